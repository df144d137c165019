import type { DeviceKindOf } from './types';

// A browser window is neither maker's phone; at any size it takes a tablet's larger pictures.
export const deviceKindOf: DeviceKindOf = () => 'IPAD';
