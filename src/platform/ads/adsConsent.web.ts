import type { AdsConsent } from './types';

// The web has no consent form of the ads SDK: the flow finds none and asks nothing.
export const adsConsent: AdsConsent = {
  requestInfoUpdate: async () => ({ isConsentFormAvailable: false }),
  loadAndShowConsentFormIfRequired: async () => ({}),
};
