import type { DeviceInfo } from './types';

// Phone builds read these from the operating system; only the web build runs here.
const unavailable = (): never => {
  throw new Error('native device information is not part of this build');
};

export const deviceInfo: DeviceInfo = {
  getVersion: unavailable,
  getBuildNumber: unavailable,
  getSystemName: unavailable,
  getSystemVersion: unavailable,
  getModel: unavailable,
  getManufacturer: unavailable,
  getDeviceType: unavailable,
  isTablet: unavailable,
  getTotalMemory: unavailable,
};
