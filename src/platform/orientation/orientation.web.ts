import type { OrientationControl, OrientationWord } from './types';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const screenOrientation = (): Lockable | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as Lockable | undefined) : undefined;

// The page is laid out in its window, so the window's shape decides portrait or landscape. The screen's
// own type only says which way round: on a computer it is the monitor's, whatever the window's shape.
export const wordForType = (type: string | undefined, width: number, height: number): OrientationWord => {
  if (width > height) return type === 'landscape-secondary' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
  return type === 'portrait-secondary' ? 'PORTRAIT-UPSIDEDOWN' : 'PORTRAIT';
};

const current = (): OrientationWord =>
  typeof window === 'undefined' ? 'UNKNOWN' : wordForType(screenOrientation()?.type, window.innerWidth, window.innerHeight);

let state: 'PORTRAIT' | 'LANDSCAPE' | 'UNLOCKED' = 'UNLOCKED';

// Browsers lock only in full screen on mobile; elsewhere the request is refused, which is fine:
// the page then simply follows the window.
const tryLock = (o: 'portrait' | 'landscape') => {
  // Where lock is missing, the optional chain skips the catch as well; where it rejects, the catch
  // prevents an unhandled rejection.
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
