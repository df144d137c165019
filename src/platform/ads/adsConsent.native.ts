/*
 * Passes both consent calls to the Google Mobile Ads SDK and returns its promises.
 */
import { AdsConsent as Consent } from 'react-native-google-mobile-ads';
import type { AdsConsent } from './types';

export const adsConsent: AdsConsent = {
  requestInfoUpdate: () => Consent.requestInfoUpdate(),
  loadAndShowConsentFormIfRequired: () => Consent.loadAndShowConsentFormIfRequired(),
};
