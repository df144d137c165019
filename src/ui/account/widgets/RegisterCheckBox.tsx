/*
 * Draws a checkbox with its label and keeps no state of its own. A press on the box reports the
 * opposite of the value it was given, and the tick changes once the parent passes that new value
 * back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { sized } from './formSizes';

export interface RegisterCheckBoxProps {
  value: boolean;
  onValueChanged: (value: boolean) => void;
}

/** The opt-in for promotional e-mails; shows the caller's value. */
export function RegisterCheckBox({ value, onValueChanged }: RegisterCheckBoxProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="sendInfo-check-box"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        onPress={() => onValueChanged(!value)}
        style={styles.box}
      >
        {value ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.label}>{strings.sendPromos}</Text>
    </View>
  );
}

/**
 * These lengths are worked out once, as the module loads. Where two numbers are given the second
 * is for tablets: marginTop starts from 30 on a phone and 46 on a tablet, before scaling.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sized(17), marginTop: sized(30, 46) },
  box: {
    width: sized(17),
    height: sized(17),
    borderWidth: 1.5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: 'white', fontSize: sized(12), lineHeight: sized(14) },
  label: { color: 'white', fontWeight: '400', fontSize: sized(11, 14), lineHeight: sized(16, 21), marginLeft: sized(4), flexShrink: 1 },
});
