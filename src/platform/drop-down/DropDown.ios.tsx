import { useRef } from 'react';
import RNPickerSelect, { type Item } from 'react-native-picker-select';
import { pickerSetUp } from './pickerSetUp';
import { reportedValue, type DropDownProps } from './types';

// The wheel moves while the modal is open; the row it stands on when Done is pressed is the pick.
// Closing by a tap above the modal picks nothing, and the field goes back to `value`.
export function DropDown(props: DropDownProps) {
  const { choices, shown, common } = pickerSetUp(props);
  const wheel = useRef<Item['value']>(undefined);
  return (
    <RNPickerSelect
      {...common}
      onOpen={() => void (wheel.current = shown)}
      onValueChange={(_v, index) => void (wheel.current = choices[index]?.value)}
      onClose={(donePressed) => donePressed && props.onPick(reportedValue(wheel.current))}
    />
  );
}
