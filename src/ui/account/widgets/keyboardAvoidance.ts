import type { KeyboardAvoidingViewProps } from 'react-native';

// Android (and every platform but iOS): the form's column gets shorter by the keyboard's height.
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = 'height';
