import type { StoreVersionCheck } from './types';

// A web page is always the published version: loading it again is the update.
export const storeVersion: StoreVersionCheck = {
  check: async () => ({ shouldUpdate: false, storeUrl: '' }),
};
