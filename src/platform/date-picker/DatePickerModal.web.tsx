/*
 * Draws a date picker out of plain views inside a modal, with an up and a down arrow for each of
 * day, month and year. The chosen day lives in the inner component's state, starting from the
 * caller's date. Arrow presses change only that state, and the caller hears of the day when
 * confirm is pressed. Cancel, the modal's close request and Back all end in the same cancel
 * callback. Closing is left to the caller, who must set visible to false.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { addDays, addMonths, addYears, format } from 'date-fns';
import { useModalBack } from '../screen-stack/modalBack';
import { getScaledX as sized } from '../../ui/utils/scaling';
import type { DatePickerModalProps } from './types';

type Unit = 'day' | 'month' | 'year';
/**
 * Month and year steps keep the day of the month where it exists and otherwise take the month's
 * last day: 31 January 2024 plus one month is 29 February, and one month back from there is 29
 * January, not the 31st.
 */
const STEP: Record<Unit, (d: Date, n: number) => Date> = { day: addDays, month: addMonths, year: addYears };

/** A modal date picker in date mode: day, month and year steppers, confirm and cancel. */
export function DatePickerModal(props: DatePickerModalProps) {
  // Back cancels it, as a phone's back does.
  useModalBack(props.visible, props.onCancel);
  // The picker is mounted only while visible, so each opening starts again from the caller's date
  // and drops a day that was stepped to but not confirmed.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <Picker {...props} /> : null}
    </Modal>
  );
}

function Picker({ title, date, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  // A day past the maximum becomes a copy of the maximum, time of day included. With a maximum of
  // 15 March, a month up from 20 February gives 20 March and lands on 15 March. Without a maximum
  // nothing is limited.
  const clamp = (d: Date) => (maximumDate && d.getTime() > maximumDate.getTime() ? new Date(maximumDate) : d);
  const [day, setDay] = useState(() => clamp(date));
  // Steps from the latest state, so quick presses add up even before a redraw.
  const step = (unit: Unit, n: number) => setDay((d) => clamp(STEP[unit](d, n)));

  const column = (unit: Unit, label: string) => (
    <View style={styles.column} key={unit}>
      <Pressable testID={`date-picker-${unit}-up`} accessibilityRole="button" onPress={() => step(unit, 1)} style={styles.arrow}>
        <Text style={styles.arrowText}>▲</Text>
      </Pressable>
      <Text testID={`date-picker-${unit}`} style={styles.value}>
        {label}
      </Text>
      <Pressable testID={`date-picker-${unit}-down`} accessibilityRole="button" onPress={() => step(unit, -1)} style={styles.arrow}>
        <Text style={styles.arrowText}>▼</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.backdrop} testID="date-picker-modal">
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.columns}>
          {column('day', format(day, 'dd'))}
          {column('month', format(day, 'MMM'))}
          {column('year', format(day, 'yyyy'))}
        </View>
        <View style={styles.buttons}>
          <Pressable testID="date-picker-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>✕</Text>
          </Pressable>
          <Pressable testID="date-picker-confirm" accessibilityRole="button" onPress={() => onConfirm(day)} style={styles.button}>
            <Text style={styles.buttonText}>✓</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: sized(32) },
  sheet: { backgroundColor: '#282828', borderRadius: sized(16), padding: sized(20) },
  title: { color: 'white', fontSize: sized(16), fontWeight: '700', textAlign: 'center', marginBottom: sized(12) },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
  arrow: { padding: sized(8) },
  arrowText: { color: 'white', fontSize: sized(14) },
  value: { color: 'white', fontSize: sized(18), minWidth: sized(60), textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sized(16) },
  button: { paddingHorizontal: sized(16), paddingVertical: sized(8) },
  buttonText: { color: 'white', fontSize: sized(18) },
});
