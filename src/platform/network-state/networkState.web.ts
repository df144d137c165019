import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './types';

// The library reads the browser's own answers (its connection record, or the online and offline
// events). Nothing here reads the probed reachability, and the probe would send a request to the
// page's own server every few seconds for the whole session.
let configured = false;

export const networkState: NetworkState = {
  addListener: (listener) => {
    if (!configured) {
      configured = true;
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener(({ type, isConnected }) => listener({ type, isConnected }));
  },
};
