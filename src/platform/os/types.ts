/** The platform's name as keyed in per-platform configuration records. */
export type PlatformName = 'ios' | 'android';

/** The kinds of device the app's image sizes are chosen for. */
export type DeviceKind = 'ANDROID_PHONE' | 'ANDROID_TABLET' | 'IPAD' | 'IPHONE';

/** This platform's device kind, given whether the device counts as a tablet. */
export type DeviceKindOf = (tablet: boolean) => DeviceKind;
