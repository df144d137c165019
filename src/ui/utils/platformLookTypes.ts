/** The few looks that differ by platform: iOS, Android, or the web page. */
export interface PlatformLook {
  /** Device kind of this run, before the tablet test: phones and tablets split later. */
  os: 'ios' | 'android' | 'other';
  /** A fixed screen to lay out on instead of the one the UI kit reports (tests use it). */
  fixedScreen: { width: number; height: number } | null;
  /** A web page lays out on its window: the monitor behind it is not the app's screen. */
  screenIsWindow: boolean;
  /** Header bar height in design units. */
  headerHeight: number;
  spinnerSize: 'large' | number;
  /** Android draws shadows with elevation only. */
  elevationShadows: boolean;
  /** Whether animations can be handed to the UI thread. */
  nativeAnimations: boolean;
}
