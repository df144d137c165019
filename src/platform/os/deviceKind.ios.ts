/*
 * Chooses between the two Apple kinds by the tablet flag alone.
 */
import type { DeviceKindOf } from './types';

export const deviceKindOf: DeviceKindOf = (tablet) => (tablet ? 'IPAD' : 'IPHONE');
