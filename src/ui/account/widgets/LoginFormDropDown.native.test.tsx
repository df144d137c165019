import { describe, expect, it, jest } from '@jest/globals';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { sized } from './formSizes';
import { LoginFormDropDown, type DropDownChoice } from './LoginFormDropDown';

const ENGLISH = ['Male', 'Female', 'Other'];

// The account form's use: it shows the last choice while its own value is empty.
function GenderField({ handle, labels = ENGLISH, placeHolder }: { handle: (v: string | number) => void; labels?: string[]; placeHolder: DropDownChoice }) {
  const [gender, setGender] = useState('');
  return (
    <LoginFormDropDown
      name="gender"
      icon={BITMAPS.PERSON}
      placeHolder={{ ...placeHolder }}
      items={labels.map((l) => ({ label: l, value: l }))}
      value={gender || labels[2]}
      handleChange={(v) => {
        handle(v);
        setGender(String(v));
      }}
    />
  );
}

const shownText = () => screen.getByTestId('text_input').props.value as string;

// A pick as each phone makes it: on iOS the wheel settles on the row (a wheel already there sends
// nothing), then Done; on Android a tap on the row of the dialog. Row 0 is the placeholder.
async function pick(row: number) {
  if (Platform.OS === 'android') {
    await fireEvent(screen.getByTestId('android_picker_headless'), 'select', { nativeEvent: { position: row } });
    return;
  }
  await fireEvent.press(screen.getByTestId('gender-drop-down-field'));
  const wheel = screen.getByTestId('ios_picker');
  if (wheel.props.selectedIndex !== row) {
    await fireEvent(wheel, 'change', { nativeEvent: { newValue: wheel.props.items[row].value, newIndex: row } });
  }
  await fireEvent.press(screen.getByTestId('done_button'));
}

describe('drop-down on the phone', () => {
  it("is the platform's picker in the form's text look, placeholder included", async () => {
    const view = await render(<GenderField handle={jest.fn()} placeHolder={{ label: 'Select gender', value: null }} />);
    expect(screen.getByTestId('gender-login-form-drop-down')).toBeTruthy();
    const look = () => StyleSheet.flatten(screen.getByTestId('text_input').props.style);
    const expected = { fontSize: sized(14), color: '#D9E2E4', ...(Platform.OS === 'android' ? { width: 200 } : {}) };
    expect(shownText()).toBe('Other');
    expect(look()).toMatchObject(expected);
    // The library's own field shows the value: it keeps its size whatever the system's text size.
    expect(screen.getByTestId('text_input').props.allowFontScaling).toBe(false);
    // Android's own picker look is off: the field is drawn by the app over an invisible picker.
    if (Platform.OS === 'android') expect(screen.queryByTestId('android_picker')).toBeNull();
    await view.rerender(
      <LoginFormDropDown name="gender" icon={BITMAPS.PERSON} placeHolder={{ label: 'Select gender' }} items={[]} value="x" handleChange={jest.fn()} />,
    );
    expect(shownText()).toBe('Select gender');
    expect(look()).toMatchObject(expected);
  });

  const picks: [string, DropDownChoice, [row: number, reported: string][]][] = [
    ['a choice', { label: 'Select gender', value: null }, [[1, 'Male']]],
    ['the placeholder without a value', { label: 'Select gender' }, [[0, '']]],
    ['the placeholder of no label', { label: '' }, [[0, '']]],
    ['the shown choice, which the form does not hold yet', { label: 'Select gender', value: null }, [[3, 'Other']]],
    ['one choice after another', { label: 'Select gender', value: null }, [[2, 'Female'], [0, ''], [2, 'Female'], [1, 'Male']]],
  ];
  it.each(picks)('reports each pick once: %s', async (_case, placeHolder, steps) => {
    const handle = jest.fn();
    await render(<GenderField handle={handle} placeHolder={placeHolder} />);
    for (const [row, reported] of steps) {
      handle.mockClear();
      await pick(row);
      expect(handle.mock.calls).toEqual([[reported]]);
      expect(shownText()).toBe(reported === '' ? 'Other' : reported);
    }
  });

  it('reports nothing when the choices change under it, as on a language switch', async () => {
    const handle = jest.fn();
    const view = await render(<GenderField handle={handle} placeHolder={{ label: 'Select gender', value: null }} />);
    await pick(1);
    handle.mockClear();
    await view.rerender(<GenderField handle={handle} labels={['Masculino', 'Femenino', 'Otro']} placeHolder={{ label: 'Elegir' }} />);
    await view.rerender(<GenderField handle={handle} labels={['Masculino', 'Femenino', 'Otro']} placeHolder={{ label: 'Elegir' }} />);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('drop-down on iOS', () => {
  const onIos = Platform.OS === 'ios' ? it : it.skip;
  onIos('a tap above the wheel closes it with nothing picked and shows the value again', async () => {
    const handle = jest.fn();
    await render(<GenderField handle={handle} placeHolder={{ label: 'Select gender', value: null }} />);
    await fireEvent.press(screen.getByTestId('gender-drop-down-field'));
    await fireEvent(screen.getByTestId('ios_picker'), 'change', { nativeEvent: { newValue: 'Female', newIndex: 2 } });
    await fireEvent.press(screen.getByTestId('ios_modal_top'));
    expect(handle).not.toHaveBeenCalled();
    expect(shownText()).toBe('Other');
    // Done on the next opening picks the row the wheel stands on, the shown one.
    await pick(3);
    expect(handle.mock.calls).toEqual([['Other']]);
  });
});
