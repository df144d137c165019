import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, dispatch, mediaCardAssetId, openApp, scrollIntoViewWithin, shot, sim, storeState, tapOnTab, touchDrag, until } from './harness';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { INFO_CARD_RAIL_IDS } from '../backend-sim/fixtures/infoCard';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';
import { buildChannels, buildProgrammes, FIXTURE_CHANNELS } from '../backend-sim/fixtures/programmes';
import { getMediaCardAsset } from '../src/services/mediaCard/getMediaCardAsset';

afterAll(closeBrowser);

interface State {
  signon: { signonStatus: string };
  mediaCard: { showMediaCard: boolean; asset?: { id: string; contentUrl?: string; drmId?: string } };
  player: {
    playingState: string;
    progressParams: { currentTime: number; live: { isLive: boolean; liveCurrentPosition?: number; period?: { start: number } } };
  };
}

const TOKEN_PATH = '/gqt/v2/content_token';

/** The programme on air now on Aquatics 1 as the live data holds it: completed with its channel's stream. */
function liveProgrammeAsset() {
  // Programmes are built around the time passed in, so the one ending in `live-aquatics` is looked
  // up afresh on each call and not kept between tests.
  const programme = buildProgrammes(new Date()).find((p) => p.eventId.endsWith('live-aquatics'));
  // Both conditions are needed: the editorial id picks the channel and the `-android` suffix picks
  // one of its technical entries, whose stream address the first test expects to contain
  // `/android/`.
  const channel = buildChannels(sim.url()).find((c) => c.editorial.id === FIXTURE_CHANNELS.aquatics1 && c.technical.id.endsWith('-android'));
  if (!programme || !channel) throw new Error('fixture has no live programme on Aquatics 1');
  // The channel's fields come after the spread, so they replace fields of the same name on the
  // programme.
  return getMediaCardAsset({
    ...programme,
    contentUrl: channel.technical.NetworkLocation,
    technical: channel.technical,
    PromoImages: channel.editorial.PromoImages,
  } as unknown as Record<string, unknown>);
}

const waitForState = async (page: Page, test: (s: State) => boolean, timeout = 15000) => {
  const end = Date.now() + timeout;
  for (;;) {
    // The store is read and tested before the deadline is looked at, so at least one check is made
    // even when the timeout is very short. The snapshot that passed is returned, and callers can
    // assert on that same state instead of reading a newer one.
    const s = await storeState<State>(page);
    if (test(s)) return s;
    // The message carries the player state and the card flag, which show how far playback got when
    // a wait runs out.
    if (Date.now() > end) throw new Error(`store did not reach the expected state: ${JSON.stringify(s.player)} ${JSON.stringify(s.mediaCard.showMediaCard)}`);
    await page.waitForTimeout(100);
  }
};

/**
 * Reads the clock of the video element itself, which lets the tests compare real playback with the
 * progress the store reports.
 */
const mediaTime = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((v) => (v as HTMLVideoElement).currentTime);

/**
 * A fresh page with the seeded viewer signed on, who lets videos start by themselves. With `clock`, the
 * page runs on Playwright's clock from its start (the app's timer takes the page's clock as it starts).
 */
async function signedOnAtHome(options: { touch?: boolean; clock?: boolean } = {}) {
  const app = await openApp(options);
  const { page } = app;
  if (options.clock) {
    await page.clock.install();
    await page.reload();
  }
  await page.getByTestId('screen-Root').waitFor();
  await page.waitForFunction(() => typeof (globalThis as { __KESTOVA_TEST_SIGN_ON__?: unknown }).__KESTOVA_TEST_SIGN_ON__ === 'function');
  await page.evaluate(
    ([email, password]) =>
      (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
    [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
  );
  await waitForState(page, (s) => s.signon.signonStatus === 'SIGNED_ON');
  // A viewer who lets videos start by themselves on any network (the page reports no Wi-Fi).
  await dispatch(page, { type: 'settings/setAutoPlayNetworkType', payload: 'on' });
  return app;
}

/** A press on the live tile of the Home page opens the card; gives the asset the card holds. */
async function pressLiveTile(page: Page) {
  const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]');
  await tile.waitFor();
  await tile.click();
  // The flag and the asset are awaited together, so the returned asset is not undefined even if
  // the two reach the store separately.
  const opened = await waitForState(page, (s) => s.mediaCard.showMediaCard && s.mediaCard.asset !== undefined);
  return opened.mediaCard.asset as unknown as ReturnType<typeof liveProgrammeAsset>;
}

/** The pre-roll plays in its own element and gives way to the stream, which then plays. */
async function pastPreRollToStream(page: Page) {
  const ad = page.locator('[data-testid="video-player-ad"]');
  await ad.waitFor({ timeout: 15000 });
  // Being in the document does not prove that the ad plays, so its clock must pass half a second.
  // The null check keeps the wait polling if the element is not there at that moment.
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="video-player-ad"]') as HTMLVideoElement | null;
    return !!v && v.currentTime > 0.5;
  });
  await ad.waitFor({ state: 'detached', timeout: 15000 });
  // The state and the clock are both required: `PLAYING` with a time still at 0 would not show
  // that the stream has moved.
  await waitForState(page, (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > 0);
}

/** A signed-on viewer's live tile, its card open and its stream playing past the pre-roll. */
async function liveStreamPlaying(options: { touch?: boolean } = {}) {
  const app = await signedOnAtHome(options);
  await pressLiveTile(app.page);
  await app.page.getByTestId('screen-MediaCard').waitFor();
  await pastPreRollToStream(app.page);
  return app;
}

/** The page hidden or shown again, as a phone's browser tells of the viewer leaving and coming back. */
const away = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const mediaPaused = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((v) => (v as HTMLVideoElement).paused);

const mediaMuted = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((v) => (v as HTMLVideoElement).muted);

/** Waits until the element's media time has passed the given second and it is playing. */
const playingPast = (page: Page, testId: string, seconds: number, timeout = 20000) =>
  page.waitForFunction(
    ([id, s]) => {
      const v = document.querySelector(`[data-testid="${id}"]`) as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > s;
    },
    [testId, seconds] as const,
    { timeout },
  );

/** The seeded viewer taps the Replays tile of a video on demand; its card opens and the video starts with its pre-roll. */
async function videoOpenedByTouch() {
  const app = await signedOnAtHome({ touch: true });
  const { page } = app;
  const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).getByTestId('vod-doha-highlights-button');
  await scrollIntoViewWithin(page, 'home_page', tile);
  await tile.tap();
  await page.locator('[data-testid="video-player-ad"]').waitFor({ timeout: 20000 });
  return app;
}

/** Live events pressed elsewhere than Home's Live Now rail, by touch, with the content id their card should ask a token for. */
const LIVE_ROADS: { road: string; key: string; drmId: string; open: (page: Page) => Promise<void> }[] = [
  {
    road: "a row of the Schedule tab's programme guide",
    key: 'live-aquatics',
    drmId: 'drm-svc-aquatics-1-android',
    open: async (page) => {
      await tapOnTab(page, 'Schedule', 'epg_row_evt-svc-aquatics-1-live-aquatics');
    },
  },
  {
    road: "the channel tile of Explore's On Now rail",
    key: 'live-athletics',
    drmId: 'drm-svc-athletics-android',
    open: async (page) => {
      await page.getByTestId('BottomNav_Explore').tap();
      await page.getByTestId('sport_browser').waitFor();
      const tile = page.getByTestId('explore_page').getByTestId('evt-svc-athletics-live-athletics-button');
      await scrollIntoViewWithin(page, 'explore_page', tile);
      await tile.tap();
    },
  },
];

describe('playback in the browser', () => {
  it.each(LIVE_ROADS)('$road opens the card of its live event, whose stream plays', async ({ key, drmId, open }) => {
    const app = await signedOnAtHome({ touch: true });
    const { page } = app;
    await page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
    await sim.clearRequests();
    await open(page);
    await waitForState(page, (s) => s.mediaCard.showMediaCard && s.mediaCard.asset?.id.endsWith(`-${key}`) === true);
    await pastPreRollToStream(page);
    const t1 = await mediaTime(page, 'video-player-content');
    await playingPast(page, 'video-player-content', t1 + 1);
    expect((await sim.requests()).filter((r) => r.path === TOKEN_PATH).map((r) => r.query.content_id)).toEqual([drmId]);
    // The info panel tells when the event ends, not a range that ends where it starts.
    const [from, to] = (await page.getByTestId('info-card-time').textContent())!.split(' - ');
    expect(to).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
    expect(to).not.toBe(from);
    await shot(page, `live-road-${key}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a signed-on viewer presses a live tile: one content token, the pre-roll, then the stream; back closes it', async () => {
    const app = await signedOnAtHome();
    const { page } = app;
    // Sign-on is over by now, so the token and tracking calls counted below belong to the tile
    // press and what follows it.
    await sim.clearRequests();

    const asset = await pressLiveTile(page);
    // The address held by the card must equal one built separately from the fixtures, which shows
    // that the tile's programme was completed with its channel's stream.
    expect(asset.contentUrl).toBe(liveProgrammeAsset().contentUrl);
    await page.getByTestId('screen-MediaCard').waitFor();
    await page.getByTestId('media-card').waitFor();
    expect(asset.contentUrl).toMatch(/\/streams\/live\/svc-aquatics-1\/android\/index\.m3u8$/);

    // The pre-roll plays in its own element, then gives way to the stream.
    await pastPreRollToStream(page);
    const t1 = await mediaTime(page, 'video-player-content');
    await page.waitForTimeout(2500);
    const t2 = await mediaTime(page, 'video-player-content');
    // Over 2.5 seconds of waiting the stream must advance by more than 1.5, which leaves a second
    // for stalls. From 3.0 it has to get beyond 4.5.
    expect(t2 - t1).toBeGreaterThan(1.5);

    // Waits for the store's clock to pass a time the element had already reached, so the checks
    // below use progress that was reported during playback.
    const playing = await waitForState(page, (s) => s.player.progressParams.currentTime > t1);
    expect(playing.player.playingState).toBe('PLAYING');
    expect(playing.player.progressParams.live.isLive).toBe(true);
    expect(playing.player.progressParams.live.period?.start).toBe((asset.item.period as { start: number }).start);
    // The live playlist dates its segments, so the position is the time since the programme began.
    const sinceStart = Date.now() / 1000 - (asset.item.period as { start: number }).start;
    // Both values are in seconds. If the programme began 1800 seconds ago, a position of 1745 is
    // 55 off and passes, while 1735 is 65 off and fails. A missing position counts as 0.
    expect(Math.abs((playing.player.progressParams.live.liveCurrentPosition ?? 0) - sinceStart)).toBeLessThan(60);

    const requests = await sim.requests();
    const tokens = requests.filter((r) => r.path === TOKEN_PATH);
    // A second token call, such as one made again after the pre-roll, would fail here. The one
    // call must also name the asset's own `drmId`.
    expect(tokens).toHaveLength(1);
    expect(tokens[0].query.content_id).toBe(asset.drmId);
    const tracked = requests.filter((r) => r.path === '/vast/v1/track').map((r) => r.query.event);
    // `arrayContaining` asks that these events are all present but ignores their order and any
    // extra ones.
    expect(tracked).toEqual(expect.arrayContaining(['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']));
    expect(requests.some((r) => r.path.startsWith('/streams/segments/live/'))).toBe(true);

    await page.getByTestId('screen-MediaCard').getByTestId('backButton').click();
    await page.getByTestId('screen-MediaCard').waitFor({ state: 'detached' });
    // Closing must empty the card and also reset the player. A stopped state with an old time left
    // behind would fail the checks below.
    const closed = await waitForState(page, (s) => s.mediaCard.asset === undefined);
    expect(closed.mediaCard.showMediaCard).toBe(false);
    expect(closed.player.playingState).toBe('STOPPED');
    expect(closed.player.progressParams.currentTime).toBe(0);

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a live event pressed in the card's own Live Now rail plays in the same card, with its channel's token and stream", async () => {
    const app = await signedOnAtHome({ touch: true });
    const { page } = app;
    await pressLiveTile(page);
    await pastPreRollToStream(page);
    const tile = page
      .getByTestId('media-card')
      .getByTestId(`rail_flatlist_${INFO_CARD_RAIL_IDS.liveNow}`)
      .locator('[data-testid$="-live-athletics-button"]');
    await tile.waitFor();
    await tile.scrollIntoViewIfNeeded();
    await sim.clearRequests();
    await tile.tap();
    const opened = await waitForState(page, (s) => s.mediaCard.asset?.id.endsWith('-live-athletics') === true);
    expect(opened.mediaCard.asset?.contentUrl).toMatch(/\/streams\/live\/svc-athletics\/android\/index\.m3u8$/);
    await until(
      async () => (await sim.requests()).filter((r) => r.path === TOKEN_PATH && r.query.content_id === 'drm-svc-athletics-android'),
      (t) => t.length === 1,
      "the athletics channel's content token",
    );
    await pastPreRollToStream(page);
    const t1 = await mediaTime(page, 'video-player-content');
    await page.waitForTimeout(2000);
    expect((await mediaTime(page, 'video-player-content')) - t1).toBeGreaterThan(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('on a touch screen, a tap on the progress nib of a live stream moves nothing and hides the overlay; a drag back plays it from its start', async () => {
    const app = await signedOnAtHome({ touch: true });
    const { page } = app;
    await pressLiveTile(page);
    await pastPreRollToStream(page);
    // The live stream has already fetched its own token. With the log cleared here, any token call
    // seen later comes from touching the progress bar.
    await sim.clearRequests();
    const controls = page.getByTestId('player-controls');
    const nib = page.getByTestId('progress-bar-nib');
    // The nib is part of the overlay, so a first tap near the corner of the picture has to bring
    // it up.
    await controls.tap({ position: { x: 12, y: 12 } });
    await nib.waitFor();
    await nib.tap();
    // Nothing is to come of it: give a start-over switch (500 ms, then a token) time to show.
    await page.waitForTimeout(1500);
    expect((await sim.requests()).filter((r) => r.path === TOKEN_PATH)).toEqual([]);
    // This form accepts a missing `startOverUrl` as well as one that is present but not a string;
    // it fails once an address has been stored.
    expect((await storeState<State>(page)).player.progressParams.live).not.toHaveProperty('startOverUrl', expect.any(String));
    // The tap ended a drag: the overlay went with it, and the next tap brings it back.
    await page.getByTestId('controls-view').waitFor({ state: 'detached' });

    await controls.tap({ position: { x: 12, y: 12 } });
    await nib.waitFor();
    const box = (await nib.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Starts at the centre of the nib and goes 40 pixels left, back in time. A nib at x 300 that
    // is 12 wide is dragged from 306 to 266.
    await touchDrag(page, from, { x: from.x - 40, y: from.y }, 8);
    await until(async () => (await sim.requests()).filter((r) => r.path === TOKEN_PATH), (t) => t.length === 1, 'the start-over token');
    // The token call shows that the switch was asked for; the address in the store shows that it
    // went through.
    await waitForState(page, (s) => typeof (s.player.progressParams.live as { startOverUrl?: string }).startOverUrl === 'string');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the controls overlay: a tap shows it, pause stops the video, play starts it again; back closes the card', async () => {
    const app = await liveStreamPlaying();
    const { page } = app;

    // Hidden until the viewer taps the picture (away from the middle row, where the buttons will be).
    const controls = page.getByTestId('player-controls');
    const overlay = page.getByTestId('controls-view');
    await controls.waitFor();
    expect(await overlay.count()).toBe(0);
    await controls.click({ position: { x: 12, y: 12 } });
    await overlay.waitFor();
    // A live programme: no skips either way.
    await expect.poll(() => page.getByTestId('Rewind-button').evaluate((b) => getComputedStyle(b).opacity)).toBe('0.4');
    await expect.poll(() => page.getByTestId('FastForward-button').evaluate((b) => getComputedStyle(b).opacity)).toBe('0.4');

    await page.getByTestId('Pause-button').click();
    await waitForState(page, (s) => s.player.playingState === 'PAUSED');
    await page.getByTestId('Play-button').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="video-player-content"]') as HTMLVideoElement | null)?.paused === true);
    const p1 = await mediaTime(page, 'video-player-content');
    const recorded = (await storeState<State>(page)).player.progressParams.currentTime;
    await page.waitForTimeout(1500);
    expect(await mediaTime(page, 'video-player-content')).toBeCloseTo(p1, 2);
    const stillPaused = await storeState<State>(page);
    expect(stillPaused.player.playingState).toBe('PAUSED');
    expect(stillPaused.player.progressParams.currentTime).toBe(recorded);
    // The press went to the button alone: the overlay is still up.
    expect(await overlay.count()).toBe(1);

    // The button press did not touch the pending hide: the overlay goes by itself, and a new tap brings it back.
    await overlay.waitFor({ state: 'detached', timeout: 8000 });
    await controls.click({ position: { x: 12, y: 12 } });
    await page.getByTestId('Play-button').click();
    await waitForState(page, (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > recorded);
    await page.getByTestId('Pause-button').waitFor();
    expect(await mediaPaused(page, 'video-player-content')).toBe(false);
    const r1 = await mediaTime(page, 'video-player-content');
    await page.waitForTimeout(2000);
    expect((await mediaTime(page, 'video-player-content')) - r1).toBeGreaterThan(1);

    await page.getByTestId('screen-MediaCard').getByTestId('backButton').click();
    await page.getByTestId('screen-MediaCard').waitFor({ state: 'detached' });
    const closed = await waitForState(page, (s) => s.mediaCard.asset === undefined);
    expect(closed.mediaCard.showMediaCard).toBe(false);
    expect(closed.player.playingState).toBe('STOPPED');

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("paused from the phone's media controls while the viewer was away, it plays again at a press on play", async () => {
    const app = await liveStreamPlaying({ touch: true });
    const { page } = app;
    await away(page, true);
    // The lock screen's or the notification's pause goes to the element itself.
    await page.locator('[data-testid="video-player-content"]').evaluate((v) => (v as HTMLVideoElement).pause());
    await waitForState(page, (s) => s.player.playingState === 'PAUSED');
    await away(page, false);

    await page.getByTestId('player-controls').tap({ position: { x: 12, y: 12 } });
    await page.getByTestId('Play-button').tap();
    await waitForState(page, (s) => s.player.playingState === 'PLAYING');
    await playingPast(page, 'video-player-content', (await mediaTime(page, 'video-player-content')) + 1);
    await page.getByTestId('Pause-button').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a viewer who leaves before the pre-roll has come finds it waiting at its start on return, then the stream', async () => {
    const app = await signedOnAtHome({ touch: true });
    const { page } = app;
    await sim.clearRequests();
    // Gone as soon as the tile is pressed, before the card has asked for its pre-roll.
    const pressed = pressLiveTile(page);
    await away(page, true);
    await pressed;
    const ad = page.locator('[data-testid="video-player-ad"]');
    await ad.waitFor({ state: 'attached', timeout: 15000 });
    await page.waitForTimeout(1500);
    expect(await mediaPaused(page, 'video-player-ad')).toBe(true);
    expect(await mediaTime(page, 'video-player-ad')).toBe(0);
    const tracked = async () => (await sim.requests()).filter((r) => r.path === '/vast/v1/track').map((r) => r.query.event);
    expect(await tracked()).toEqual([]);

    await away(page, false);
    await playingPast(page, 'video-player-ad', 0.5);
    await until(tracked, (t) => t.includes('impression'), 'the impression once the ad is seen');
    await ad.waitFor({ state: 'detached', timeout: 20000 });
    await waitForState(page, (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > 0);
    await shot(page, 'preroll-waited-for-the-viewer');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a viewer away while the pre-roll's media fails finds the stream playing on return", async () => {
    const app = await signedOnAtHome({ touch: true });
    const { page } = app;
    await sim.addFault({ path: '/vast/v1/media/*', repeat: true, steps: [{ status: 500 }] });
    try {
      const pressed = pressLiveTile(page);
      await away(page, true);
      await pressed;
      await until(async () => (await sim.requests()).some((r) => r.path.endsWith('/adsComplete')), (done) => done, 'the failed ad ended');
      await away(page, false);
      await waitForState(page, (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > 0);
      await playingPast(page, 'video-player-content', (await mediaTime(page, 'video-player-content')) + 1);
      await shot(page, 'failed-preroll-while-away');
      expect(app.errors).toEqual([]);
    } finally {
      await sim.clearFaults();
      await app.close();
    }
  });

  it('a phone turned sideways while it plays shows the video on the whole screen, without the header; turned back, the card is as it was', async () => {
    const app = await liveStreamPlaying({ touch: true });
    const { page } = app;
    const card = page.getByTestId('screen-MediaCard');
    const area = card.getByTestId('player-area');

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => card.getByTestId('header').count()).toBe(0);
    await expect.poll(async () => (await area.boundingBox())?.height).toBe(390);
    expect(await area.boundingBox()).toMatchObject({ x: 0, y: 0, width: 844 });

    await page.setViewportSize({ width: 390, height: 844 });
    await card.getByTestId('header').waitFor();
    const box = await area.boundingBox();
    expect(box?.width).toBe(390);
    expect(box?.height).toBeCloseTo(390 / 1.7, 0);
    expect(await card.getByTestId('info-card-title').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
  it("sideways, with its header out of sight, the card still closes at the browser's Back and stops playing", async () => {
    const app = await liveStreamPlaying({ touch: true });
    const { page } = app;
    const card = page.getByTestId('screen-MediaCard');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => card.getByTestId('header').count()).toBe(0);
    const url = page.url();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await card.waitFor({ state: 'detached' });
    expect(page.url()).toBe(url);
    const s = await storeState<{ mediaCard: { showMediaCard: boolean }; player: { playingState: string } }>(page);
    expect(s.mediaCard.showMediaCard).toBe(false);
    expect(s.player.playingState).toBe('STOPPED');
    expect(await page.locator('video').count()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'card-closed-sideways-by-back');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a live stream left playing goes on past its scheduled end', async () => {
    // The page's clock can be moved on past the event's end.
    const app = await signedOnAtHome({ touch: true, clock: true });
    const { page } = app;
    const asset = await pressLiveTile(page);
    await pastPreRollToStream(page);
    const end = (asset.item.period as { end: number }).end;
    // Two minutes past the end; the app's one-second clock then counts the lapsed minutes on.
    await page.clock.fastForward(end * 1000 - Date.now() + 120_000);
    // The app's clock has counted past the end: its lapsed minutes run from its start.
    const pastEnd = async () => {
      const { timer } = await storeState<{ timer: { appStartTime: number; lapsedMinutes: string } }>(page);
      return timer.appStartTime + Number(timer.lapsedMinutes) * 60_000 > end * 1000 + 60_000;
    };
    await expect.poll(pastEnd).toBe(true);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('player-poster').count()).toBe(0);
    const t1 = await mediaTime(page, 'video-player-content');
    await playingPast(page, 'video-player-content', t1 + 1);
    expect((await storeState<State>(page)).player.playingState).toBe('PLAYING');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a press on the pre-roll opens the advertiser's page; its skip button, once shown, goes on to the video", async () => {
    const app = await videoOpenedByTouch();
    const { page } = app;
    await playingPast(page, 'video-player-ad', 0.8);
    await sim.clearRequests();
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('video-player-ad').tap();
    const landing = await opened;
    await landing.getByText('Simulated advertiser').waitFor();
    await landing.close();
    await until(
      async () => (await sim.requests()).map((r) => (r.path === '/vast/v1/track' ? r.query.event : r.path.split('/').pop())),
      (seen) => seen.includes('adClicked') && seen.includes('click'),
      'the press reported and tracked',
    );

    const skip = page.getByTestId('video-player-ad-skip');
    await skip.waitFor();
    await skip.tap();
    await page.locator('[data-testid="video-player-ad"]').waitFor({ state: 'detached' });
    await playingPast(page, 'video-player-content', 0.5);
    expect(await page.getByTestId('ad-badge').count()).toBe(0);
    await until(
      async () => (await sim.requests()).map((r) => (r.path === '/vast/v1/track' ? r.query.event : r.path.split('/').pop())),
      (seen) => seen.includes('adSkipped') && seen.includes('skip'),
      'the skip reported and tracked',
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a double tap on a Replays tile opens that tile's card and presses nothing in it; a tap on Home as the card fades out opens the tile tapped", async () => {
    const app = await signedOnAtHome({ touch: true });
    const { page } = app;
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).getByTestId('vod-doha-highlights-button');
    await scrollIntoViewWithin(page, 'home_page', tile);
    // Once opened and closed, the card opens with its lower rails already drawn.
    await tile.tap();
    const card = page.getByTestId('screen-MediaCard');
    const cardTile = card.getByTestId(`rail_flatlist_${INFO_CARD_RAIL_IDS.liveNow}`).locator('[data-testid$="-button"]').first();
    await cardTile.waitFor({ timeout: 20000 });
    const under = (await cardTile.boundingBox())!;
    await card.getByTestId('backButton').first().tap();
    await card.waitFor({ state: 'detached' });

    // Home scrolled so that the tile lies where the card has the first tile of its Live Now rail.
    const before = (await tile.boundingBox())!;
    await page.getByTestId('home_page').evaluate((el, by) => {
      el.scrollTop += by;
    }, Math.round(before.y + before.height / 2 - (under.y + under.height / 2)));
    await page.waitForTimeout(300);
    const box = (await tile.boundingBox())!;
    const at = { x: box.x + Math.min(box.width, under.x + under.width - box.x) / 2, y: under.y + under.height / 2 };
    expect(at.y > box.y && at.y < box.y + box.height && at.x > under.x).toBe(true);
    // A finger's double tap: the second tap comes while the card is still fading in.
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(130);
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(800);
    await shot(page, 'double-tap-replays-tile');
    expect(await mediaCardAssetId(page)).toBe('vod-doha-highlights');

    // The card's back, then a tap on the tile while the card still fades out: Home takes it.
    await card.getByTestId('backButton').first().tap();
    await page.waitForFunction(
      () => !(globalThis as unknown as { __KESTOVA_STORE__: { getState: () => State } }).__KESTOVA_STORE__.getState().mediaCard.showMediaCard,
      undefined,
      { polling: 'raf' },
    );
    await page.touchscreen.tap(at.x, at.y);
    await waitForState(page, (s) => s.mediaCard.showMediaCard && s.mediaCard.asset?.id === 'vod-doha-highlights', 5000);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a video on demand by touch: skip ahead and back, mute, a drag of the nib, and at its end the play button plays it again', async () => {
    const app = await videoOpenedByTouch();
    const { page } = app;
    await page.locator('[data-testid="video-player-ad"]').waitFor({ state: 'detached', timeout: 20000 });
    await playingPast(page, 'video-player-content', 1);
    const controls = page.getByTestId('player-controls');
    // A fresh overlay each time: one shown earlier hides by itself 6 s after its tap.
    const overlay = page.getByTestId('controls-view');
    const show = async () => {
      if ((await overlay.count()) > 0) await overlay.waitFor({ state: 'detached', timeout: 8000 });
      await controls.tap({ position: { x: 12, y: 12 } });
      await overlay.waitFor();
    };

    // Ahead goes 10 s on from where the store last saw it, back 10 s from there.
    await show();
    const before = (await storeState<State>(page)).player.progressParams.currentTime;
    await page.getByTestId('FastForward-button').tap();
    await playingPast(page, 'video-player-content', before + 9);
    // Back skips only while playing (not buffering or paused), as a viewer would see it.
    await waitForState(page, (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime >= before + 9);
    await show();
    const ahead = (await storeState<State>(page)).player.progressParams.currentTime;
    await page.getByTestId('Rewind-button').tap();
    await expect.poll(() => mediaTime(page, 'video-player-content'), { timeout: 10000 }).toBeLessThan(ahead - 7);

    // In the same showing: mute, then a drag of the nib to near the end of the bar moves the video there.
    await page.getByTestId('Volume-button').tap();
    await page.getByTestId('VolumeOff-button').waitFor();
    // The icon turns in the controls' own render; the element is muted two renders later.
    await expect.poll(() => mediaMuted(page, 'video-player-content')).toBe(true);
    const nib = (await page.getByTestId('progress-bar-nib').boundingBox())!;
    const bar = (await page.getByTestId('progress-played').locator('..').boundingBox())!;
    const from = { x: nib.x + nib.width / 2, y: nib.y + nib.height / 2 };
    // The first points of the drag already move the nib and its time, under a finger still down.
    const cdp = await page.context().newCDPSession(page);
    const finger = (x: number) => [{ x, y: from.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from.x) });
    for (const t of [2, 4, 6, 8]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(from.x + t) });
      await page.waitForTimeout(16);
    }
    const seconds = (clock: string | null) => (clock ?? '').split(':').reduce((s, part) => s * 60 + Number(part), 0);
    const duration = seconds(await page.getByTestId('progress-duration').textContent());
    const held = (await page.getByTestId('progress-bar-nib').boundingBox())!;
    expect(held.x - nib.x).toBeCloseTo(8, 0);
    const shown = seconds(await page.getByTestId('progress-elapsed').textContent());
    expect(Math.abs(shown - (duration * (held.x + held.width / 2 - bar.x)) / bar.width)).toBeLessThanOrEqual(1);
    // The same finger goes on to near the end and lets go there.
    const to = bar.x + bar.width * 0.85;
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(from.x + 8 + ((to - from.x - 8) * i) / 12) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await playingPast(page, 'video-player-content', 20);
    await shot(page, 'vod-controls-dragged');

    // At its end the poster comes back with the play button; a tap plays it again with a new token.
    await waitForState(page, (s) => s.player.playingState === 'STOPPED', 20000);
    const again = page.getByTestId('media-card').getByTestId('play-button');
    await again.waitFor();
    await shot(page, 'vod-ended');
    await sim.clearRequests();
    await again.tap();
    await playingPast(page, 'video-player-content', 1, 30000);
    expect((await sim.requests()).filter((r) => r.path === TOKEN_PATH)).toHaveLength(1);
    expect(await mediaTime(page, 'video-player-content')).toBeLessThan(15);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
