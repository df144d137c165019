/*
 * Runs the rights manager client against the simulated back end, from the filter text to the list
 * it answers. Tokens are issued straight into the simulator's state, so no sign-on has to come
 * first. The recorded requests are then read back to check the query that was sent. Faults and
 * recorded requests are shared between tests, which is why they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { getRightsManagerService } from '../registry';
import { entitlementsFilter } from './createRightsManagerService';
import { issueTokens } from '../../../backend-sim/routes/identity';

// Access tokens the simulated identity service has issued, for an account or anonymously.
const tokenFor = (accountId: string) => issueTokens(sim.state, { accountId, email: `${accountId}@example.com` }).access_token;
const anonymousToken = () => issueTokens(sim.state, { accountId: 'anon-1' }).access_token;

const entitlementRequests = () => sim.requests().filter((r) => r.path === '/fjq/v1/user/entitlements');

beforeEach(() => {
  // The client warns on the console when a fetch fails; the failure cases below would otherwise
  // fill the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  sim.clearFaults();
  sim.clearRequests();
  vi.restoreAllMocks();
});

describe('entitlements filter', () => {
  it('is written in the rights manager notation, the time taken anew for each condition', () => {
    // One millisecond apart, so a filter that took the time once and used it twice would not match
    // the expected text.
    const times = ['2024-05-01T18:00:00.000Z', '2024-05-01T18:00:00.001Z'];
    const filter = entitlementsFilter(() => new Date(times.shift()!));
    expect(filter).toBe(
      '{\n' +
        '            "expiryDate": {$gt: new ISODate("2024-05-01T18:00:00.000Z")},\n' +
        '            "status": "SUBSCRIBED",\n' +
        '            "productType": "SUBSCRIPTION",\n' +
        '            "validFrom": {$lt: new ISODate("2024-05-01T18:00:00.001Z")}\n' +
        '        }',
    );
  });
});

describe('fetchEntitlements', () => {
  it('asks for the subscriptions valid now and answers the reply list', async () => {
    const token = tokenFor('acc-7');
    const list = await getRightsManagerService().fetchEntitlements(token);
    // The simulated rights manager applies the filter: of its four, one is a subscription in force.
    expect(list?.map((e) => e.id)).toEqual(['ent-acc-7-current']);
    const [request] = entitlementRequests();
    expect(request.method).toBe('GET');
    expect(request.query.token).toBe(token);
    // The token must come last and look the same in the raw query, so encoding leaves an issued
    // token unchanged.
    expect(request.rawQuery.endsWith(`&token=${token}`)).toBe(true);
    // Picks the quoted words followed by a colon, in order; values such as "SUBSCRIBED" have no
    // colon after them and are skipped.
    const conditions = [...request.query.filter.matchAll(/"(\w+)":/g)].map((m) => m[1]);
    expect(conditions).toEqual(['expiryDate', 'status', 'productType', 'validFrom']);
  });

  it('sends "&token=" with nothing after it for an empty token, and answers an empty list when refused', async () => {
    expect(await getRightsManagerService().fetchEntitlements('')).toEqual([]);
    expect(entitlementRequests()[0].rawQuery.endsWith('&token=')).toBe(true);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { badJson: true }],
  ])('answers an empty list for %s', async (_, step) => {
    sim.addFault({ path: '/fjq/v1/user/entitlements', steps: [step] });
    expect(await getRightsManagerService().fetchEntitlements(tokenFor('a'))).toEqual([]);
  });

  it('answers an empty list for an anonymous viewer', async () => {
    expect(await getRightsManagerService().fetchEntitlements(anonymousToken())).toEqual([]);
  });

  it('keeps the token one query value', async () => {
    // Unencoded, this text would end the token at "x" and add a second filter parameter. Encoded
    // it travels as x%26filter%3Devil and stays one value.
    await getRightsManagerService().fetchEntitlements('x&filter=evil');
    const [request] = entitlementRequests();
    expect(request.query.token).toBe('x&filter=evil');
    expect(request.query.filter).toContain('"status": "SUBSCRIBED"');
  });
});
