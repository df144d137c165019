import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, dispatch, openApp, sim, storeState } from './harness';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';
import { buildChannels, buildProgrammes, FIXTURE_CHANNELS } from '../backend-sim/fixtures/programmes';
import { getMediaCardAsset } from '../src/services/mediaCard/getMediaCardAsset';

afterAll(closeBrowser);

interface State {
  signon: { signonStatus: string };
  mediaCard: { showMediaCard: boolean; asset?: { id: string; contentUrl?: string } };
  player: {
    playingState: string;
    progressParams: { currentTime: number; live: { isLive: boolean; liveCurrentPosition?: number; period?: { start: number } } };
  };
}

const TOKEN_PATH = '/gqt/v2/content_token';

/** The programme on air now on Aquatics 1 as the live data holds it: completed with its channel's stream. */
function liveProgrammeAsset() {
  const programme = buildProgrammes(new Date()).find((p) => p.eventId.endsWith('live-aquatics'));
  const channel = buildChannels(sim.url()).find((c) => c.editorial.id === FIXTURE_CHANNELS.aquatics1 && c.technical.id.endsWith('-android'));
  if (!programme || !channel) throw new Error('fixture has no live programme on Aquatics 1');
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
    const s = await storeState<State>(page);
    if (test(s)) return s;
    if (Date.now() > end) throw new Error(`store did not reach the expected state: ${JSON.stringify(s.player)} ${JSON.stringify(s.mediaCard.showMediaCard)}`);
    await page.waitForTimeout(100);
  }
};

const mediaTime = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((v) => (v as HTMLVideoElement).currentTime);

describe('playback in the browser', () => {
  it('a signed-on viewer presses a live tile: one content token, the pre-roll, then the stream; back closes it', async () => {
    const app = await openApp();
    const { page } = app;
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
    await sim.clearRequests();

    // A press on the live tile of the Home page opens the card.
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]');
    await tile.waitFor();
    await tile.click();
    const opened = await waitForState(page, (s) => s.mediaCard.showMediaCard && s.mediaCard.asset !== undefined);
    const asset = opened.mediaCard.asset as unknown as ReturnType<typeof liveProgrammeAsset>;
    expect(asset.contentUrl).toBe(liveProgrammeAsset().contentUrl);
    await page.getByTestId('screen-MediaCard').waitFor();
    await page.getByTestId('media-card').waitFor();
    expect(asset.contentUrl).toMatch(/\/streams\/live\/svc-aquatics-1\/android\/index\.m3u8$/);

    // The pre-roll plays in its own element, then gives way to the stream.
    const ad = page.locator('[data-testid="video-player-ad"]');
    await ad.waitFor({ timeout: 15000 });
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-player-ad"]') as HTMLVideoElement | null;
      return !!v && v.currentTime > 0.5;
    });
    await ad.waitFor({ state: 'detached', timeout: 15000 });

    await waitForState(page, (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > 0);
    const t1 = await mediaTime(page, 'video-player-content');
    await page.waitForTimeout(2500);
    const t2 = await mediaTime(page, 'video-player-content');
    expect(t2 - t1).toBeGreaterThan(1.5);

    const playing = await waitForState(page, (s) => s.player.progressParams.currentTime > t1);
    expect(playing.player.playingState).toBe('PLAYING');
    expect(playing.player.progressParams.live.isLive).toBe(true);
    expect(playing.player.progressParams.live.period?.start).toBe((asset.item.period as { start: number }).start);
    // The live playlist dates its segments, so the position is the time since the programme began.
    const sinceStart = Date.now() / 1000 - (asset.item.period as { start: number }).start;
    expect(Math.abs((playing.player.progressParams.live.liveCurrentPosition ?? 0) - sinceStart)).toBeLessThan(60);

    const requests = await sim.requests();
    const tokens = requests.filter((r) => r.path === TOKEN_PATH);
    expect(tokens).toHaveLength(1);
    expect(tokens[0].query.content_id).toBe(asset.drmId);
    const tracked = requests.filter((r) => r.path === '/vast/v1/track').map((r) => r.query.event);
    expect(tracked).toEqual(expect.arrayContaining(['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']));
    expect(requests.some((r) => r.path.startsWith('/streams/segments/live/'))).toBe(true);

    await page.getByTestId('screen-MediaCard').getByTestId('backButton').click();
    await page.getByTestId('screen-MediaCard').waitFor({ state: 'detached' });
    const closed = await waitForState(page, (s) => s.mediaCard.asset === undefined);
    expect(closed.mediaCard.showMediaCard).toBe(false);
    expect(closed.player.playingState).toBe('STOPPED');
    expect(closed.player.progressParams.currentTime).toBe(0);

    expect(app.errors).toEqual([]);
    await app.close();
  });
});
