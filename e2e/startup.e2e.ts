/*
 * Starts the app cold in a browser and checks what a viewer gets without touching anything: the
 * root screen, the tabs, an anonymous sign-on and a running timer. The first test follows the
 * start through the page, the simulator's request log and the store; the second drives the busy
 * overlay by dispatching wait states.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, dispatch, openApp, sim, storeState } from './harness';

afterAll(closeBrowser);

interface State {
  timer: { appStartTime: number; lapsedSeconds: string | number; lapsedMinutes: string | number };
  signon: { signonStatus: string };
}

describe('cold start in the browser', () => {
  it('sets "Root" as the root screen, signs on anonymously, draws the tabs and runs the app timer', async () => {
    // Cleared before the app opens, so the finds below can match only requests logged from this
    // start on.
    await sim.clearRequests();
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Root').waitFor();
    await page.getByTestId('main-host').waitFor();
    for (const id of ['BottomNav_Home', 'BottomNav_Schedule', 'BottomNav_Explore', 'BottomNav_settings']) {
      await page.getByTestId(id).waitFor();
    }

    await expect.poll(async () => (await storeState<State>(page)).signon.signonStatus).toBe('ANONYMOUS_SIGNED_ON');
    const requests = await sim.requests();
    const anon = requests.find((r) => r.path === '/gqt/v2/anonymoustoken');
    expect(anon?.headers).toMatchObject({ tenantid: 'zelvo', 'country-code': 'US', 'content-type': 'application/json' });
    // This request is the one that obtains a token, so it must go out without one; the accounts
    // request then has to carry a bearer.
    expect(anon?.headers.authorization).toBeUndefined();
    const account = requests.find((r) => r.path === '/cpx/v1/user/accounts');
    expect(account?.headers.authorization).toMatch(/^Bearer .+/);
    expect(await page.getByTestId('screen-SignOn').count()).toBe(0);

    const startedAt = Date.now();
    const first = await storeState<State>(page);
    expect(first.timer.appStartTime).toBeGreaterThan(0);
    // The state type allows a number too, but toMatch needs a string, and digits alone guarantee
    // that Number() below gives no NaN.
    expect(first.timer.lapsedSeconds).toMatch(/^\d+$/);
    await page.waitForTimeout(2300);
    const later = await storeState<State>(page);
    // The seconds follow the wall clock, give or take a tick.
    const elapsed = (Date.now() - startedAt) / 1000;
    const gained = Number(later.timer.lapsedSeconds) - Number(first.timer.lapsedSeconds);
    expect(gained).toBeGreaterThanOrEqual(2);
    // With 2.4 seconds elapsed the limit is 3 + 1 = 4, so a gain of 2, 3 or 4 passes. The clock
    // starts before the first store read, so slow reads widen the limit too.
    expect(gained).toBeLessThanOrEqual(Math.ceil(elapsed) + 1);

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the busy overlay exactly while the wait state asks for it', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('main-host').waitFor();
    await dispatch(page, { type: 'waitState/setWaitState', payload: 'BUSY_SHOW_SPINNER' });
    await page.getByTestId('main-busy-overlay').waitFor();
    await dispatch(page, { type: 'waitState/setWaitState', payload: 'NONE' });
    await page.getByTestId('main-busy-overlay').waitFor({ state: 'detached' });
    await app.close();
  });
});
