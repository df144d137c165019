/*
 * Draws an underlined text button that lets the user pass over a step; what skipping means is left
 * to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { strings } from '../../../i18n/strings';
import { sized } from './formSizes';

/** "Skip for Now"; without `handleSkip` a press does nothing. */
export function LoginFormSkip({ handleSkip }: { handleSkip?: () => void }) {
  // The optional call makes a missing handler harmless, though the text is still drawn and
  // announced as an enabled button.
  return (
    <Pressable accessibilityRole="button" onPress={() => handleSkip?.()} style={styles.row}>
      <Text style={styles.text}>{strings.notNow}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', marginHorizontal: sized(32) },
  text: {
    color: 'white',
    textDecorationLine: 'underline',
    fontWeight: '500',
    letterSpacing: 0.2,
    fontSize: sized(12, 16),
    lineHeight: sized(18, 19),
  },
});
