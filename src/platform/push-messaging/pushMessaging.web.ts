import { AuthorizationStatus, type PushMessaging } from './types';

// The web build has no push service: handlers are accepted and never called, the
// permission is denied and there is no device token.
export const NO_PUSH_SERVICE = 'push messaging is not available in the web build';

export const pushMessaging: PushMessaging = {
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => () => undefined,
  requestPermission: async () => AuthorizationStatus.DENIED,
  getToken: async () => {
    throw new Error(NO_PUSH_SERVICE);
  },
};
