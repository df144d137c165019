import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { TestInstance } from 'test-renderer';
import type { AndroidDateDialogs } from '../../../test/native/datePickerMocks';
import { strings } from '../../../i18n/strings';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { ARRIVAL_HOLD_MS } from '../../utils/ArrivalHold';
import { LoginFormDatePicker } from './LoginFormDatePicker';

const ios = Platform.OS === 'ios';
const android = jest.requireMock<AndroidDateDialogs>('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker');
// A 29 February, late in the evening: the iOS bound rolls to 1 March, and a day written in UTC
// rather than local time would show in zones either side of it.
const NOW = new Date(2024, 1, 29, 22, 30);

let container: TestInstance;
const field = (value: Date | '', handleChange: (text: string) => void) => (
  <LoginFormDatePicker name="dateOfBirth" icon={BITMAPS.FORM_DATE} value={value} title="Select date" handleChange={handleChange} />
);
const draw = async (value: Date | '', handleChange: (text: string) => void) => {
  const view = await render(field(value, handleChange));
  container = view.container;
  return view;
};
const openField = () => fireEvent.press(screen.getByTestId('dateOfBirth-login-form-date-picker'));
const wheels = () => container.queryAll((node) => node.type === 'RNDateTimePicker');
const standingDialogs = () => android.dialogs.filter((d) => d.shown);

/** What the shown picker opened on and allows, in milliseconds, and its title where it has one. */
function shownPicker() {
  if (ios) {
    const [wheel] = wheels();
    const props = wheel.props as { date: number; maximumDate?: number; minimumDate?: number; mode: string };
    return { value: props.date, maximumDate: props.maximumDate, minimumDate: props.minimumDate, mode: props.mode, title: screen.queryByText('Select date') ? 'Select date' : undefined };
  }
  const [dialog] = standingDialogs();
  return { ...dialog.params, mode: 'date' };
}

// The iOS sheet leaves in a 300 ms slide.
const sheetSlidesAway = () => act(() => void jest.advanceTimersByTime(400));

/** The viewer turns to a day (month 0-11; year 0: no turn) and confirms, the way the platform's picker takes it. */
async function pickAndConfirm(year: number, month: number, day: number) {
  if (ios) {
    if (year) {
      const [wheel] = wheels();
      const turned = new Date((wheel.props as { date: number }).date);
      turned.setFullYear(year, month, day);
      await act(() => (wheel.props as { onChange: (e: object) => void }).onChange({ nativeEvent: { timestamp: turned.getTime(), utcOffset: 0 } }));
    }
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await sheetSlidesAway();
    return;
  }
  const [dialog] = standingDialogs();
  // The dialog's OK without another day keeps the one it opened on.
  const opened = new Date(dialog.params.value);
  await act(async () => (year ? dialog.pick(year, month, day) : dialog.pick(opened.getFullYear(), opened.getMonth(), opened.getDate())));
}

/** Cancel on iOS; on Android the back button, which the system dialog answers itself. */
async function cancel() {
  if (ios) {
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await sheetSlidesAway();
  } else await act(async () => standingDialogs()[0].cancel());
}

const pickerShown = () => (ios ? wheels().length === 1 : standingDialogs().length === 1);
const afterTheHold = () => act(() => void jest.advanceTimersByTime(ARRIVAL_HOLD_MS + 400));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  android.dialogs.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the date field on the phone opens the platform picker', () => {
  it.each<[string, Date | '', Date]>([
    ['an empty field', '', NOW],
    ['a field with a date', new Date(1990, 3, 12), new Date(1990, 3, 12)],
  ])('%s: date mode, its opening day, the latest day of the platform and no earliest', async (_, value, opensOn) => {
    await draw(value, jest.fn());
    expect(pickerShown()).toBe(false);
    await openField();
    expect(pickerShown()).toBe(true);
    const picker = shownPicker();
    expect(picker.mode).toBe('date');
    expect(picker.value).toBe(opensOn.getTime());
    // iOS: 17 years back, 29 February rolling to 1 March; Android: now.
    expect(picker.maximumDate).toBe((ios ? new Date(2007, 2, 1, 22, 30) : NOW).getTime());
    expect(picker.minimumDate).toBeUndefined();
    // The iOS sheet carries the title; the Android system dialog has none to show.
    expect(picker.title).toBe(ios ? 'Select date' : undefined);
    // The iOS sheet's buttons speak the app's language; the Android dialog's are the system's.
    if (ios) {
      expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent(strings.ok);
      expect(screen.getByTestId('date-picker-cancel')).toHaveTextContent(strings.cancel);
      // The library draws the words, and they keep their size whatever the system's text size.
      for (const [id, words] of [['date-picker-confirm', strings.ok], ['date-picker-cancel', strings.cancel]]) {
        expect(within(screen.getByTestId(id)).getByText(words).props.allowFontScaling).toBe(false);
      }
    }
  });

  it.each<[string, Date | '', [number, number, number], [string]]>([
    ['a day turned to', new Date(1990, 3, 12), [1985, 10, 3], ['1985-11-03']],
    ['the day shown, again', new Date(1990, 3, 12), [0, 0, 0], ['1990-04-12']],
    // The iOS wheel shows its latest day but the sheet confirms the day it opened on.
    ['an empty field confirmed at once', '', [0, 0, 0], ['2024-02-29']],
  ])('confirm reports %s as yyyy-MM-dd in local time; cancel reports nothing and it opens again', async (_, value, [y, m, d], reported) => {
    const handle = jest.fn();
    await draw(value, handle);
    await openField();
    await cancel();
    expect(pickerShown()).toBe(false);
    expect(handle).not.toHaveBeenCalled();

    await afterTheHold();
    await openField();
    await pickAndConfirm(y, m, d);
    expect(handle.mock.calls).toEqual([reported]);
    expect(pickerShown()).toBe(false);

    await afterTheHold();
    await openField();
    expect(pickerShown()).toBe(true);
  });

  it('stays one picker while the form draws anew, and reports to the handler given last', async () => {
    const first = jest.fn();
    const last = jest.fn();
    const view = await draw('', first);
    await openField();
    // The form draws the field again later: a new today, a new handler.
    await act(() => void jest.advanceTimersByTime(60_000));
    await view.rerender(field('', last));
    expect(android.dialogs.length).toBe(ios ? 0 : 1);
    expect(shownPicker().value).toBe(NOW.getTime());
    await pickAndConfirm(1999, 11, 31);
    expect(first).not.toHaveBeenCalled();
    expect(last.mock.calls).toEqual([['1999-12-31']]);
  });
});
