export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'Tv' | 'unknown';

/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  getVersion: () => string;
  getBuildNumber: () => string;
  getSystemName: () => string;
  getSystemVersion: () => string;
  getModel: () => string;
  getManufacturer: () => string;
  getDeviceType: () => DeviceType;
  isTablet: () => boolean;
  /** Total memory in bytes; fails when the device does not tell. */
  getTotalMemory: () => Promise<number>;
}
