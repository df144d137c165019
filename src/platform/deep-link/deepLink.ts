import type { DeepLinkSdk } from './types';

// Phone builds use the platform's link SDK; only the web build runs here.
const unavailable = (): never => {
  throw new Error('the native deep-link SDK is not part of this build');
};

export const deepLinkSdk: DeepLinkSdk = {
  subscribe: unavailable,
  getLatestReferringParams: unavailable,
  getFirstReferringParams: unavailable,
};
