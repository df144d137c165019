import { Platform } from 'react-native';

/** The platform's name as keyed in per-platform configuration records. */
export const platformName: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
