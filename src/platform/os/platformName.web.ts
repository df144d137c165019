import type { PlatformName } from './types';

// The web takes the non-iOS side of every per-platform choice.
export const platformName: PlatformName = 'android';
