// Requests that tests send the simulated back end themselves, in the form the app sends them.
import { TENANT_ID } from './tokens';

/** A device record as the app's token requests carry it. */
export const TEST_DEVICE = {
  device: {
    OS: { type: 'Linux', version: '' },
    screen: { width: 390, height: 844 },
    hardware: { type: 'Mobile', model: 'Chrome', manufacturer: 'Google Inc.' },
  },
};

/** The anonymous sign-on, with headers added or replaced. */
export const anonymousTokenRequest = (headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', tenantId: TENANT_ID, 'country-code': 'US', ...headers },
  body: JSON.stringify({ deviceInformation: TEST_DEVICE }),
});

const REQUEST_RECORD = JSON.stringify({ ver: '1.0', accountId: '1', tenantId: TENANT_ID, geoBlockExempt: false });

/** The headers of a template or rail page request with a bearer token. */
export const templateHeaders = (token: string, headers: Record<string, string> = {}): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  'Authorization-Decoded': REQUEST_RECORD,
  Token: REQUEST_RECORD,
  'Zelvo-Target': 'mobile',
  'Zelvo-Device-Type': 'Android',
  'Accept-Language': 'en_US',
  ...headers,
});
