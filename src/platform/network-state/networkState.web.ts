import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './types';

// The library reads the browser's own answers (its connection record, or the online and offline
// events). Nothing here reads the probed reachability, and the probe would send a request to the
// page's own server every few seconds for the whole session.
let configured = false;

function configure() {
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  // Where the browser keeps a connection record (Chromium does), the library follows only that
  // record's changes, which going offline and back need not bring: the window's own events make
  // it read the state again.
  const readAgain = () => void NetInfo.refresh();
  window.addEventListener('online', readAgain);
  window.addEventListener('offline', readAgain);
}

export const networkState: NetworkState = {
  addListener: (listener) => {
    if (!configured) configure();
    // The library counts a record of a Wi-Fi or mobile connection as connected even offline.
    return NetInfo.addEventListener(({ type, isConnected }) =>
      listener(navigator.onLine === false ? { type: 'none', isConnected: false } : { type, isConnected }),
    );
  },
};
