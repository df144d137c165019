/*
 * Fills the about page with two rows, handed the version and the build number, which are read from
 * deviceInfo again on each render. Both rows have flex 1, so they split the height of the page
 * evenly between them.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { deviceInfo } from '../../platform/device-info/deviceInfo';

/** One row of the about page; it keeps its place and draws nothing. */
export function SettingsVersionComponent(_props: { title: string; value: string }) {
  return <View style={styles.fill} />;
}

export function SettingsAbout() {
  return (
    <View style={[styles.fill, styles.centred]} testID="settings-about">
      <SettingsVersionComponent title={strings.coreVersionTitle} value={deviceInfo.getVersion()} />
      <SettingsVersionComponent title={strings.buildNumber} value={deviceInfo.getBuildNumber()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
