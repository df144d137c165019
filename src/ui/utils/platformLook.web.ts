import type { PlatformLook } from './platformLookTypes';

export const platformLook: PlatformLook = {
  os: 'other',
  fixedScreen: null,
  screenIsWindow: true,
  // No status bar on a web page: the bar takes the height an Android phone's bar has with its own.
  headerHeight: 64,
  spinnerSize: 50,
  elevationShadows: false,
  nativeAnimations: false,
};
