/*
 * A plain full-size page with no content, found by its testID.
 */
import { View } from 'react-native';

export function SettingsMembershipAndBilling() {
  return <View style={{ flex: 1 }} testID="settings-membership" />;
}
