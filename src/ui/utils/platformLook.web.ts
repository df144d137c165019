import type { PlatformLook } from './platformLookTypes';

export const platformLook: PlatformLook = {
  os: 'other',
  fixedScreen: null,
  screenIsWindow: true,
  headerHeight: 85,
  spinnerSize: 50,
  elevationShadows: false,
  nativeAnimations: false,
};
