import type { AdsConsent } from './consentTypes';

// The phone builds' ads SDK is not part of this repository.
const unavailable = (): Promise<never> => Promise.reject(new Error('ads SDK is not part of this build'));

export const adsConsent: AdsConsent = {
  requestInfoUpdate: unavailable,
  loadAndShowConsentFormIfRequired: unavailable,
};
