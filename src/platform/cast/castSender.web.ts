import { CAST_STATE, type CastSender } from './types';

// A browser page has no cast sender here: no receiver is ever found or connected.
export const castSender: CastSender = {
  useCastState: () => CAST_STATE.NO_DEVICES_AVAILABLE,
  useRemoteMediaClient: () => null,
  CastButton: () => null,
};
