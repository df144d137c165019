/*
 * Checks what the media card shows when a live event or a video cannot simply be played: a
 * blackout in the viewer's country, a refused content token, a failing stream, or rights that
 * leave the viewer's region out. Each journey signs a viewer on, decides whether playback may
 * start by itself, and only then taps a tile of Home, because the card acts on that setting when
 * it opens. Faults are armed on the simulated back end after the sign-on and before the request
 * they are meant for. The outcome is read from the card, the store and the recorded requests.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, dispatch, openPhone, scrollIntoViewWithin, shot, sim, signOnSeededViewer, storeState, until, reportNoWifi } from './harness';
import { BLACKOUT_VIEWER, MEMBER_VIEWER } from '../backend-sim/fixtures/accounts';
import { BLACKOUT_COUNTRY } from '../backend-sim/fixtures/broadcastIntentions';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';

afterAll(closeBrowser);
// The journeys that arm a fault do not take it back themselves, so it is removed here whether they
// pass or fail.
afterEach(() => sim.clearFaults());

const TOKEN_PATH = '/gqt/v2/content_token';

interface State {
  mediaCard: { showMediaCard: boolean; asset?: { id: string; drmId: string } };
  player: { playingState: string; progressParams: { currentTime: number } };
}

/** The viewer in the blacked-out country, signed on once the day's windows are in, presses a live tile of Home. */
async function blackoutViewerPressesLive(page: Page, key: 'live-aquatics' | 'live-athletics', settle: (page: Page) => Promise<void>) {
  // The order matters: the sign-on decides whose country is asked about, settle fixes whether the
  // card may start by itself, and the tile is tapped only after the app has asked for that
  // country's broadcast intentions.
  await signOnSeededViewer(page, BLACKOUT_VIEWER);
  await settle(page);
  await until(
    async () => (await sim.requests()).filter((r) => r.path === '/broadcast-intentions' && r.query.country === BLACKOUT_COUNTRY),
    (r) => r.length > 0,
    "the day's broadcast intentions",
  );
  // Matched by the end of the id, so whatever stands before the key does not matter.
  const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator(`[data-testid$="-${key}-button"]`);
  await tile.waitFor({ timeout: 20000 });
  await tile.tap();
}

// Where the page's report of no Wi-Fi stands, nothing starts by itself and the poster carries a play
// button: a card that has a button of its own must still take its taps.
describe('blackouts and refusals in the media card, by touch', () => {
  it('a viewer in a blacked-out country sees who shows the live event, and its button is reported and opens their page', async () => {
    const app = await openPhone();
    const { page } = app;
    await blackoutViewerPressesLive(page, 'live-aquatics', reportNoWifi);
    const card = page.getByTestId('block-channel-Northvale Sport');
    await card.waitFor({ timeout: 70000 });
    expect(await card.innerText()).toContain('This event is shown in your country by Northvale Sport.');
    // A count does not wait, so it means something only after the card has been waited for above.
    expect(await page.getByTestId('media-card').getByTestId('play-button').count()).toBe(0);
    // The broadcaster's name is longer than the 150-point button holds: the icon and the label stay inside it.
    const button = page.getByTestId('deep-link-button');
    // Returns one verdict for the icon and one for the label, in that order. The label is found as
    // the div without child elements, because an outer div has the same text content and may be as
    // wide as the button. Each edge may pass the button's by half a pixel: with a right edge at
    // 250, a label ending at 250.4 counts as inside and one ending at 251 does not.
    const inside = await button.evaluate((b) => {
      const box = b.getBoundingClientRect();
      return [b.querySelector('svg')!, [...b.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === 'WATCH ON NORTHVALE SPORT')!]
        .map((el) => el.getBoundingClientRect())
        .map((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5);
    });
    expect(inside).toEqual([true, true]);
    await shot(page, 'status-blackout');

    await sim.clearRequests();
    // The wait begins before the tap and is awaited after it, since the new page could open before
    // a later listener was in place.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('deep-link-button').tap();
    expect((await opened).url()).not.toBe('about:blank');
    const reports = await until(
      async () => (await sim.requests()).filter((r) => r.path.endsWith('/deepLinkTriggered')),
      (r) => r.length === 1,
      'the link report',
    );
    expect(JSON.parse(reports[0].body).metadata).toMatchObject({
      deeplinkProviderId: 'Northvale Sport',
      source: `BIBlock-${BLACKOUT_COUNTRY}`,
      providerResourceId: 'https://northvale.example/watch',
    });
    // The blocked event must not be running behind the card.
    expect((await storeState<State>(page)).player.playingState).toBe('STOPPED');
    await app.close();
  });

  it("the same viewer's live event on a channel free now plays, and its progress bar shades the channel's earlier window", async () => {
    const app = await openPhone();
    const { page } = app;
    // Here the card is allowed to play on any network, so the event has to start without the play
    // button being touched.
    await blackoutViewerPressesLive(page, 'live-athletics', (p) => dispatch(p, { type: 'settings/setAutoPlayNetworkType', payload: 'on' }));
    await until(
      () => storeState<State>(page),
      (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > 0,
      'the live event playing',
      30000,
    );
    // A tap without a position lands in the centre. The corner keeps it off whatever control
    // stands there.
    await page.getByTestId('player-controls').tap({ position: { x: 12, y: 12 } });
    // The programme began 10 minutes ago and runs an hour; the window ran from 8 to 3 minutes ago.
    const block = page.getByTestId('blackout-window-0');
    await block.waitFor();
    // Both values are percentages of the bar, and parseFloat drops the unit. The window began 2
    // minutes into a 60-minute programme, so left is about 3.3, and it lasted 5 minutes, so width
    // is about 8.3. Left gets a range of 0 to 10; width may differ by less than 0.5.
    const style = await block.evaluate((e) => ({ left: parseFloat(e.style.left), width: parseFloat(e.style.width) }));
    expect(style.left).toBeGreaterThanOrEqual(0);
    expect(style.left).toBeLessThan(10);
    expect(style.width).toBeCloseTo((5 / 60) * 100, 0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a refused content token: the card's Try Again asks again, and the play button then plays the video", async () => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    await reportNoWifi(page);
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
    // One step only: the first token request is refused, and the one made by Try Again gets the
    // normal answer.
    await sim.addFault({ path: TOKEN_PATH, steps: [{ status: 403, body: { ok: false, code: '20018' } }] });
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).getByTestId('vod-doha-highlights-button');
    await scrollIntoViewWithin(page, 'home_page', tile);
    await tile.tap();

    const retry = page.getByTestId('error-card-retry');
    await retry.waitFor();
    expect(await page.getByTestId('error-card-message').innerText()).toBe(
      'This content is not available to you /in your region, you may try to watch it on your local broadcaster TV',
    );
    expect(await page.getByTestId('media-card').getByTestId('play-button').count()).toBe(0);
    // From here on the record holds only what the retry sends, so a single token request is the
    // expected count.
    await sim.clearRequests();
    await retry.tap();
    await until(
      async () => (await sim.requests()).filter((r) => r.path === TOKEN_PATH),
      (t) => t.length === 1,
      'the token asked for again',
    );
    const play = page.getByTestId('media-card').getByTestId('play-button');
    await play.waitFor();
    expect(await page.getByTestId('error-card').count()).toBe(0);
    await play.tap();
    // Asks the video element itself rather than the store: it must be running and more than half a
    // second in.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-player-content"]') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0.5;
    }, undefined, { timeout: 30000 });
    expect(app.errors.filter((e) => !e.includes('403'))).toEqual([]);
    await app.close();
  });

  // The two failures differ in what the store says afterwards: a failed playlist does not leave
  // the player in the ERROR state, refused segments do.
  it.each([
    { what: 'whose playlist fails', path: '/streams/vod/*', status: 500, stopping: false },
    // The playlist loads; every segment is refused.
    { what: 'whose segments are refused', path: '/streams/segments/*', status: 403, stopping: true },
  ])('a video $what shows its error over the poster, with no play button that could not play', async ({ path, status, stopping }) => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    await reportNoWifi(page);
    await sim.addFault({ path, steps: [{ status }], repeat: true });
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).getByTestId('vod-doha-highlights-button');
    await scrollIntoViewWithin(page, 'home_page', tile);
    await tile.tap();
    const play = page.getByTestId('media-card').getByTestId('play-button');
    await play.waitFor({ timeout: 20000 });
    // The stream is requested by this tap, so the fault armed before the card was opened is sure
    // to be there in time.
    await play.tap();
    const message = page.getByTestId('error-card-message');
    await message.waitFor({ timeout: 60000 });
    expect(await message.innerText()).toBe(`Error code: ${status}`);
    // A play button that returned late would be missed by an immediate count.
    await page.waitForTimeout(500);
    await shot(page, `stream-error-card-${status}`);
    expect(await play.count()).toBe(0);
    // Compared with the flag in both directions, so the playlist case fails if the state is ERROR,
    // just as the segment case fails if it is not.
    expect(((await storeState(page)) as State).player.playingState === 'ERROR').toBe(stopping);
    expect(
      (await sim.requests()).some((r) => r.path === '/kwlhub/v1/useractivity/playerError' && r.body.includes(`Response code: ${status}`)),
      'the failure is reported',
    ).toBe(true);
    expect(app.errors.filter((e) => !e.includes(String(status)))).toEqual([]);
    await app.close();
  });

  it("a viewer whose region the live stream's rights leave out is told so, with no play button", async () => {
    const app = await openPhone();
    const { page } = app;
    // No fault is armed in this journey: the refusal is the back end's own answer for this viewer
    // and this stream. The tile is the one that plays for the viewer in the blacked-out country
    // above.
    await signOnSeededViewer(page, MEMBER_VIEWER);
    await reportNoWifi(page);
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-athletics-button"]');
    await tile.waitFor({ timeout: 20000 });
    await tile.tap();
    await page.getByTestId('error-card-retry').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('error-card-message').innerText()).toBe(
      'This content is not available to you /in your region, you may try to watch it on your local broadcaster TV',
    );
    expect(await page.getByTestId('media-card').getByTestId('play-button').count()).toBe(0);
    expect(app.errors.filter((e) => !e.includes('403'))).toEqual([]);
    await app.close();
  });
});
