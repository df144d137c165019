import type { PermissionPrompts } from './types';

// The web takes the non-iOS branch: there is no tracking prompt. The notification
// prompt exists as on Android but has nothing behind it (no push service), so it
// answers "unavailable" without bothering the viewer.
export const permissionPrompts: PermissionPrompts = {
  appTracking: null,
  notifications: { request: async () => 'unavailable' },
};
