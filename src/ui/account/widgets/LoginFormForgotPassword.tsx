/*
 * Draws a text button on a transparent background that passes each press to its caller. It holds
 * no state, and its label is the forgotUsername string, read anew on every render.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { strings } from '../../../i18n/strings';
import { sized } from './formSizes';

export function LoginFormForgotPassword({ handleForgotPassword }: { handleForgotPassword: () => void }) {
  return (
    <Pressable testID="forgot-password-button" accessibilityRole="button" onPress={handleForgotPassword} style={styles.capsule}>
      <Text style={styles.text}>{strings.forgotUsername}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  capsule: { height: sized(47), borderRadius: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  text: { color: 'white', fontWeight: '500', fontSize: sized(12, 16), lineHeight: sized(14, 18.75) },
});
