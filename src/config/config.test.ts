/*
 * Pins down the static settings: the device-type word, the shape of the derived addresses, the
 * choice of policy page and the switches that are on. The checks read the real configuration
 * objects, so host settings present in the test environment take part in them.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_DEVICE_TYPE, deviceTypeFor } from './deviceType';
import { PlatformConfig, policyPageFor } from './PlatformConfig';
import { BuildFlags } from './BuildFlags';

describe('static configuration', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
    ['web', 'Android'],
    ['windows', 'Android'],
  ])('device type on %s is %s', (os, word) => {
    expect(deviceTypeFor(os)).toBe(word);
  });

  it('is "Android" here on the web', () => {
    expect(CONFIG_DEVICE_TYPE).toBe('Android');
  });

  it('derives every address from the configured platform API without a trailing slash', () => {
    expect(PlatformConfig.baseUrl).not.toMatch(/\/$/);
    expect(PlatformConfig.cpxEndpoint).toBe(`${PlatformConfig.baseUrl}/cpx/v1/`);
    expect(PlatformConfig.kwl.kwlEndPoint).toBe(`${PlatformConfig.baseUrl}/kwlhub/v1/useractivity/`);
    expect(PlatformConfig.asyncStorageKeyPrefix).toMatch(/^@.+-trelliq:$/);
  });

  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['es', 'NO_COUNTRY'],
    ['pt', 'NO_COUNTRY'],
    ['xx', 'NO_COUNTRY'],
  ])('policy page for %s is the %s entry', (lang, key) => {
    // The configured map holds one address under every key, so a wrong choice would go unnoticed.
    // Two entries are overwritten with distinct marks to show which one was picked.
    const map = { ...PlatformConfig.privacyPolicyLocale, en: 'EN', NO_COUNTRY: 'NONE' };
    expect(policyPageFor(map, lang)).toBe(key === 'en' ? 'EN' : 'NONE');
  });

  // Comparing the whole list of names makes the test fail when another switch is turned on as well
  // as when pagination is turned off.
  it('keeps every switch off but rails pagination', () => {
    const on = Object.entries(BuildFlags).filter(([, v]) => v).map(([k]) => k);
    expect(on).toEqual(['__ENABLE_RAILS_PAGINATION__']);
  });
});
