import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard a field asks the platform for, given the kind the field is written for. */
export type PlatformKeyboardType = (kind: KeyboardTypeOptions) => KeyboardTypeOptions;
