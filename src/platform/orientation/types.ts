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
  /** Changes of the physical device orientation. */
  addDeviceOrientationListener: (l: (o: OrientationWord) => void) => OrientationSubscription;
  /** Changes of the interface (screen) orientation. */
  addOrientationListener: (l: (o: OrientationWord) => void) => OrientationSubscription;
}
