import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { SheetTitle, sheetProps } from './sheet';
import type { DatePickerModalProps } from './types';

/**
 * The platform's picker: the system date dialog on Android, which answers the back button itself
 * (a Back cancels it), and the sheet with a date wheel on iOS.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  const { visible, title, date, maximumDate, onConfirm, onCancel, confirmText, cancelText } = props;
  // The Android dialog opens again at every new date it is given: the day it opened on is kept
  // while it is shown, whatever the caller draws meanwhile.
  const [openedOn, setOpenedOn] = useState<Date | null>(null);
  if (visible && openedOn === null) setOpenedOn(date);
  if (!visible && openedOn !== null) setOpenedOn(null);

  // The Android side keeps the handlers it was opened with: these answer with the caller's latest.
  const latest = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  const confirm = useCallback((day: Date) => latest.current.onConfirm(day), []);
  const cancel = useCallback(() => latest.current.onCancel(), []);

  return (
    <SheetTitle title={title ?? ''}>
      <DateTimePickerModal
        isVisible={visible}
        mode="date"
        date={openedOn ?? date}
        maximumDate={maximumDate}
        onConfirm={confirm}
        onCancel={cancel}
        {...sheetProps(title ?? '', confirmText, cancelText)}
      />
    </SheetTitle>
  );
}
