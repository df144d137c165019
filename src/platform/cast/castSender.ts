import type { CastSender } from './types';

// The phone builds cast through the platform's sender library, which lives outside this
// repository; only the web build runs here (castSender.web.ts).
const unavailable = (): never => {
  throw new Error('native cast sender is not part of this build');
};

export const castSender: CastSender = {
  useCastState: unavailable,
  useRemoteMediaClient: unavailable,
  CastButton: unavailable,
};
