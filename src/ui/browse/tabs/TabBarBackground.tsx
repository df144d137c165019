// The tab bar's background on Android (and the web): the page colour, filling the bar.
import { StyleSheet, View } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';

export function TabBarBackground() {
  return <View testID="tab_bar_background" style={[StyleSheet.absoluteFill, styles.bar]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: PlatformConfig.colourTheme.background },
});
