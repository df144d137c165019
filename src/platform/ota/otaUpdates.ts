import type { OtaUpdates } from './types';

// The phone builds' update service is not part of this repository.
const unavailable = (): Promise<never> => Promise.reject(new Error('over-the-air updates are not part of this build'));

export const otaUpdates: OtaUpdates = {
  checkForUpdate: unavailable,
  sync: unavailable,
  notifyAppReady: unavailable,
  wrap: (component) => component,
};
