import { describe, expect, it } from 'vitest';
import { runConsentFlow } from './consentFlow';
import type { AdsConsent } from '../platform/ads/types';

/**
 * Builds the SDK from two async functions; the casts let a row return answers the types forbid.
 * The default form resolves to an empty object, which the flow would report as false, so the "no
 * form available" row's empty list also shows that the form was skipped.
 */
const sdk = (info: () => Promise<unknown>, form: () => Promise<unknown> = async () => ({})): AdsConsent => ({
  requestInfoUpdate: info as AdsConsent['requestInfoUpdate'],
  loadAndShowConsentFormIfRequired: form as AdsConsent['loadAndShowConsentFormIfRequired'],
});

describe('ads consent flow', () => {
  it.each([
    ['no form available', sdk(async () => ({ isConsentFormAvailable: false, canRequestAds: true })), []],
    ['form allows ads', sdk(async () => ({ isConsentFormAvailable: true }), async () => ({ canRequestAds: true })), [true]],
    ['form refuses ads', sdk(async () => ({ isConsentFormAvailable: true }), async () => ({ canRequestAds: false })), [false]],
    ['form result lacks the flag', sdk(async () => ({ isConsentFormAvailable: true }), async () => ({})), [false]],
    ['flag is truthy but not true', sdk(async () => ({ isConsentFormAvailable: true }), async () => ({ canRequestAds: 'yes' })), [false]],
    ['form result is empty', sdk(async () => ({ isConsentFormAvailable: true }), async () => undefined), [false]],
    ['info update fails', sdk(async () => Promise.reject(new Error('offline'))), []],
    ['form fails', sdk(async () => ({ isConsentFormAvailable: true }), async () => Promise.reject(new Error('x'))), []],
  ])('%s', async (_name, consent, expected) => {
    const reported: boolean[] = [];
    await runConsentFlow(consent, (v) => reported.push(v));
    expect(reported).toEqual(expected);
  });
});
