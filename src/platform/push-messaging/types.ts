/** A push message as the push service delivers it; the app stores it as it comes. */
export type RemoteMessage = Record<string, unknown>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusCode = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type Unsubscribe = () => void;

/** The push-messaging client. */
export interface PushMessaging {
  /** Called when the viewer taps a notification while the app is in the background. */
  onNotificationOpenedApp: (handler: (message: RemoteMessage | null) => void) => Unsubscribe;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification: () => Promise<RemoteMessage | null>;
  /** Called for messages that arrive while the app is in the background (possibly with no screen). */
  setBackgroundMessageHandler: (handler: (message: RemoteMessage) => Promise<void>) => void;
  /** Called for messages that arrive while the app is in front. */
  onMessage: (handler: (message: RemoteMessage | null) => void) => Unsubscribe;
  requestPermission: () => Promise<AuthorizationStatusCode>;
  /** The device's push token; fails when the device has none. */
  getToken: () => Promise<string>;
}
