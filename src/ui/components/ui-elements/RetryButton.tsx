/*
 * Draws the button for repeating a failed action; the caller owns the attempt and tells the button
 * through `busy` when to swap the label for a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';

/** "Try Again": a spinner takes its place while the new attempt runs, so a second press cannot stack up. */
export function RetryButton({ onPress, busy, testID }: { onPress: () => void; busy?: boolean; testID: string }) {
  // The spinner sits in a plain view with the same button style, so the layout does not jump, and
  // its test ID gains "-busy" so tests can tell the two apart.
  if (busy) {
    return (
      <View testID={`${testID}-busy`} style={styles.button}>
        <ActivityIndicator color="white" />
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[globalStyles.semiboldText, styles.label]}>{strings.tryAgain}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: getScaledX(16),
    minWidth: getScaledX(140),
    height: getScaledX(40),
    paddingHorizontal: getScaledX(20),
    borderRadius: 10,
    borderWidth: 1.2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { color: 'white', fontSize: getScaledX(14) },
});
