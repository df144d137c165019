import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS: the space below the form's column grows by the keyboard's height.
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = 'padding';
