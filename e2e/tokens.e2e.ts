/*
 * Checks that a sign-on outlives a page reload without its secrets being readable in local
 * storage. The test signs in through the page's test hook, takes the bearer from the simulator's
 * log, searches the stored values for it and for the password, then reloads and looks at which
 * token requests follow.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';
import { closeBrowser, openApp, sim, storeState } from './harness';

afterAll(closeBrowser);

interface State {
  signon: { signonStatus: string };
}

const status = async (page: Parameters<typeof storeState>[0]) => (await storeState<State>(page)).signon.signonStatus;

describe('tokens kept by the browser', () => {
  it('stores the sign-on encrypted and signs on again from it after a reload', async () => {
    const app = await openApp();
    const { page } = app;
    await expect.poll(() => status(page), { timeout: 15000 }).toBe('ANONYMOUS_SIGNED_ON');
    // Drops the anonymous start's requests, so the last bearer logged below comes from the sign-on
    // or later.
    await sim.clearRequests();
    await page.evaluate(
      ([email, password]) =>
        (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(
          email,
          password,
        ),
      [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
    );
    await expect.poll(() => status(page), { timeout: 15000 }).toBe('SIGNED_ON');

    // The bearer the app now sends is the account's access token: it must not be readable at rest.
    const bearer = (await sim.requests())
      .map((r) => r.headers.authorization)
      .filter((h): h is string => typeof h === 'string' && h.startsWith('Bearer '))
      .pop()
      ?.slice('Bearer '.length);
    // Without a token in hand the search below would prove nothing.
    expect(bearer).toBeTruthy();
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(bearer);
    expect(stored).not.toContain(SEEDED_VIEWER.password);

    await sim.clearRequests();
    await page.reload();
    await expect.poll(() => status(page), { timeout: 15000 }).toBe('SIGNED_ON');
    const paths = (await sim.requests()).map((r) => r.path);
    expect(paths).toContain('/gqt/v3/token/actions/refresh');
    // Reaching SIGNED_ON is not enough: the session must come from the refresh call, with no
    // anonymous token requested on the way.
    expect(paths).not.toContain('/gqt/v2/anonymoustoken');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
