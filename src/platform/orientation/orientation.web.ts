import type { OrientationControl, OrientationWord } from './types';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const screenOrientation = (): Lockable | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as Lockable | undefined) : undefined;

export const wordForType = (type: string | undefined, width: number, height: number): OrientationWord => {
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default:
      return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
  }
};

const current = (): OrientationWord =>
  typeof window === 'undefined' ? 'UNKNOWN' : wordForType(screenOrientation()?.type, window.innerWidth, window.innerHeight);

let state: 'PORTRAIT' | 'LANDSCAPE' | 'UNLOCKED' = 'UNLOCKED';

// Browsers lock only in full screen on mobile; elsewhere the request is refused, which is fine:
// the page then simply follows the window.
const tryLock = (o: 'portrait' | 'landscape') => {
  screenOrientation()?.lock?.(o).catch(() => undefined);
};

// The portrait lock is refused here, so a page may start, or stand, sideways when a listener is
// added: it hears that orientation first, as a phone held in portrait from start-up never needs to.
const listen = (l: (o: OrientationWord) => void) => {
  let last = current();
  l(last);
  const onChange = () => {
    const now = current();
    if (now !== last) {
      last = now;
      l(now);
    }
  };
  window.addEventListener('resize', onChange);
  screenOrientation()?.addEventListener?.('change', onChange);
  return {
    remove: () => {
      window.removeEventListener('resize', onChange);
      screenOrientation()?.removeEventListener?.('change', onChange);
    },
  };
};

export const orientation: OrientationControl = {
  lockToPortrait: () => {
    state = 'PORTRAIT';
    tryLock('portrait');
  },
  lockToLandscape: () => {
    state = 'LANDSCAPE';
    tryLock('landscape');
  },
  unlockAllOrientations: () => {
    state = 'UNLOCKED';
    screenOrientation()?.unlock?.();
  },
  lockState: () => state,
  addDeviceOrientationListener: listen,
  addOrientationListener: listen,
};
