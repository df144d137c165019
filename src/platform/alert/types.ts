export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
