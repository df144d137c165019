/*
 * Sends real HTTP requests to a simulated backend that is started once for all tests here, and
 * checks both what it accepts and what it refuses. A table pairs a builder for one acceptable
 * request with named spoils, functions that return a changed copy of it. One test sends each built
 * request untouched and expects a 2xx status; the other builds the request anew for each spoil,
 * applies that single change and expects a 4xx. The backend has to be running and the access token
 * issued before the table is built, because its entries read both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { issueTokens } from './identity';
import { SEEDED_VIEWER } from '../fixtures/accounts';
import { anonymousTokenRequest, TEST_DEVICE } from '../testRequests';

// Each request as the app sends it is answered; spoiled in one way the platform refuses it.

let sim: SimBackend;
let access: string;
beforeAll(async () => {
  sim = await startBackend();
  // Needs the state of the running backend, so it has to follow startBackend. This one access
  // token serves both tests, whereas refresh tokens are issued per request.
  access = issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-forms' }).access_token;
});
afterAll(() => sim.close());

// A refresh token is spent by its use: each refresh request gets one of its own.
const refreshToken = () => issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-forms' }).refresh_token;

/**
 * The body stays absent for GET requests, because fetch throws when a GET carries one.
 */
interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

type Spoil = (r: Sent) => Sent;

const without = (name: string): Spoil => (r) => ({
  ...r,
  headers: Object.fromEntries(Object.entries(r.headers).filter(([k]) => k.toLowerCase() !== name.toLowerCase())),
});
/**
 * Drops any spelling of the name first; two keys differing only in case would be joined by fetch
 * into one comma-separated value.
 */
const withHeader = (name: string, value: string): Spoil => (r) => {
  const rest = without(name)(r);
  return { ...rest, headers: { ...rest.headers, [name]: value } };
};
/**
 * JSON.stringify leaves out keys whose value is undefined, which is how the device record loses
 * its screen.
 */
const withBody = (body: unknown): Spoil => (r) => ({ ...r, body: JSON.stringify(body) });
const withPath = (path: string): Spoil => (r) => ({ ...r, path });

const json = { 'Content-Type': 'application/json' };
/**
 * encodeURI escapes the quotes, braces and spaces of the filter but would leave & and = alone, so
 * a filter containing those would break the query. The token goes in unescaped.
 */
const channelQuery = (token: string) =>
  `/metadata/delivery/GLOBAL/btv/services?token=${token}&filter=${encodeURI('{"technical.deviceType":"Android", "locale":"en_US"  }')}&limit=9999`;
/**
 * The timestamp is milliseconds written as text; one spoil sends the same value as a number to
 * have it refused.
 */
const report = (name: string) => JSON.stringify({ name, userId: '', deviceId: '', key: '', timestamp: String(Date.now()) });

// Built when the tokens exist.
const cases = (): [string, () => Sent, [string, Spoil][]][] => [
  [
    'anonymous token',
    () => {
      const { headers, body } = anonymousTokenRequest();
      return { method: 'POST', path: '/gqt/v2/anonymoustoken', headers: headers as Record<string, string>, body: body as string };
    },
    [
      ['no country-code', without('country-code')],
      ['no Content-Type', without('Content-Type')],
      ['no device information', withBody({})],
      ['a device record without its screen', withBody({ deviceInformation: { device: { ...TEST_DEVICE.device, screen: undefined } } })],
    ],
  ],
  [
    'refresh',
    () => ({
      method: 'POST',
      path: '/gqt/v3/token/actions/refresh',
      headers: { ...json, 'qx-tenant-id': 'zelvo', Authorization: `Bearer ${refreshToken()}` },
      body: JSON.stringify({ deviceInformation: TEST_DEVICE }),
    }),
    [
      ['no device information', withBody({})],
      ['no Content-Type', without('Content-Type')],
    ],
  ],
  [
    'content token',
    () => ({
      method: 'POST',
      path: '/gqt/v2/content_token?content_id=drm-x-android&type=device',
      headers: { ...json, 'qx-tenant-id': 'zelvo', Authorization: `Bearer ${access}` },
    }),
    [
      ['no qx-tenant-id', without('qx-tenant-id')],
      ['the tenant under "tenantId"', (r) => withHeader('tenantId', 'zelvo')(without('qx-tenant-id')(r))],
    ],
  ],
  [
    'channel query',
    () => ({ method: 'GET', path: channelQuery(access), headers: { ...json, Authorization: `Bearer ${access}` } }),
    [
      ['an empty token', withPath(channelQuery(''))],
      ['a token the identity service never issued', withPath(channelQuery('made-up'))],
    ],
  ],
  [
    'user-activity report',
    () => ({
      method: 'POST',
      path: `/kwlhub/v1/useractivity/appStart?token=${access}`,
      headers: { ...json, Authorization: `Bearer ${access}` },
      body: report('appStart'),
    }),
    [
      ['an empty token', withPath('/kwlhub/v1/useractivity/appStart?token=')],
      ['a body naming another report', withBody({ ...JSON.parse(report('appEnd')) })],
      ['a timestamp that is a number', withBody({ ...JSON.parse(report('appStart')), timestamp: Date.now() })],
    ],
  ],
  [
    'news',
    () => ({
      method: 'GET',
      path: '/news_api/news/KESTSPORTS?page=0&limit=50',
      headers: { ...json, Accept: 'application/json', 'Accept-Language': 'en-US', 'Country-code': 'en-US', tenantId: 'zelvo' },
    }),
    [['no Accept', without('Accept')]],
  ],
  [
    'e-mail verification request',
    () => ({
      method: 'POST',
      path: '/subscribers/actions/requestEmailVerification',
      headers: { ...json, tenantId: 'zelvo', Accept: 'application/json' },
      body: JSON.stringify({ email: SEEDED_VIEWER.email }),
    }),
    [
      ['no Accept', without('Accept')],
      ['no Content-Type', without('Content-Type')],
    ],
  ],
  [
    'forgotten password',
    () => ({
      method: 'POST',
      path: '/subscribers/actions/forgotPassword',
      headers: { ...json, tenantId: 'zelvo' },
      body: JSON.stringify({ email: 'nobody@kestova.example' }),
    }),
    [['no Content-Type', without('Content-Type')]],
  ],
  [
    'registration',
    () => ({
      method: 'POST',
      path: '/subscribers',
      headers: { ...json, tenantId: 'zelvo', Authorization: `Bearer ${access}` },
      body: JSON.stringify({ firstName: '', lastName: '', email: `forms-${Date.now()}@kestova.example`, password: 'Long-enough-1', optIn: false, verifyEmail: false }),
    }),
    [
      ['no Content-Type', without('Content-Type')],
    ],
  ],
];

const send = (r: Sent) => fetch(`${sim.url}${r.path}`, { method: r.method, headers: r.headers, body: r.body });

describe('requests the platform reads', () => {
  it('answers each request sent as the app sends it', async () => {
    // The table is built inside the test, since describe callbacks run before beforeAll, when sim
    // and access are still unset.
    for (const [name, build] of cases()) {
      const res = await send(build());
      // The name sits in both arrays so that a failure shows which request was refused.
      expect([name, res.ok]).toEqual([name, true]);
    }
  });

  it('refuses each request spoiled in one way', async () => {
    for (const [name, build, spoils] of cases()) {
      for (const [how, spoil] of spoils) {
        // Building again for each spoil gives the refresh case an unspent token; with a spent one
        // the refusal could come from the token and not from the spoil.
        const res = await send(spoil(build()));
        // A 415 passes, while a 200 or a 500 fails: a crash in a handler doesn't count as a
        // refusal.
        expect([`${name} with ${how}`, res.status >= 400 && res.status < 500]).toEqual([`${name} with ${how}`, true]);
      }
    }
  });
});
