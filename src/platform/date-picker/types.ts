/** The modal date picker in date mode, as the account forms use it. */
export interface DatePickerModalProps {
  visible: boolean;
  title?: string;
  /** The day it opens on. */
  date: Date;
  /** The latest day that can be picked; there is no earliest. */
  maximumDate?: Date;
  /** The picked day, at some time of that day in the device's time zone. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Words of the confirm and cancel buttons, where the platform's picker shows words. */
  confirmText: string;
  cancelText: string;
}
