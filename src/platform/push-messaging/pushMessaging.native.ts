/*
 * Connects the app's push-messaging interface to Firebase Cloud Messaging. Calls go to the
 * instance that getMessaging() gives at that moment; incoming messages are only retyped, and a
 * missing one reaches the handler or caller as null. The answer to a permission request passes
 * through statusOf, so callers compare against the app's own codes and not Firebase's.
 */
import {
  AuthorizationStatus as FirebaseStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { AuthorizationStatus, type AuthorizationStatusCode, type PushMessaging, type RemoteMessage } from './types';

// The app keeps a message as it comes; its fields are the service's own.
const asMessage = (m: unknown) => m as RemoteMessage;

const statusOf = (s: number): AuthorizationStatusCode => {
  switch (s) {
    case FirebaseStatus.AUTHORIZED:
    // An ephemeral grant counts as full authorization, since the app's codes have no value of
    // their own for it.
    case FirebaseStatus.EPHEMERAL:
      return AuthorizationStatus.AUTHORIZED;
    case FirebaseStatus.PROVISIONAL:
      return AuthorizationStatus.PROVISIONAL;
    case FirebaseStatus.DENIED:
      return AuthorizationStatus.DENIED;
    // A code not listed above reads as undecided, not as refused.
    default:
      return AuthorizationStatus.NOT_DETERMINED;
  }
};

export const pushMessaging: PushMessaging = {
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), (m) => handler(m ? asMessage(m) : null)),
  getInitialNotification: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? asMessage(m) : null;
  },
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(asMessage(m))),
  onMessage: (handler) => onMessage(getMessaging(), (m) => handler(m ? asMessage(m) : null)),
  requestPermission: async () => statusOf(await requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
};
