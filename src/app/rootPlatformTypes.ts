import type { OrientationControl } from '../platform/orientation/types';

/** What the root host does differently on iOS and on Android (and the web). */
export interface RootPlatform {
  /** The native side tells of picture-in-picture (Android's "isInPictureInPictureMode"). */
  hearsPictureInPicture: boolean;
  /** Portrait again when the app comes back with nothing playing, and when the root or sign-on screen shows. */
  relocksPortrait: boolean;
  /** Devices with little memory are marked as such. */
  marksLowMemory: boolean;
  /** The orientation the `orientation` slice follows: the device's, or the interface's. */
  addOrientationListener: OrientationControl['addOrientationListener'];
  /** The sign-on screen's background and fade as it is pushed over the root (none: the stack's own animations). */
  signOnOverlay: { background: string; fadeMs: number | null };
}
