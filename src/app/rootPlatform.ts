// The root host's platform differences, Android side; a browser takes this side too. The iOS
// side is rootPlatform.ios.ts.
import { orientation } from '../platform/orientation/orientation';
import type { RootPlatform } from './rootPlatformTypes';

export const rootPlatform: RootPlatform = {
  hearsPictureInPicture: true,
  relocksPortrait: true,
  marksLowMemory: true,
  addOrientationListener: (l) => orientation.addOrientationListener(l),
  signOnOverlay: { background: 'rgba(12,12,12,1)', fadeMs: null },
};
