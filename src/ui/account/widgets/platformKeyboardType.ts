import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard a field asks the platform for. */
export const platformKeyboardType = (kind: KeyboardTypeOptions): KeyboardTypeOptions => kind;
