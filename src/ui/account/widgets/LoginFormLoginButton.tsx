import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { strings } from '../../../i18n/strings';
import { backgroundText, buttonLook } from './buttonLook';
import { sized } from './formSizes';

export interface LoginFormLoginButtonProps {
  label?: string;
  hasErrored?: boolean;
  handleSubmit: () => void;
  testId?: string;
}

/** The white submit button; disabled exactly while `hasErrored`. */
export function LoginFormLoginButton({ label, hasErrored = false, handleSubmit, testId }: LoginFormLoginButtonProps) {
  // The web's Pressable takes a new `disabled` and `onPress` only in a passive effect, so a press
  // just after the button shows enabled was dropped; the press reads what was last drawn instead.
  const drawn = useRef({ hasErrored, handleSubmit });
  useLayoutEffect(() => {
    drawn.current = { hasErrored, handleSubmit };
  });
  const onPress = useCallback(() => {
    if (!drawn.current.hasErrored) drawn.current.handleSubmit();
  }, []);
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      accessibilityState={{ disabled: hasErrored }}
      onPress={onPress}
      style={[buttonLook.capsule, styles.space, hasErrored ? buttonLook.disabled : null]}
    >
      <Text allowFontScaling={false} style={[buttonLook.label, backgroundText]}>
        {label ? label : strings.logIn}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ space: { marginTop: sized(30, 40) } });
