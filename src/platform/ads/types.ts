export interface ConsentInfo {
  isConsentFormAvailable: boolean;
  /** Whether ads may be requested with what is known so far. */
  canRequestAds?: unknown;
}

export interface ConsentFormResult {
  canRequestAds?: unknown;
}

/** The ads SDK's consent flow, as the app uses it. */
export interface AdsConsent {
  requestInfoUpdate: () => Promise<ConsentInfo>;
  /** Loads the consent form and shows it when the viewer's consent is required. */
  loadAndShowConsentFormIfRequired: () => Promise<ConsentFormResult>;
}
