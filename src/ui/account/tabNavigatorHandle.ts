import { TabNavigatorRef } from '../settings/TabNavigatorRef';
import { ScreenName } from '../utils/ScreenName';

/** Switches the bottom tabs to Home; does nothing before the settings tab has been shown. */
export function switchTabsToHome(): boolean {
  const handle = TabNavigatorRef.current;
  if (!handle) return false;
  try {
    handle.navigate(ScreenName.HOME_STACK);
    return true;
  } catch {
    console.log('Cannot switch to the home tab');
    return false;
  }
}
