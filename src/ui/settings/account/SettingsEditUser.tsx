/*
 * Shows the account details form as a page of its own, passing the navigation object through
 * unchanged.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AccountDetailsForm } from './AccountDetailsForm';

export function SettingsEditUser({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  return <AccountDetailsForm navigation={navigation} />;
}
