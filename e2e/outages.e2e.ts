/*
 * Breaks the back end, the network or single code chunks on purpose and checks that the app
 * explains itself, stays usable and recovers. Each journey opens its own phone page, brings it to
 * a known state, causes the failure, and then lifts it to watch the recovery. Faults live in the
 * simulator, outside the page, while offline mode and refused routes belong to the browser. When a
 * fault is added decides what fails: before the app opens it hits the cold start, afterwards only
 * what is asked for later.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, scrollIntoViewWithin, shot, sim, storeState, touchDrag, until, type AppPage } from './harness';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';

afterAll(closeBrowser);
// Runs after a failed test as well; a repeating fault left in place would break the next journey.
afterEach(async () => {
  await sim.clearFaults();
});

/**
 * The same sentence is expected in the page notices, on the error card and on a screen whose code
 * failed to load.
 */
const UNREACHABLE = 'We could not reach Kestova Sport. Check your connection and try again.';
/**
 * The wildcard makes the templates of all pages fail together.
 */
const TEMPLATES = '/contentdelivery/v1/templateviews/*';
const TOKEN_PATH = '/gqt/v2/content_token';

interface State {
  signon: { signonStatus: string };
  mediaCard: { showMediaCard: boolean };
}

const status = async (page: Page) => (await storeState<State>(page)).signon.signonStatus;
/**
 * Counts the requests for one page's template since the log was last emptied. The total only grows
 * in between, so callers compare it with an earlier count.
 */
const templateAsks = async (name: string) => (await sim.requests()).filter((r) => r.path.endsWith(`/templateviews/${name}`)).length;
/** Page errors and script errors; failed loads are what these journeys cause on purpose. */
const scriptErrors = (app: AppPage) => app.errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Scoped to one page, because several pages can carry a notice with the same test id.
 */
const notice = (page: Page, pageId: string) => page.getByTestId(pageId).getByTestId('page_outage');

describe('a back end that answers every call with 500 at a cold start', () => {
  it('shows the tabs and page frames with why the pages are empty, tries again when asked and by itself, and recovers when the back end is back', async () => {
    // In place before the app opens, so that its very first call fails; it repeats until it is
    // cleared.
    await sim.addFault({ path: '/*', repeat: true, steps: [{ status: 500 }] });
    await sim.clearRequests();
    const app = await openPhone();
    const { page } = app;
    for (const id of ['BottomNav_Home', 'BottomNav_Schedule', 'BottomNav_Explore', 'BottomNav_settings']) await page.getByTestId(id).waitFor();
    await notice(page, 'home_page').waitFor();
    expect(await notice(page, 'home_page').getByTestId('page_outage_message').textContent()).toBe(UNREACHABLE);
    await page.getByTestId('main-busy-overlay').waitFor({ state: 'detached' });
    await shot(page, 'outage-cold-start-home');

    // Every tab explains itself the same way.
    for (const [tab, pageId] of [
      ['BottomNav_Schedule', 'schedule_page'],
      ['BottomNav_Explore', 'explore_page'],
    ] as const) {
      // Each tab is opened in turn, and its own notice must offer the retry button.
      await page.getByTestId(tab).tap();
      await notice(page, pageId).getByTestId('page_outage_retry').waitFor();
    }
    await shot(page, 'outage-cold-start-explore');

    // A press tries the sign-on again at once; the notice stays up while the back end is down.
    const before = (await sim.requests()).filter((r) => r.path === '/gqt/v2/anonymoustoken').length;
    await notice(page, 'explore_page').getByTestId('page_outage_retry').tap();
    // The press is judged by the simulator's log, since the notice looks the same before and after
    // a failed attempt.
    await until(
      async () => (await sim.requests()).filter((r) => r.path === '/gqt/v2/anonymoustoken').length,
      (n) => n > before,
      'a new anonymous sign-on after the press',
    );
    await notice(page, 'explore_page').getByTestId('page_outage_retry').waitFor();
    expect(await status(page)).toBe('FAILED');

    // Back end back: nobody presses anything.
    await sim.clearFaults();
    // The longer limit leaves time for the app's own next attempt, as nothing is pressed after the
    // fault is cleared.
    await page.getByTestId('explore_page').getByTestId('test_header_explore-highlights').waitFor({ timeout: 20000 });
    expect(await notice(page, 'explore_page').count()).toBe(0);
    expect(await status(page)).toBe('ANONYMOUS_SIGNED_ON');
    await shot(page, 'outage-cold-start-recovered');
    // Home was not the tab on show during the recovery, so it is checked separately.
    await page.getByTestId('BottomNav_Home').tap();
    await page.getByTestId('home_page').getByTestId('test_header_home-replays').waitFor();
    expect(scriptErrors(app)).toEqual([]);
    await app.close();
  });

  it('tries again as soon as the connection comes back', async () => {
    const app = await openPhone();
    const { page } = app;
    // Home is complete before the connection goes, which leaves Explore as the page that has to
    // load without it.
    await page.getByTestId('home_page').getByTestId('test_header_home-replays').waitFor();
    await page.context().setOffline(true);
    await page.getByTestId('BottomNav_Explore').tap();
    await notice(page, 'explore_page').waitFor();
    expect(await notice(page, 'explore_page').getByTestId('page_outage_message').textContent()).toBe(UNREACHABLE);
    await page.context().setOffline(false);
    // No press and no simulator fault is involved here; the returning connection is the only thing
    // that changes.
    await page.getByTestId('explore_page').getByTestId('test_header_explore-highlights').waitFor();
    expect(scriptErrors(app)).toEqual([]);
    await app.close();
  });
});

describe('a page whose template failed', () => {
  it('says why it is empty, asks again when shown again and on a pull, and fills in once the templates come back', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('home_page').getByTestId('test_header_home-replays').waitFor();
    // Added once Home is drawn, so sign-on and Home succeed and Schedule is the first page to
    // fail.
    await sim.addFault({ path: TEMPLATES, repeat: true, steps: [{ status: 500 }] });

    await page.getByTestId('BottomNav_Schedule').tap();
    await notice(page, 'schedule_page').waitFor();
    expect(await notice(page, 'schedule_page').getByTestId('page_outage_message').textContent()).toBe(UNREACHABLE);
    await shot(page, 'outage-schedule-empty');

    // Shown again: Home and back.
    const asked = await templateAsks('ZMT-Schedule');
    await page.getByTestId('BottomNav_Home').tap();
    await page.getByTestId('BottomNav_Schedule').tap();
    // Must exceed the count taken before leaving the tab; an equal count would mean the page came
    // back without asking.
    await until(() => templateAsks('ZMT-Schedule'), (n) => n > asked, 'Schedule asked again when shown again');

    // A pull on the empty page asks again too.
    await notice(page, 'schedule_page').getByTestId('page_outage_retry').waitFor();
    // Counted again only once the retry button is shown, so that the request made on returning to
    // the tab is less likely to pass for the pull's.
    const beforePull = await templateAsks('ZMT-Schedule');
    await pullDown(page, 'schedule_page');
    await until(() => templateAsks('ZMT-Schedule'), (n) => n > beforePull, 'Schedule asked again on a pull');
    await notice(page, 'schedule_page').waitFor();

    await sim.clearFaults();
    // Nothing is pressed between clearing the fault and this wait, so Schedule has to fill in by
    // itself.
    await page.getByTestId('schedule_page').getByTestId('test_header_schedule-this-week').waitFor({ timeout: 20000 });
    await page.getByTestId('BottomNav_Explore').tap();
    await page.getByTestId('explore_page').getByTestId('test_header_explore-highlights').waitFor({ timeout: 20000 });
    await shot(page, 'outage-explore-recovered');
    expect(scriptErrors(app)).toEqual([]);
    await app.close();
  });
});

describe('a live card opened while the content token cannot be had', () => {
  it('shows the error card with why, and its Try Again brings the player once the back end answers', async () => {
    const app = await openPhone();
    const { page } = app;
    // The app puts this function on the global object while it starts; calling it earlier would
    // throw.
    await page.waitForFunction(() => typeof (globalThis as { __KESTOVA_TEST_SIGN_ON__?: unknown }).__KESTOVA_TEST_SIGN_ON__ === 'function');
    // The anonymous sign-on has to finish first, so that the account's sign-on does not overlap
    // with it.
    await until(() => status(page), (s) => s === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    // The function runs inside the page and cannot see the test's variables, so the credentials
    // are handed over as its argument.
    await page.evaluate(
      ([email, password]) =>
        (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
      [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
    );
    await until(() => status(page), (s) => s === 'SIGNED_ON', 'sign-on with the account');
    // With autoplay on, opening the card is enough to ask for a content token, and one tap on the
    // tile reaches the failure.
    await page.evaluate(() =>
      (globalThis as unknown as { __KESTOVA_STORE__: { dispatch: (a: unknown) => void } }).__KESTOVA_STORE__.dispatch({
        type: 'settings/setAutoPlayNetworkType',
        payload: 'on',
      }),
    );

    // The connection is dropped without an answer, unlike the 500s above. Only the token path is
    // hit, and only after sign-on, so the card itself can still open.
    await sim.addFault({ path: TOKEN_PATH, repeat: true, steps: [{ drop: true }] });
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]');
    await tile.waitFor();
    await tile.tap();
    const card = page.getByTestId('error-card');
    await card.waitFor();
    expect(await card.getByTestId('error-card-message').textContent()).toBe(UNREACHABLE);
    await shot(page, 'outage-live-card-error');

    await sim.clearFaults();
    // The fault is cleared before this tap, so a single retry has to be enough.
    await card.getByTestId('error-card-retry').tap();
    await page.getByTestId('player-area').waitFor();
    expect(await page.getByTestId('error-card').count()).toBe(0);
    await shot(page, 'outage-live-card-recovered');
    expect(scriptErrors(app)).toEqual([]);
    await app.close();
  });
});

/** A finger drawn down from near the top of the page. */
async function pullDown(page: Page, pageId: string) {
  // There is no box for an element that is not visible, so the page must be on show when this is
  // called.
  const box = (await page.getByTestId(pageId).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger travels 220 pixels straight down the middle: on a page whose top is at 0, from 140
  // to 360.
  await touchDrag(page, { x, y: box.y + 140 }, { x, y: box.y + 360 });
}

describe('a plugin whose code cannot load', () => {
  it('leaves its rail empty while the page, its other rails and the tabs stay up', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').waitFor();
    const refused: string[] = [];
    // Matches when one of the names stands in the last part of the address, so a file called
    // SportBrowser-1.js is refused but SportBrowser/index.js is not. It is set before Explore is
    // opened, as that is when these chunks are asked for.
    await page.route(/(SportBrowser|CompetitionBrowser|CompetitionCards)[^/]*$/, (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('BottomNav_Explore').tap();
    await page.getByTestId('explore_page').getByTestId('test_header_explore-highlights').waitFor();
    // Without this the test could pass with nothing refused. The length is read afresh at each
    // poll.
    await until(async () => refused.length, (n) => n > 0, 'a plugin chunk asked for and refused');
    expect(await page.getByTestId('error-screen').count()).toBe(0);
    await shot(page, 'plugin-chunk-refused-explore');
    // Going back to Home shows that the tabs still work after the failed load.
    await page.getByTestId('BottomNav_Home').tap();
    await page.getByTestId('home_page').waitFor();
    expect(await page.getByTestId('error-screen').count()).toBe(0);
    await app.close();
  });
});

describe('a screen whose code cannot load while offline', () => {
  it('says so, lets the viewer back out of an overlay, and loads once the connection is back', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('home_page').getByTestId('test_header_home-replays').waitFor();
    // A locator is looked up anew at each use, so this one serves for the taps both offline and
    // online.
    const viewAll = page.getByTestId('rail_flatlist_Headlines_hasNext_button');
    await scrollIntoViewWithin(page, 'home_page', viewAll);
    // Cut only after the headlines rail is in view, so that its button is there to tap while the
    // code behind it is still to be loaded.
    await page.context().setOffline(true);

    // The settings tab loads by itself when the connection returns.
    await page.getByTestId('BottomNav_settings').tap();
    await page.getByTestId('settings-screen-load-failed').waitFor();
    expect(await page.getByTestId('settings-screen-load-failed').textContent()).toContain(UNREACHABLE);
    expect(await page.getByTestId('error-screen').count()).toBe(0);

    // The news list, over the tabs, has a way back while its own back arrow is not loaded.
    await page.getByTestId('BottomNav_Home').tap();
    await viewAll.tap();
    await page.getByTestId('news-list-load-failed').waitFor();
    await shot(page, 'news-list-offline');
    // Taken from the failure screen itself, because the list that normally brings the back button
    // has not loaded.
    await page.getByTestId('news-list-load-failed').getByTestId('backButton').tap();
    await page.getByTestId('news-list-load-failed').waitFor({ state: 'detached' });
    await page.getByTestId('home_page').waitFor();

    await page.context().setOffline(false);
    // The same button is tapped again: the earlier failure must not be remembered, and the code
    // has to be asked for anew.
    await viewAll.tap();
    await page.getByTestId('news_list_page').waitFor({ timeout: 20000 });
    // More than one back button may match, so the last in document order is taken.
    await page.getByTestId('backButton').last().tap();

    // Offline again, an article draws at once: its code came with the list.
    await page.getByTestId('news_list_page').waitFor({ state: 'detached' });
    // The list must be gone first, so that the article is opened from Home and not from within the
    // list.
    await page.context().setOffline(true);
    // The headline may appear more than once on Home; the first match is enough.
    await page.getByTestId('home_page').getByText('Relay team sets a new national record').first().tap();
    await page.getByTestId('news_article_page').waitFor();
    await page.getByTestId('news_article_page').getByTestId('backButton').tap();
    await page.getByTestId('news_article_page').waitFor({ state: 'detached' });
    await page.context().setOffline(false);
    await page.getByTestId('BottomNav_settings').tap();
    // An entry of the real settings screen shows that the load which failed earlier has since
    // succeeded.
    await page.getByTestId('0_faqs').waitFor({ timeout: 20000 });
    // React reports each load failure its boundary caught; nothing else may fail.
    expect(scriptErrors(app).filter((e) => !e.includes('No connection to load the code'))).toEqual([]);
    await app.close();
  });
});
