export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

/** Without buttons the dialog is acknowledged with the platform's own OK. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
