export type OrientationWord =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'FACE-UP'
  | 'FACE-DOWN'
  | 'UNKNOWN';

export interface OrientationSubscription {
  remove: () => void;
}

export interface OrientationControl {
  lockToPortrait: () => void;
  lockToLandscape: () => void;
  unlockAllOrientations: () => void;
  /** What the interface is locked to now, as last asked ("UNLOCKED" when free). */
  lockState: () => 'PORTRAIT' | 'LANDSCAPE' | 'UNLOCKED';
  /**
   * Changes of the physical device orientation. Both listeners, on the web, where the start-up
   * portrait lock is refused, first hear the orientation in force as they are added; on a phone,
   * held in portrait from start-up, they hear changes only.
   */
  addDeviceOrientationListener: (l: (o: OrientationWord) => void) => OrientationSubscription;
  /** Changes of the interface (screen) orientation; what is heard first is as above. */
  addOrientationListener: (l: (o: OrientationWord) => void) => OrientationSubscription;
}
