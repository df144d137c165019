// The tab bar's background on iOS: a dark blur of what scrolls under the bar.
import { StyleSheet } from 'react-native';
import { BlurView } from '../../../platform/blur-view/BlurView';

export function TabBarBackground() {
  return <BlurView testID="tab_bar_background" style={StyleSheet.absoluteFill} blurType="dark" blurAmount={50} />;
}
