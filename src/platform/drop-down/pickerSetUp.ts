import type { Item, PickerSelectProps } from 'react-native-picker-select';
import { shownChoice, type DropDownChoice, type DropDownProps } from './types';

// The picker wants a value on every choice, and Android drops a pick whose value is undefined.
const asItem = ({ label, value }: DropDownChoice): Item => ({ label, value: value ?? null });

/**
 * What both phones' pickers are given. The library calls `onValueChange` for the viewer's moves and again
 * whenever `value` or the choices change (its echo of the props), so it alone cannot tell a pick.
 */
export function pickerSetUp({ name, value, items, placeholder, textStyle }: DropDownProps) {
  const choices = [placeholder, ...items].map(asItem);
  const shown = asItem(shownChoice({ value, items, placeholder })).value;
  const text = { fontSize: textStyle.fontSize, color: textStyle.color };
  const common: PickerSelectProps = {
    items: choices.slice(1),
    placeholder: choices[0],
    value: shown,
    useNativeAndroidPickerStyle: false,
    style: {
      inputIOS: text,
      inputAndroid: { ...text, width: 200 },
      placeholder: text,
      viewContainer: { flex: 1 },
    },
    touchableWrapperProps: { testID: `${name}-drop-down-field`, style: { flex: 1, justifyContent: 'center' } },
    onValueChange: () => undefined,
  };
  return { choices, shown, common };
}
