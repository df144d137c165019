// The player's platform differences, Android side; a browser takes this side too. The iOS
// side is playerPlatform.ios.ts.
import type { PlayerPlatform } from './playerPlatformTypes';

const BEHIND_LIVE_WINDOW = 'ERROR_CODE_BEHIND_LIVE_WINDOW';

export const playerPlatform: PlayerPlatform = {
  isIOS: false,
  overlayBackground: 'rgba(12,12,12,1)',
  hidesStatusBarInLandscape: true,
  switchDelayMs: 500,
  nativeControls: false,
  playInBackground: true,
  playingOnProgress: false,
  usesPlaybackClock: true,
  describeError: (error) => {
    const errorCode = String(error.errorCode ?? '');
    const errorMsg = String(error.errorString ?? '');
    if (errorMsg.includes(BEHIND_LIVE_WINDOW)) return { errorCode, errorMsg, rebuild: true };
    return { errorCode, errorMsg, rebuild: false, message: `Error code: ${errorCode}` };
  },
};
