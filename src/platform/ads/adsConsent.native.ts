/*
 * Passes both consent steps straight to the ads SDK and returns its promises.
 */
import { AdsConsent as Consent } from 'react-native-google-mobile-ads';
import type { AdsConsent } from './consentTypes';

export const adsConsent: AdsConsent = {
  requestInfoUpdate: () => Consent.requestInfoUpdate(),
  loadAndShowConsentFormIfRequired: () => Consent.loadAndShowConsentFormIfRequired(),
};
