import { check, PERMISSIONS, request } from 'react-native-permissions';
import type { PermissionPrompts } from './types';

// iOS asks for tracking; notifications are asked by the push client itself (its requestPermission).
export const permissionPrompts: PermissionPrompts = {
  appTracking: {
    check: () => check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY),
    request: () => request(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY),
  },
  notifications: null,
};
