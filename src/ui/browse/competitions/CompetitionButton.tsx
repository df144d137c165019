// The pill with which a competition rail switches between its upcoming and past competitions.
import { Pressable, StyleSheet, Text } from 'react-native';
import { strings } from '../../../i18n/strings';
import { getScaledX } from '../../utils/scaling';
import { FadeInView } from '../schedule/FadeInView';

/**
 * The values start at 1, so neither member is falsy in a plain truth test.
 */
export enum COMPETITION_BUTTON {
  past = 1,
  upcoming = 2,
}

/** The order the buttons are shown in. */
export const CompetitionButtons = [COMPETITION_BUTTON.upcoming, COMPETITION_BUTTON.past] as const;

export interface CompetitionButtonProps {
  buttonType: COMPETITION_BUTTON;
  disabled: boolean;
  /**
   * The pill keeps no state of its own: the parent holds the selection and passes it back here
   * after `onSelection`.
   */
  selected: boolean;
  onSelection: (buttonType: COMPETITION_BUTTON) => void;
}

/**
 * Anything but `upcoming` gets the past label, and a string that is not there becomes an empty
 * label.
 */
const labelOf = (type: COMPETITION_BUTTON) => (type === COMPETITION_BUTTON.upcoming ? strings.upcomingStatus : strings.pastStatus) ?? '';

/**
 * The label is also part of the test id, so that id changes with the language of the strings.
 */
export function CompetitionButton({ buttonType, disabled, selected, onSelection }: CompetitionButtonProps) {
  const label = labelOf(buttonType);
  return (
    <FadeInView>
      <Pressable
        testID={`competition-rail-button-type-${label}`}
        disabled={disabled}
        accessibilityState={{ disabled, selected }}
        onPress={() => onSelection(buttonType)}
        style={[styles.pill, { borderRadius: getScaledX(24) }, selected ? styles.selected : styles.unselected, disabled ? styles.disabled : null]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </FadeInView>
  );
}

/**
 * The disabled style comes last in the list and sets only the opacity, so a disabled pill still
 * shows whether it is selected.
 */
const styles = StyleSheet.create({
  pill: { borderWidth: 1 },
  selected: { backgroundColor: '#707070', borderColor: 'white' },
  unselected: { backgroundColor: 'black', borderColor: '#414141' },
  disabled: { opacity: 0.5 },
  label: { color: 'white', fontSize: 14, lineHeight: 24, marginHorizontal: 24, textTransform: 'capitalize' },
});
