/*
 * Draws a row of picture options, one of which can be marked as selected. The caller owns the
 * selection: a press sends the option's id out, and the marking moves when the new value comes
 * back in.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface RadioOption {
  /**
   * Serves as React key, as part of the test id and as the reported value, so it must be unique
   * within the list. Two options with the same id would both show as selected.
   */
  id: string;
  label: string;
  default: ImageSourcePropType;
  selected: ImageSourcePropType;
}

export interface LoginFormRadioSelectorProps {
  name: string;
  value?: string;
  handleChange: (id: string) => void;
  items?: RadioOption[];
  viewStyleSelected?: StyleProp<ViewStyle>;
  viewStyleDefault?: StyleProp<ViewStyle>;
  textStyleSelected?: StyleProp<TextStyle>;
  textStyleDefault?: StyleProp<TextStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/** A row of picture buttons of which the one whose id equals `value` is selected. */
export function LoginFormRadioSelector({
  name,
  value,
  handleChange,
  items = [],
  viewStyleSelected,
  viewStyleDefault,
  textStyleSelected,
  textStyleDefault,
  containerViewStyle,
}: LoginFormRadioSelectorProps) {
  return (
    <View testID={`${name}-login-form-radio-picker`} style={[styles.row, containerViewStyle]}>
      {items.map((item) => {
        // A value that matches no id, or none at all, leaves every option in its default look.
        // Pressing the option that is already selected reports its id again.
        const on = item.id === value;
        return (
          <Pressable
            key={item.id}
            testID={`${name}-option-${item.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            onPress={() => handleChange(item.id)}
            style={on ? viewStyleSelected : viewStyleDefault}
          >
            <Image source={on ? item.selected : item.default} style={styles.picture} />
            <Text style={on ? textStyleSelected : textStyleDefault}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { flex: 1, width: '100%', resizeMode: 'contain' },
});
