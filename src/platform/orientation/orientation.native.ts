import Orientation from 'react-native-orientation-locker';
import type { OrientationControl, OrientationWord } from './types';

// The locker tells no lock state of its own that the app can read back, so the last ask is kept here.
let lock: ReturnType<OrientationControl['lockState']> = 'UNLOCKED';

const subscription = (
  add: (l: (o: OrientationWord) => void) => void,
  remove: (l: (o: OrientationWord) => void) => void,
  listener: (o: OrientationWord) => void,
) => {
  // One wrapper per subscription, so removing it never takes another subscriber's listener away.
  const wrapped = (o: string) => listener(o as OrientationWord);
  add(wrapped);
  return { remove: () => remove(wrapped) };
};

export const orientation: OrientationControl = {
  lockToPortrait: () => {
    lock = 'PORTRAIT';
    Orientation.lockToPortrait();
  },
  lockToLandscape: () => {
    lock = 'LANDSCAPE';
    Orientation.lockToLandscape();
  },
  unlockAllOrientations: () => {
    lock = 'UNLOCKED';
    Orientation.unlockAllOrientations();
  },
  lockState: () => lock,
  addDeviceOrientationListener: (l) =>
    subscription(Orientation.addDeviceOrientationListener, Orientation.removeDeviceOrientationListener, l),
  addOrientationListener: (l) => subscription(Orientation.addOrientationListener, Orientation.removeOrientationListener, l),
};
