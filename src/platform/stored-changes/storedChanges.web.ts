import type { StoredChanges } from './types';

// The tabs of the app share one local storage; the browser tells each tab of the writes of the
// others (never of its own) through the window's storage event.
export const storedChanges: StoredChanges = {
  addListener: (listener) => {
    const onStorage = (e: StorageEvent) => {
      // Session storage is each tab's own.
      if (e.storageArea !== null && e.storageArea !== window.localStorage) return;
      listener(e.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
