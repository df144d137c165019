import type { ExclusiveLock } from './types';

// The phones run one copy of the app, and its callers already keep their own work in order.
export const exclusiveLock: ExclusiveLock = {
  run: (_name, work) => work(),
};
