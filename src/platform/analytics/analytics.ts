import type { Analytics } from './types';

// Phone builds use the platform's analytics client; only the web build runs here.
export const analytics: Analytics = {
  setUserId: () => Promise.reject(new Error('the native analytics client is not part of this build')),
};
