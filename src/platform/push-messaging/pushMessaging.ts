import type { PushMessaging } from './types';

// Phone builds use the platform's push service; only the web build runs here.
const unavailable = (): never => {
  throw new Error('the native push-messaging client is not part of this build');
};

export const pushMessaging: PushMessaging = {
  onNotificationOpenedApp: unavailable,
  getInitialNotification: unavailable,
  setBackgroundMessageHandler: unavailable,
  onMessage: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
};
