/*
 * Chooses between the two Android kinds by the tablet flag alone.
 */
import type { DeviceKindOf } from './types';

export const deviceKindOf: DeviceKindOf = (tablet) => (tablet ? 'ANDROID_TABLET' : 'ANDROID_PHONE');
