import { requestNotifications } from 'react-native-permissions';
import type { PermissionPrompts } from './types';

// Android has no tracking prompt; notifications need the viewer's yes from Android 13 on.
export const permissionPrompts: PermissionPrompts = {
  appTracking: null,
  notifications: {
    request: async () => (await requestNotifications(['alert', 'sound', 'badge'])).status,
  },
};
