// Stand-ins for the phone datePicker library, as the native side behaves. The library's JavaScript
// (the modal wrapper and the picker component) runs as it stands; only its native halves are replaced:
// the iOS date wheel, and the Android date dialog with the promise its module answers.
import { jest } from '@jest/globals';

/** One Android date dialog the app opened, as the device shows it. */
export interface AndroidDateDialog {
  /** What the dialog was opened with, in milliseconds as the module receives them. */
  params: { value: number; maximumDate?: number; minimumDate?: number; title?: string };
  /** Whether it still stands (not yet set, cancelled or dismissed by the app). */
  shown: boolean;
  /** The viewer taps a day (month 0-11) and the dialog's OK: the day at the opening time of day, local time. */
  pick: (year: number, month: number, day: number) => void;
  /** The back button, a tap outside or the dialog's Cancel. */
  cancel: () => void;
}

export interface AndroidDateDialogs {
  dialogs: AndroidDateDialog[];
}

// Names the mock factory may use (the hoisting allows only `mock` ones).
type MockDialog = AndroidDateDialog;
type MockDialogResult = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => {
  const dialogs: MockDialog[] = [];
  const open = (params: MockDialog['params']) =>
    new Promise<MockDialogResult>((resolve) => {
      const dialog: MockDialog = {
        params,
        shown: true,
        pick: (year, month, day) => {
          if (!dialog.shown) throw new Error('the date dialog is not shown');
          const picked = new Date(params.value);
          picked.setFullYear(year, month, day);
          // The dialog's calendar offers no day past the latest.
          if (params.maximumDate !== undefined && picked.getTime() > params.maximumDate) {
            throw new Error(`the date dialog offers no day after ${new Date(params.maximumDate).toString()}`);
          }
          dialog.shown = false;
          resolve({ action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: -picked.getTimezoneOffset() });
        },
        cancel: () => {
          if (!dialog.shown) throw new Error('the date dialog is not shown');
          dialog.shown = false;
          resolve({ action: 'dismissedAction' });
        },
      };
      dialogs.push(dialog);
    });
  // Dismissed by the app, the dialog answers its promise as cancelled, as its dismiss listener does.
  const dismiss = async () => {
    const standing = dialogs.filter((d) => d.shown);
    standing.forEach((d) => d.cancel());
    return standing.length > 0;
  };
  return { __esModule: true, default: { open, dismiss }, dialogs };
});

// The app opens no time dialog and no Material 3 one; their modules are there, as in the app's binary.
for (const other of ['NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${other}`, () => ({
    __esModule: true,
    default: { open: () => Promise.reject(new Error('not opened by the app')), dismiss: async () => false },
  }));
}

// The iOS wheel: a host view that takes the library's props (dates in milliseconds) and `onChange`.
jest.mock('@react-native-community/datetimepicker/src/specs/DateTimePickerNativeComponent', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { __esModule: true, default: (props: object) => createElement('RNDateTimePicker', props) };
});
