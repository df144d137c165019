import type { StoreVersionCheck } from './types';

// The phone builds ask the app stores; that client is not part of this repository.
export const storeVersion: StoreVersionCheck = {
  check: () => Promise.reject(new Error('store-version check is not part of this build')),
};
