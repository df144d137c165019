import { deviceInfo } from '../../platform/device-info/deviceInfo';
import { deviceKindOf } from '../../platform/os/deviceKind';

/** Device kinds; they key the image-size table. */
export const DEVICE = {
  ANDROID_PHONE: 'ANDROID_PHONE',
  ANDROID_TABLET: 'ANDROID_TABLET',
  IPAD: 'IPAD',
  IPHONE: 'IPHONE',
} as const;
export type DEVICE = (typeof DEVICE)[keyof typeof DEVICE];

export const OS = { ANDROID: 'ANDROID', IOS: 'IOS' } as const;
export const ASPECT = { PORTRAIT: 'PORTRAIT', LANDSCAPE: 'LANDSCAPE' } as const;
export const REFERENCE_TEMPLATE_DEVICE = { IPHONE_14: 'IPHONE_14', IPAD: 'IPAD' } as const;

/** Reference devices the designs were drawn for, in points. */
export const DESIGN_DEVICE_DIMENSIONS = {
  IPHONE_14: { width: 390, height: 844 },
  IPHONE_SE: { width: 375, height: 667 },
  PIXEL_7: { width: 412, height: 915 },
  IPAD: { width: 768, height: 1024 },
  IPAD_PRO_12: { width: 1024, height: 1366 },
} as const;

/** The device kind of this run, fixed when first loaded. */
export const PLATFORM_DEVICE: DEVICE = deviceKindOf(deviceInfo.isTablet());
