import RNPickerSelect, { type PickerSelectProps } from 'react-native-picker-select';
import { pickerSetUp } from './pickerSetUp';
import { reportedValue, type DropDownProps } from './types';

// Android's dialog reports each tap on a choice, the shown one too. Taken from the native picker
// itself, so the library's echoes never reach the form.
export function DropDown(props: DropDownProps) {
  const { choices, common } = pickerSetUp(props);
  const pickerProps = {
    onValueChange: (_v: unknown, index: number) => {
      const choice = choices[index];
      if (choice) props.onPick(reportedValue(choice.value));
    },
  } as PickerSelectProps['pickerProps'];
  return <RNPickerSelect {...common} pickerProps={pickerProps} />;
}
