/*
 * Follows the sign-on actions through a store with the real root reducer to the entitlement
 * requests the simulator records. Each test builds its own store, while the sign-on service comes
 * from the registry and is shared. The token in each request is compared with the one that service
 * holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { sim } from '../../test/sim';
import { rootReducer } from '../../store/rootReducer';
import { refreshLoginToken, selectAnonymousSignon, selectSignonForCredentials } from '../../store/signonActions';
import { getSignonService } from '../registry';
import { SEEDED_VIEWER } from '../../../backend-sim/fixtures/accounts';

// The viewer's entitlements follow every credentials sign-on and every refresh, each
// time with the token just obtained.

const entitlementRequests = () => sim.requests().filter((r) => r.path === '/fjq/v1/user/entitlements');

// Stored tokens and earlier requests would otherwise leak into the next test and upset the request
// counts.
beforeEach(() => {
  sim.clearRequests();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('entitlements at sign-on', () => {
  it('are fetched after a credentials sign-on and after each refresh, with the new token, and stored', async () => {
    // Turns off Redux Toolkit's check for values in actions and state that cannot be serialised.
    const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
    await store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    const afterSignOn = getSignonService().getToken();
    expect(entitlementRequests().map((r) => r.query.token)).toEqual([afterSignOn]);
    expect(store.getState().signon.entitlements.map((e) => (e as { productId: string }).productId)).toEqual(['KTP-GLOBAL-PASS']);

    await store.dispatch(refreshLoginToken());
    await store.dispatch(refreshLoginToken());
    const tokens = entitlementRequests().map((r) => r.query.token);
    expect(tokens).toHaveLength(3);
    // A set drops duplicates, so a size of 3 means that neither refresh sent a token already used.
    expect(new Set(tokens).size).toBe(3);
    expect(tokens[2]).toBe(getSignonService().getToken());
  });

  it('are not fetched after an anonymous sign-on while the switch is off', async () => {
    const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
    await store.dispatch(selectAnonymousSignon());
    expect(entitlementRequests()).toEqual([]);
  });
});
