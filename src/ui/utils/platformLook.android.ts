/*
 * Gives Android's looks: shadows drawn by elevation, and animations handed to the UI thread.
 */
import type { PlatformLook } from './platformLookTypes';

export const platformLook: PlatformLook = {
  os: 'android',
  fixedScreen: null,
  screenIsWindow: false,
  headerHeight: 40,
  spinnerSize: 50,
  elevationShadows: true,
  nativeAnimations: true,
};
