import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './types';

// The platform reports its connections through the library's native module.
export const networkState: NetworkState = {
  addListener: (listener) => NetInfo.addEventListener(({ type, isConnected }) => listener({ type, isConnected })),
};
