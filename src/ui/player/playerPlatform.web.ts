// A browser takes the non-iOS side of every platform difference of the player.
export const playerPlatform = {
  isIOS: false,
  switchDelayMs: 500,
  nativeControls: false,
  playInBackground: true,
};
