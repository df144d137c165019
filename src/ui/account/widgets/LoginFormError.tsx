/*
 * Draws an error message beside a cross icon.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { FORM_COLOURS, sized } from './formSizes';

export interface LoginFormErrorProps {
  errorMessage?: string;
}

/** The red line under a field or a form; callers place it only while there is an error. */
export function LoginFormError({ errorMessage }: LoginFormErrorProps) {
  // A missing message becomes empty text, yet the row and its cross are still drawn; hiding the
  // row is up to the caller. The message is also part of the test id, so rewording it changes that
  // id.
  const message = errorMessage ?? '';
  return (
    <View testID={`${message}-form-error`} style={styles.row}>
      <Image source={BITMAPS.ERROR_CROSS} style={styles.cross} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * The text may shrink, so a long message wraps within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginTop: sized(11.5, 25.5) },
  cross: { width: sized(14, 18.5), height: sized(14, 18.5), marginLeft: sized(5), resizeMode: 'contain' },
  text: {
    color: FORM_COLOURS.error,
    fontWeight: '400',
    fontSize: sized(14, 16),
    lineHeight: sized(21),
    marginHorizontal: sized(14),
    flexShrink: 1,
  },
});
