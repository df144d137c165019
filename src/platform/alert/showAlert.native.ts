import { Alert } from 'react-native';
import type { ShowAlert } from './types';

// Phone builds show the system's alert dialog.
export const showAlert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);
