import { Platform } from 'react-native';
import type { PlatformName } from './types';

/** The platform's name as keyed in per-platform configuration records. */
export const platformName: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';
