import { platformName } from '../platform/os/platformName';

export const deviceTypeFor = (os: string): 'IOS' | 'Android' => (os === 'ios' ? 'IOS' : 'Android');

/** Device-type word sent to the back end, worked out once from the platform's name. */
export const CONFIG_DEVICE_TYPE = deviceTypeFor(platformName);
