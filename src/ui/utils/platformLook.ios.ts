/*
 * Gives the iOS looks: shadows without elevation, and animations handed to the UI thread.
 */
import type { PlatformLook } from './platformLookTypes';

export const platformLook: PlatformLook = {
  os: 'ios',
  fixedScreen: null,
  screenIsWindow: false,
  headerHeight: 65,
  spinnerSize: 'large',
  elevationShadows: false,
  nativeAnimations: true,
};
