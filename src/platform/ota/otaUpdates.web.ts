import { SyncStatus, type OtaUpdates } from './types';

// A web page is updated by loading it again: a check on demand finds nothing.
export const otaUpdates: OtaUpdates = {
  checkForUpdate: async () => null,
  sync: async (_options, onStatus) => {
    onStatus(SyncStatus.UP_TO_DATE);
    return SyncStatus.UP_TO_DATE;
  },
  notifyAppReady: async () => undefined,
  wrap: (component) => component,
};
