import { Pressable, StyleSheet, Text } from 'react-native';
import { strings } from '../../../i18n/strings';
import { backgroundText, buttonLook } from './buttonLook';
import { sized } from './formSizes';

export interface LoginFormLoginButtonProps {
  label?: string;
  hasErrored?: boolean;
  handleSubmit: () => void;
  testId?: string;
}

/** The white submit button; disabled exactly while `hasErrored`. */
export function LoginFormLoginButton({ label, hasErrored = false, handleSubmit, testId }: LoginFormLoginButtonProps) {
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      disabled={hasErrored}
      accessibilityState={{ disabled: hasErrored }}
      onPress={handleSubmit}
      style={[buttonLook.capsule, styles.space, hasErrored ? buttonLook.disabled : null]}
    >
      <Text allowFontScaling={false} style={[buttonLook.label, backgroundText]}>
        {label ? label : strings.logIn}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ space: { marginTop: sized(30, 40) } });
