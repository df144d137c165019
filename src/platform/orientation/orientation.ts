import type { OrientationControl } from './types';

// Phone builds lock through the operating system; only the web build runs here.
const unavailable = (): never => {
  throw new Error('native orientation control is not part of this build');
};

export const orientation: OrientationControl = {
  lockToPortrait: unavailable,
  lockToLandscape: unavailable,
  unlockAllOrientations: unavailable,
  lockState: unavailable,
  addDeviceOrientationListener: unavailable,
  addOrientationListener: unavailable,
};
