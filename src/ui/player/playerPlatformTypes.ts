/** What the player does differently on iOS and on Android (and the web). */
export interface PlayerPlatform {
  isIOS: boolean;
  /** The media card's background as it is pushed over the root: the root shows through on iOS. */
  overlayBackground: string;
  /** The media card hides the status bar while the phone is sideways (Android). */
  hidesStatusBarInLandscape: boolean;
  /** Delay before a start-over or back-to-live switch takes effect. */
  switchDelayMs: number;
  /** The system player's own controls over the element. */
  nativeControls: boolean;
  playInBackground: boolean;
  /** A progress event while not paused means the element plays. */
  playingOnProgress: boolean;
  /** The live position comes from the element's wall-clock playback time when it gives one. */
  usesPlaybackClock: boolean;
  /**
   * The code and text an element error reports, and what the viewer is shown: a message, or
   * nothing while the element is rebuilt (a stream that fell behind its live window).
   */
  describeError: (error: Record<string, unknown>) => { errorCode: string | number; errorMsg: string; rebuild: boolean; message?: string };
}
