/*
 * Draws the account-creation button for two settings: beside a log-in form, where it leads
 * elsewhere, and as the submit button of the other modes. The mode decides both the colours and
 * whether form errors can disable it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { strings } from '../../../i18n/strings';
import { backgroundText, buttonLook } from './buttonLook';
import { LOGIN_MODE } from './formModes';
import { sized } from './formSizes';

export interface LoginFormCreateAccountButtonProps {
  mode: LOGIN_MODE;
  hasErrored?: boolean;
  handleCreateAccount: () => void;
}

/** "Create Account": the secondary action of the log-in form, the primary one of registration. */
export function LoginFormCreateAccountButton({ mode, hasErrored = false, handleCreateAccount }: LoginFormCreateAccountButtonProps) {
  const secondary = mode === LOGIN_MODE.login;
  // Errors in the log-in fields must not block the way to registration. With mode login and
  // hasErrored true this gives false && true = false, so the button stays usable; in another mode
  // the same error disables it.
  const disabled = !secondary && hasErrored;
  return (
    <Pressable
      testID={`${mode}-submit-button`}
      accessibilityRole="button"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={handleCreateAccount}
      style={[buttonLook.capsule, styles.space, secondary ? styles.secondary : disabled ? buttonLook.disabled : null]}
    >
      <Text allowFontScaling={false} style={[buttonLook.label, secondary ? styles.whiteText : backgroundText]}>
        {strings.createAccount}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space: { marginVertical: sized(30) },
  secondary: { backgroundColor: '#212121' },
  whiteText: { color: 'white' },
});
