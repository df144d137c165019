/*
 * Takes viewers through the sign-on screen and checks the outcome in the page, in the app's store
 * and in the requests the simulated back end recorded. Most journeys wait for the anonymous
 * sign-on first, then raise the screen by setting a store flag or by tapping a video, and end when
 * the screen has left the DOM. The last part opens two pages in one browser context, so they share
 * storage, and follows how a change in one reaches the other. The recorded requests outlive a
 * single step, so they are cleared just before the step whose requests count.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, dispatch, openApp, openPhone, playCardByTouch, reportNoWifi, scrollIntoViewWithin, shot, signOnSeededViewer, sim, storeState, SHORT_WINDOWS, swipeUpUntilInWindow, until } from './harness';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { MEMBER_VIEWER, SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';

afterAll(closeBrowser);

interface State {
  signon: { signonStatus: string; registrationStatus: number };
}

describe('sign-on screen in the browser', () => {
  it('an anonymous viewer logs in through the form; the status becomes SIGNED_ON and the screen closes', async () => {
    // The log-in request is looked up by its path further down; an earlier journey's request on
    // the same path would otherwise be found first.
    await sim.clearRequests();
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('main-host').waitFor();
    await expect.poll(async () => (await storeState<State>(page)).signon.signonStatus).toBe('ANONYMOUS_SIGNED_ON');

    // The stack's code is not part of the first load.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')),
    );
    // Sets the flag that puts the sign-on screen up, so no video has to be found and tapped. The
    // script list above is read before this, as the baseline.
    await dispatch(page, { type: 'signon/setShouldShowSignonPageForMediaCard', payload: true });
    await page.getByTestId('screen-SignOn').waitFor();
    const form = page.getByTestId('1-form');
    await form.waitFor();
    const later = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')),
    );
    // At least one more script was fetched between the two readings, which shows that opening the
    // screen loads code of its own.
    expect(later.length).toBeGreaterThan(scripts.length);

    // Typed with a leading space and in capitals on purpose. The request checked below must carry
    // the plain address, so the app has to trim and lower-case it before it is sent.
    await form.getByTestId('input_email').fill(` ${SEEDED_VIEWER.email.toUpperCase()}`);
    await form.getByTestId('input_password').fill(SEEDED_VIEWER.password);
    await form.getByTestId('form-login-form-submit').click();

    await expect.poll(async () => (await storeState<State>(page)).signon.signonStatus, { timeout: 15000 }).toBe('SIGNED_ON');
    await page.getByTestId('screen-SignOn').waitFor({ state: 'detached' });
    const signOn = (await sim.requests()).find((r) => r.path === '/gqt/v3/token/actions/signOnByUserNamePassword');
    // With no recorded request the fallback parses to an empty object, so the username is
    // undefined and the comparison fails with a readable message instead of a parse error.
    expect(JSON.parse(signOn?.body ?? '{}').username).toBe(SEEDED_VIEWER.email);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an anonymous viewer who taps a video logs in by touch, and the card of that video opens and plays', async () => {
    const app = await openPhone();
    const { page } = app;
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    // With no Wi-Fi reported the video does not start by itself, so it has to be started by touch
    // at the end.
    await reportNoWifi(page);
    // Looked up inside its rail, so a tile of the same video in another rail cannot match.
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).getByTestId('vod-doha-highlights-button');
    await scrollIntoViewWithin(page, 'home_page', tile);
    await tile.tap();
    const form = page.getByTestId('screen-SignOn').getByTestId('1-form');
    await form.waitFor();
    await form.getByTestId('input_email').tap();
    await form.getByTestId('input_email').fill(SEEDED_VIEWER.email);
    await form.getByTestId('input_password').tap();
    await form.getByTestId('input_password').fill(SEEDED_VIEWER.password);
    await form.getByTestId('form-login-form-submit').tap();
    await page.getByTestId('screen-SignOn').waitFor({ state: 'detached', timeout: 15000 });

    // The tile is not tapped again: after the log-in the app itself has to remember the video that
    // was asked for and open its card.
    await playCardByTouch(page, 'vod-doha-highlights');
    await shot(page, 'signon-then-video');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a refused log-in keeps the screen up with the error line, and "Skip for Now" closes it', async () => {
    const app = await openApp();
    const { page } = app;
    await expect.poll(async () => (await storeState<State>(page)).signon.signonStatus).toBe('ANONYMOUS_SIGNED_ON');
    await dispatch(page, { type: 'signon/setShouldShowSignonPageForMediaCard', payload: true });
    const form = page.getByTestId('1-form');
    await form.waitFor();
    await form.getByTestId('input_email').fill(SEEDED_VIEWER.email);
    await form.getByTestId('input_password').fill('not-the-password');
    await form.getByTestId('form-login-form-submit').click();
    // The error line's test id contains its text, so this wait checks the wording as well.
    await form.getByTestId('Incorrect email or password-form-error').waitFor();
    await form.getByText('Skip for Now').click();
    await page.getByTestId('screen-SignOn').waitFor({ state: 'detached' });
    // A refused log-in followed by a skip leaves the viewer with the anonymous sign-on they had
    // before.
    expect((await storeState<State>(page)).signon.signonStatus).toBe('ANONYMOUS_SIGNED_ON');
    await app.close();
  });

  it('once the sign-on screen has closed, a turned phone lays the app out in its new window', async () => {
    const app = await openPhone();
    const { page } = app;
    await expect.poll(async () => (await storeState<State>(page)).signon.signonStatus).toBe('ANONYMOUS_SIGNED_ON');
    await dispatch(page, { type: 'signon/setShouldShowSignonPageForMediaCard', payload: true });
    await page.getByTestId('1-form').getByText('Skip for Now').tap();
    await page.getByTestId('screen-SignOn').waitFor({ state: 'detached' });

    // The tab bar sits at the foot of the window it is drawn in, not of the one the sign-on saw.
    const barFoot = async () => {
      // While the bar is not drawn there is no box and the result is undefined. That fails either
      // comparison below, so the poll simply asks again.
      const box = await page.getByTestId('BottomNav_Home').boundingBox();
      return box ? Math.round(box.y + box.height) : undefined;
    };
    // Turned, the window is 390 high, so a bar still placed for the 844 of before would end past
    // its foot. Turned back, the foot has to pass 780, which a bar left at the 390 layout could
    // not reach.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(barFoot).toBeLessThanOrEqual(390);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(barFoot).toBeGreaterThan(780);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(SHORT_WINDOWS)('on $what the form scrolls under a finger to its skip link, which closes the screen', async ({ viewport }) => {
    const app = await openApp({ viewport, touch: true });
    const { page } = app;
    await expect.poll(async () => (await storeState<State>(page)).signon.signonStatus, { timeout: 20000 }).toBe('ANONYMOUS_SIGNED_ON');
    await dispatch(page, { type: 'signon/setShouldShowSignonPageForMediaCard', payload: true });
    await page.getByTestId('1-form').getByText('Create Account').last().tap();
    const form = page.getByTestId('2-form');
    const skip = form.getByText('Skip for Now');
    await skip.waitFor();
    // The link has to start below the window, or the journey would pass without the form scrolling
    // at all.
    expect((await skip.boundingBox())!.y).toBeGreaterThan(viewport.height);

    // A Playwright tap scrolls its target into view by itself. Swiping the link into the window
    // first makes the finger do the scrolling, so a form that does not scroll under touch fails
    // here.
    await swipeUpUntilInWindow(page, skip);
    await skip.tap();
    await page.getByTestId('screen-SignOn').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('two tabs of one browser', () => {
  interface Signon {
    signon: { signonStatus: string; account?: { _id?: string; anonymous?: boolean } };
  }
  // Borrows the page type from the harness function's first parameter, so it needs no import of
  // its own.
  const signon = async (page: Parameters<typeof storeState>[0]) => (await storeState<Signon>(page)).signon;
  const CONTENT_TOKEN = '/gqt/v2/content_token';

  it('a tab takes up the sign-on the other tab changed, and goes on as that one viewer after a refused token', async () => {
    const app = await openPhone();
    const { page: a } = app;
    await signOnSeededViewer(a);
    const fan = (await signon(a)).account?._id;

    // Tab B signs on from the storage the two share, then logs out by touch.
    const b = await a.context().newPage();
    // This page is opened here and not by the harness, so its errors are added to the list the
    // last check reads, marked with the tab they came from.
    b.on('pageerror', (e) => app.errors.push(`B: ${e.message}`));
    await b.goto(a.url());
    // The account id must match as well: being signed on is not enough if the second tab had ended
    // up with another account.
    await until(() => signon(b), (s) => s.signonStatus === 'SIGNED_ON' && s.account?._id === fan, 'B signed on as the same account');
    await b.getByTestId('BottomNav_settings').tap();
    await b.getByText('Log Out', { exact: true }).locator('visible=true').first().tap();
    await until(() => signon(b), (s) => s.signonStatus === 'ANONYMOUS_SIGNED_ON', 'B signed out');
    // Nothing was done in tab A; its store has to follow the log-out made in B.
    await until(() => signon(a), (s) => s.signonStatus === 'ANONYMOUS_SIGNED_ON' && s.account?.anonymous === true, 'A signed out with B');

    await signOnSeededViewer(b, MEMBER_VIEWER);
    const member = (await signon(b)).account?._id;
    // If the two accounts had the same id, the wait below could not tell the new viewer from the
    // old one.
    expect(member).not.toBe(fan);
    await until(() => signon(a), (s) => s.signonStatus === 'SIGNED_ON' && s.account?._id === member, 'A signed on as B is');

    // A's token is refused once: its renewal keeps it, and B, the one viewer.
    await sim.addFault({ path: CONTENT_TOKEN, steps: [{ status: 401 }] });
    // Cleared before the tap, so the two token requests waited for below are the refused one and
    // the one that follows it.
    await sim.clearRequests();
    await a.bringToFront();
    await a.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]').first().tap();
    await until(sim.requests, (rs) => rs.filter((r) => r.path === CONTENT_TOKEN).length >= 2, 'the content token asked again');
    await shot(a, 'two-tabs-a-after-refusal');
    // Both tabs are read, because a renewal in A that signed on somebody else would also carry B
    // along through the shared storage.
    for (const page of [a, b]) expect(await signon(page)).toMatchObject({ signonStatus: 'SIGNED_ON', account: { _id: member } });

    // Neither tab's sign-on sets the other's going again.
    await sim.clearRequests();
    // Tabs that answered each other's changes with a new sign-on would keep sending token
    // requests. Three quiet seconds with none on the sign-on paths show that they do not.
    await new Promise((r) => setTimeout(r, 3000));
    const signOns = (await sim.requests()).filter((r) => r.path.startsWith('/gqt/v3/token/') || r.path === '/gqt/v2/anonymoustoken');
    expect(signOns).toEqual([]);
    await sim.clearFaults();
    // The browser reports the one refusal the back end was told to give.
    expect(app.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
    await app.close();
  });
});
