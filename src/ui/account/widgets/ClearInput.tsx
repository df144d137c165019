import { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { getAccentColour } from './getAccentColour';
import { FORM_COLOURS, sized } from './formSizes';
import { INPUT_TYPE, MAX_FIELD_LENGTH } from './inputConstants';
import { platformKeyboardType } from '../../../platform/keyboard-type/platformKeyboardType';

export interface ClearInputProps {
  name: string;
  /**
   * Decides just the show/hide toggle; masking comes from `secureTextEntry`, so a password field
   * needs both.
   */
  inputType: INPUT_TYPE;
  placeHolder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  keyboardAppearance?: 'default' | 'light' | 'dark';
  style?: StyleProp<TextStyle>;
  /**
   * Receives the text after the cut to `maxLength`, and an empty text when the field is cleared.
   */
  onUpdate?: (text: string) => void;
  /** Seeds the input when it is created; later changes are not shown. */
  value?: string;
  /**
   * Colours the placeholder as well as the typed text.
   */
  color?: string;
  secureTextEntry?: boolean;
  /**
   * Replaces the default action, which is to dismiss the keyboard; a handler that wants the
   * keyboard gone must dismiss it itself.
   */
  onSubmitEditing?: () => void;
}

/** A text input with a clear button and, for passwords, a show/hide toggle. Keeps its own text. */
export function ClearInput({
  name,
  inputType,
  placeHolder,
  keyboardType,
  maxLength = MAX_FIELD_LENGTH,
  keyboardAppearance,
  style,
  onUpdate,
  value,
  color = FORM_COLOURS.text,
  secureTextEntry,
  onSubmitEditing,
}: ClearInputProps) {
  const [text, setText] = useState(value ?? '');
  const [hasText, setHasText] = useState(!!value);
  const [hidden, setHidden] = useState(secureTextEntry ?? false);
  // Remembers the masking the field began with, since `hidden` changes with each press of the
  // toggle.
  const [initialHidden] = useState(secureTextEntry ?? false);

  const change = (next: string) => {
    // The length limit holds even where the platform input lets more through.
    const limited = next.slice(0, maxLength);
    // State and parent get the same cut text: with a limit of 5, 'abcdefg' is stored and reported
    // as 'abcde'.
    setText(limited);
    setHasText(limited !== '');
    onUpdate?.(limited);
  };

  const clear = () => {
    setText('');
    setHasText(false);
    // A password made visible and then cleared is masked again, so the next one typed does not
    // appear in plain text.
    setHidden(initialHidden);
    onUpdate?.('');
  };

  const accent = getAccentColour(PlatformConfig.colourTheme.accent);

  // The toggle is left out while the field is empty, but the clear button just turns transparent.
  // It keeps its place in the row, so the input's width does not jump on its account, and it still
  // takes presses, which then report an empty text again.
  return (
    <View style={styles.area}>
      <TextInput
        testID={`input_${name}`}
        accessibilityLabel={`input_${name}`}
        style={[styles.input, { color }, style]}
        value={text}
        onChangeText={change}
        placeholder={placeHolder}
        placeholderTextColor={color}
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={accent}
        cursorColor={accent}
        underlineColorAndroid="transparent"
        maxLength={maxLength}
        keyboardType={keyboardType && platformKeyboardType(keyboardType)}
        keyboardAppearance={keyboardAppearance}
        secureTextEntry={hidden}
        onSubmitEditing={() => (onSubmitEditing ? onSubmitEditing() : Keyboard.dismiss())}
      />
      {inputType === INPUT_TYPE.PASSWORD && hasText ? (
        <Pressable
          testID="toggle_password_visibility"
          accessibilityRole="button"
          onPress={() => setHidden((h) => !h)}
          style={styles.toggle}
        >
          <Image source={hidden ? BITMAPS.PASSWORD_HIDE : BITMAPS.PASSWORD_SHOW} style={styles.icon} />
        </Pressable>
      ) : null}
      <Pressable
        testID={`clear_${name}`}
        accessibilityRole="button"
        onPress={clear}
        style={{ opacity: hasText ? 1 : 0 }}
      >
        <Image source={BITMAPS.ICON_CLOSE} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', width: '80%', height: '100%' },
  input: { flex: 1, height: '100%', fontSize: 14, padding: 0, outlineStyle: 'none' } as unknown as TextStyle,
  toggle: { marginRight: sized(15) },
  icon: { width: sized(16), height: sized(16), tintColor: 'white', resizeMode: 'contain' },
});
