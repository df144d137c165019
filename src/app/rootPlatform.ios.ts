// The root host's platform differences, iOS side.
import { orientation } from '../platform/orientation/orientation';
import type { RootPlatform } from './rootPlatformTypes';

export const rootPlatform: RootPlatform = {
  hearsPictureInPicture: false,
  relocksPortrait: false,
  marksLowMemory: false,
  // The arrow calls the method on `orientation` itself, so it keeps its receiver, and passes back
  // whatever the call returns.
  addOrientationListener: (l) => orientation.addDeviceOrientationListener(l),
  signOnOverlay: { background: 'transparent', fadeMs: 150 },
};
