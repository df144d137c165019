/*
 * Works out once, at load, the looks of the running platform; an 'other' platform gets header
 * height 40 and spinner size 50, like Android.
 */
import { Platform } from 'react-native';
import type { PlatformLook } from './platformLookTypes';

const os = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other';

export const platformLook: PlatformLook = {
  os,
  fixedScreen: null,
  screenIsWindow: false,
  headerHeight: os === 'ios' ? 65 : 40,
  spinnerSize: os === 'ios' ? 'large' : 50,
  elevationShadows: os === 'android',
  nativeAnimations: true,
};
