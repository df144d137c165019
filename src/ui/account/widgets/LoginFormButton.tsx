/*
 * Draws a submit button whose text and leading mark follow a button state that the caller owns.
 * The caller moves the state to processing and complete; the button itself asks for one change,
 * from complete back to default. That request comes from a watcher rendered beside the button,
 * which compares the form's values with those it last saw. The watcher needs a form control,
 * either passed in or taken from an enclosing form provider.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Control, FieldValues } from 'react-hook-form';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { designTheme } from '../../utils/designTheme';
import { buttonLook } from './buttonLook';
import { ButtonState } from './formModes';
import { FormValuesWatcher } from './FormValuesWatcher';
import { sized } from './formSizes';

export interface LoginFormButtonProps {
  label: string;
  labelProcessing: string;
  labelComplete: string;
  /**
   * The sole source of the disabled look and behaviour. The processing state changes the text and
   * adds a spinner but does not block presses, so a caller that wants them blocked must set this
   * too.
   */
  disabled?: boolean;
  onPressed: () => void;
  backgroundColor?: string;
  textColour?: string;
  buttonState: ButtonState;
  setButtonState: (state: ButtonState) => void;
  /** The form's control; without it the enclosing form provider's is used. */
  control?: Control<FieldValues>;
}

/** The save button with its processing and completed states; an edit of the form leaves "completed". */
export function LoginFormButton({
  label,
  labelProcessing,
  labelComplete,
  disabled = false,
  onPressed,
  backgroundColor,
  textColour,
  buttonState,
  setButtonState,
  control,
}: LoginFormButtonProps) {
  // A new buttonState gives this callback a new identity, which reruns the watcher's effect. The
  // watcher then finds the values equal to its kept copy and stays quiet, so reaching Complete
  // does not at once undo itself; the next real edit does. The watcher also reports once on mount,
  // when a state other than Complete is left alone.
  const onValuesChange = useCallback(() => {
    if (buttonState === ButtonState.Complete) setButtonState(ButtonState.Default);
  }, [buttonState, setButtonState]);
  const colour = textColour ?? designTheme.colourTheme.background;
  const text =
    buttonState === ButtonState.Processing ? labelProcessing : buttonState === ButtonState.Complete ? labelComplete : label;
  return (
    <>
      <Pressable
        testID={`${label}-submit-button`}
        accessibilityRole="button"
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={onPressed}
        style={[
          buttonLook.capsule,
          styles.button,
          { backgroundColor: backgroundColor ?? 'white' },
          disabled ? buttonLook.disabled : null,
        ]}
      >
        <View style={styles.content}>
          {buttonState === ButtonState.Processing ? (
            <ActivityIndicator testID="form-button-spinner" color={colour} style={styles.before} />
          ) : null}
          {buttonState === ButtonState.Complete ? (
            <Image source={BITMAPS.ICON_SETTINGS_CHECK_BLACK} style={[styles.check, styles.before]} />
          ) : null}
          <Text allowFontScaling={false} style={[buttonLook.label, { color: colour }]}>
            {text}
          </Text>
        </View>
      </Pressable>
      <FormValuesWatcher onChange={onValuesChange} control={control} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: sized(30) },
  content: { flexDirection: 'row', alignItems: 'center' },
  before: { marginRight: sized(10) },
  check: { width: sized(16, 20), height: sized(16, 20), resizeMode: 'contain' },
});
