import type { Analytics } from './types';

// No analytics on the web: the user id is only kept, so tests can read it.
let lastUserId: string | null | undefined;

export const analytics: Analytics = {
  setUserId: async (id) => {
    lastUserId = id;
  },
};

export const lastAnalyticsUserId = () => lastUserId;
