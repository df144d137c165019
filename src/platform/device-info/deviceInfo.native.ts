/*
 * Reads device facts from react-native-device-info, handing most getters over directly and
 * narrowing the device type and memory figure to what the app's contract allows.
 */
import * as Device from 'react-native-device-info';
import type { DeviceInfo, DeviceType } from './types';

const KNOWN_TYPES: readonly DeviceType[] = ['Handset', 'Tablet', 'Desktop', 'Tv'];

export const deviceInfo: DeviceInfo = {
  getVersion: Device.getVersion,
  getBuildNumber: Device.getBuildNumber,
  getSystemName: Device.getSystemName,
  getSystemVersion: Device.getSystemVersion,
  getModel: Device.getModel,
  getManufacturer: Device.getManufacturerSync,
  // Consoles and anything newer count as unknown.
  getDeviceType: () => {
    const type = Device.getDeviceType() as DeviceType;
    return KNOWN_TYPES.includes(type) ? type : 'unknown';
  },
  isTablet: Device.isTablet,
  getTotalMemory: async () => {
    const bytes = await Device.getTotalMemory();
    // The negated comparison also refuses NaN, which a test for bytes <= 0 would let through.
    if (!(bytes > 0)) throw new Error('the device does not tell its memory');
    return bytes;
  },
};
