/*
 * Draws an icon beside the platform's drop-down in the form's row look. It holds no choice of its
 * own: `value` goes down to the drop-down, a pick comes straight back through `handleChange`, and
 * the form must pass the new value in for it to show.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { DropDown } from '../../../platform/drop-down/DropDown';
import type { DropDownChoice } from '../../../platform/drop-down/types';
import { FORM_COLOURS, sized } from './formSizes';

export type { DropDownChoice };

export interface LoginFormDropDownProps {
  name: string;
  /**
   * A value found in none of the `items` shows the placeholder's label: "x" with an empty list
   * shows "Select gender".
   */
  value?: string | number | null;
  items: DropDownChoice[];
  placeHolder: DropDownChoice;
  handleChange: (value: string | number) => void;
  icon: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** A field that opens a list of choices and reports the chosen value (the empty text for the placeholder). */
export function LoginFormDropDown({ name, value, items, placeHolder, handleChange, icon, style }: LoginFormDropDownProps) {
  // A placeholder without a label is replaced whole, its own value included; picking the blank row
  // still reports the empty text, not 0.
  const placeholder: DropDownChoice = placeHolder.label ? placeHolder : { label: '', value: 0 };
  return (
    <View testID={`${name}-login-form-drop-down`} style={[styles.row, style]}>
      <View style={styles.iconColumn}>
        <Image source={icon} style={styles.icon} />
      </View>
      <DropDown
        name={name}
        value={value}
        items={items}
        placeholder={placeholder}
        onPick={handleChange}
        textStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sized(64, 82),
    borderRadius: sized(16, 20.5),
    backgroundColor: '#232138',
    marginTop: sized(20, 30),
  },
  iconColumn: { width: sized(50), height: '100%', justifyContent: 'center' },
  icon: { width: sized(25), height: '100%', marginLeft: sized(10), resizeMode: 'contain' },
  text: { fontSize: sized(14), color: FORM_COLOURS.text },
});
