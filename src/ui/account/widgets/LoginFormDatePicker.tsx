/*
 * Draws a form row showing a date or a placeholder, and opens the platform's date picker from it.
 * The row keeps only the picker's open state and a press hold; the date belongs to the form, so a
 * confirmed day goes out through `handleChange` as text and shows here once the form passes it
 * back as `value`. Confirm and cancel both close the picker and start the hold, during which a
 * press on the row opens nothing.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { isValid } from 'date-fns';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { strings } from '../../../i18n/strings';
import { usePressHold } from '../../utils/ArrivalHold';
import { DatePickerModal } from '../../../platform/date-picker/DatePickerModal';
import { formatPickedDay, latestPickableDate } from './dateBounds';
import { latestDayIsYearsBack } from './datePickerBound';
import { FORM_COLOURS, sized } from './formSizes';

export interface LoginFormDatePickerProps {
  name: string;
  /** A date, or the empty text for no date. */
  value: Date | '';
  /**
   * Gets the day in local time, such as "1985-11-03" for 3 November 1985; a cancel doesn't call
   * it.
   */
  handleChange: (text: string) => void;
  icon: ImageSourcePropType;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * `instanceof` alone lets an Invalid Date through. Such a value shows neither a date nor the
 * placeholder, and the picker then opens on today.
 */
const isDate = (v: unknown): v is Date => v instanceof Date && isValid(v);

/** A date field: a press opens the modal picker, a confirm reports the day as "yyyy-MM-dd". */
export function LoginFormDatePicker({ name, value, handleChange, icon, title, style }: LoginFormDatePickerProps) {
  // An empty field mounts the picker only while this is true; a field with a date keeps it
  // mounted, hidden when closed.
  const [open, setOpen] = useState(false);
  // The picker's buttons lie over the field: the second tap of a double tap on them would open it again.
  const [held, hold] = usePressHold();
  const close = () => {
    setOpen(false);
    hold();
  };
  const confirm = (day: Date) => {
    // Closing first means the hold has begun even if the form's handler throws.
    close();
    handleChange(formatPickedDay(day));
  };
  return (
    <Pressable
      testID={`${name}-login-form-date-picker`}
      accessibilityRole="button"
      onPress={() => {
        if (!held) setOpen(true);
      }}
      style={[styles.row, style]}
    >
      <View style={styles.iconColumn}>
        <Image source={icon} style={styles.icon} />
      </View>
      {isDate(value) ? (
        <Text numberOfLines={1} allowFontScaling={false} style={styles.text}>
          {/* The device's own way of writing a date, whatever the app's language. */}
          {value.toLocaleDateString()}
        </Text>
      ) : null}
      {!open && value === '' ? (
        <Text numberOfLines={1} allowFontScaling={false} style={[styles.text, styles.placeholder]}>
          {strings.dateFormat}
        </Text>
      ) : (
        <DatePickerModal
          visible={open}
          title={title}
          date={isDate(value) ? value : new Date()}
          maximumDate={latestPickableDate(new Date(), latestDayIsYearsBack)}
          onConfirm={confirm}
          onCancel={close}
          confirmText={strings.ok}
          cancelText={strings.cancel}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sized(64, 82),
    borderRadius: sized(16, 20.5),
    backgroundColor: PlatformConfig.colourTheme.formElementsBackground,
    marginTop: sized(20, 30),
  },
  iconColumn: { width: sized(50), height: '100%', justifyContent: 'center' },
  icon: { width: sized(25), height: '100%', marginLeft: sized(10), resizeMode: 'contain' },
  text: { fontSize: sized(14, 18), lineHeight: sized(18, 21), color: FORM_COLOURS.text },
  placeholder: { fontWeight: '500' },
});
