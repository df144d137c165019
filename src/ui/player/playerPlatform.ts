import { Platform } from 'react-native';

// Where the phone platforms' players differ, in one place.
const isIOS = Platform.OS === 'ios';
const majorVersion = Number.parseInt(String(Platform.Version), 10) || 0;

export const playerPlatform = {
  isIOS,
  /** Delay before a start-over or back-to-live switch takes effect. */
  switchDelayMs: isIOS ? 0 : 500,
  /** The platform's own controls, shown only by newer iOS players. */
  nativeControls: isIOS && majorVersion > 15,
  playInBackground: !isIOS,
};
