// The player's platform differences, iOS side.
import { Platform } from 'react-native';
import type { PlayerPlatform } from './playerPlatformTypes';

const majorVersion = Number.parseInt(String(Platform.Version), 10) || 0;

export const playerPlatform: PlayerPlatform = {
  isIOS: true,
  overlayBackground: 'transparent',
  hidesStatusBarInLandscape: false,
  switchDelayMs: 0,
  // Newer system players draw their own controls.
  nativeControls: majorVersion > 15,
  playInBackground: false,
  // The iOS element reports no rate change when playback resumes by itself; its progress does.
  playingOnProgress: true,
  usesPlaybackClock: false,
  describeError: (error) => {
    // An element that failed before it had a stream reports only a text.
    const errorMsg = String(error.localizedDescription ?? error.errorString ?? '');
    // The code goes into the report as the element gave it.
    const code = error.errorCode;
    const errorCode = typeof code === 'number' ? code : String(code ?? '');
    return { errorCode, errorMsg, rebuild: false, message: errorMsg };
  },
};
