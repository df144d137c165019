import type { AdsConsent } from '../platform/ads/types';

/**
 * Asks the ads SDK for consent and reports whether ads may be requested. Nothing is
 * reported when no consent form is available or the SDK fails.
 */
export async function runConsentFlow(consent: AdsConsent, report: (canRequestAds: boolean) => void): Promise<void> {
  try {
    const info = await consent.requestInfoUpdate();
    if (!info.isConsentFormAvailable) return;
    const result = await consent.loadAndShowConsentFormIfRequired();
    report(result?.canRequestAds === true);
  } catch {
    // The SDK's failures are its own; without an answer no ads are enabled.
  }
}
