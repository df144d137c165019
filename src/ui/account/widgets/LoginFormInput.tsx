/*
 * Lays out a form row as an icon followed by either an editable input or a read-only value with a
 * lock. Typed text lives in the inner input and leaves through handleChange, while value merely
 * gives it its starting text. A caller that must replace the text later therefore has to remount
 * the row, for example with a new key. The error flag changes the border alone; the message is
 * drawn elsewhere.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { ClearInput } from './ClearInput';
import { FORM_COLOURS, sized } from './formSizes';
import {
  INPUT_TYPE,
  MAX_FIELD_LENGTH,
  SIGNON_KEYBOARD_APPEARANCE,
  SIGNON_KEYBOARD_TYPE,
  SIGNON_PASSWORD_KEYBOARD_TYPE,
} from './inputConstants';

export interface LoginFormInputProps {
  name: string;
  icon: ImageSourcePropType;
  placeHolder?: string;
  /** Seeds the input once; a locked row shows it and follows it. */
  value?: string;
  /**
   * Switches three things together: the password input type, the password keyboard and the hidden
   * text entry.
   */
  secure?: boolean;
  handleChange?: (text: string) => void;
  hasErrored?: boolean;
  /**
   * While locked no input is mounted, so handleChange and onSubmitEditing are not used. Unlocking
   * mounts a new input, seeded with the value of that moment.
   */
  locked?: boolean;
  style?: StyleProp<ViewStyle>;
  onSubmitEditing?: () => void;
}

/** One text field row of the account forms: icon, then the input (or the locked value). */
export function LoginFormInput({
  name,
  icon,
  placeHolder,
  value,
  secure = false,
  handleChange,
  hasErrored = false,
  locked = false,
  style,
  onSubmitEditing,
}: LoginFormInputProps) {
  // The caller's style comes last, so it can override the row's look, the error border included.
  // In an editable row the same style is also handed to the inner input, so a margin or background
  // set there reaches both.
  return (
    <View testID={`${name}-login-form`} style={[styles.row, hasErrored ? styles.errored : null, style]}>
      <View style={styles.iconColumn}>
        <Image source={icon} style={styles.icon} />
      </View>
      {locked ? (
        <>
          <Text numberOfLines={1} style={styles.lockedText}>
            {value ?? ''}
          </Text>
          <Image source={BITMAPS.LOCK} style={styles.lock} />
        </>
      ) : (
        <ClearInput
          name={name}
          inputType={secure ? INPUT_TYPE.PASSWORD : INPUT_TYPE.TEXT}
          placeHolder={placeHolder}
          keyboardType={secure ? SIGNON_PASSWORD_KEYBOARD_TYPE : SIGNON_KEYBOARD_TYPE}
          maxLength={MAX_FIELD_LENGTH}
          keyboardAppearance={SIGNON_KEYBOARD_APPEARANCE}
          style={style as never}
          onUpdate={handleChange}
          value={value}
          color={FORM_COLOURS.text}
          secureTextEntry={secure}
          onSubmitEditing={onSubmitEditing}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sized(64, 82),
    borderRadius: sized(16, 20.5),
    backgroundColor: FORM_COLOURS.row,
    marginTop: sized(16),
    overflow: 'hidden',
  },
  errored: { borderWidth: 2, borderColor: FORM_COLOURS.error },
  iconColumn: { width: sized(50), height: '100%', justifyContent: 'center' },
  icon: { width: sized(25), height: '100%', marginLeft: sized(10), resizeMode: 'contain' },
  lockedText: { flex: 1, fontSize: sized(14), color: FORM_COLOURS.text },
  lock: { width: sized(25), height: '100%', marginRight: sized(27), resizeMode: 'contain' },
});
