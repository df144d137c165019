/*
 * Checks that a video on demand plays whichever way the viewer reaches it. `ROADS` lists the ways,
 * each with the video it should open and the taps that lead to its card; one test body runs for
 * each of them. That body signs on, follows the road, checks the card's asset in the store, taps
 * play, and then follows the content token request, the pre-roll ad and the video itself. It reads
 * both the app's store and the video elements, so state and actual playback have to agree.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIXTURE_COMPETITIONS } from '../backend-sim/fixtures/programmes';
import { closeBrowser, competitionPageDrawn, openCompetitionFromGuide, showDayOfVideo, openPhone, scrollIntoViewWithin, shot, sim, signOnSeededViewer, storeState, until, reportNoWifi } from './harness';
import { EXPLORE_RAIL_IDS, HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { INFO_CARD_RAIL_IDS } from '../backend-sim/fixtures/infoCard';

afterAll(closeBrowser);

/**
 * The part of the app's store these tests read; `asset` is optional, so it is checked together
 * with `showMediaCard`.
 */
interface State {
  mediaCard: { showMediaCard: boolean; asset?: { id: string; drmId: string; contentUrl: string } };
  player: { playingState: string; progressParams: { currentTime: number } };
}

const TOKEN_PATH = '/gqt/v2/content_token';

/**
 * Looks inside one rail, so the same video in another rail cannot match. The key `doha-relay`
 * becomes `vod-doha-relay-button`.
 */
const railTile = (page: Page, railId: string, key: string) => page.getByTestId(`rail_flatlist_${railId}`).getByTestId(`vod-${key}-button`);

/** Taps a tile of a Home rail, scrolling the page to it first. */
async function tapHomeTile(page: Page, railId: string, key: string) {
  const tile = railTile(page, railId, key);
  await scrollIntoViewWithin(page, 'home_page', tile);
  await tile.tap();
}

/** Where a viewer finds a video on demand, and the tap that opens its card. */
const ROADS: { road: string; id: string; open: (page: Page) => Promise<void> }[] = [
  { road: 'Home › Replays', id: 'vod-doha-highlights', open: (page) => tapHomeTile(page, HOME_RAIL_IDS.replays, 'doha-highlights') },
  {
    road: "the carousel's Watch Now",
    id: 'vod-doha-highlights',
    open: async (page) => {
      // The carousel's first page is the first video, its capsule "Watch Now"; the strip holds copies of its pages.
      const capsules = page.getByTestId('poster_card_watch_now_Doha 2024: Highlights');
      await capsules.first().waitFor({ timeout: 20000 });
      // Picks the first copy lying wholly within the phone's 390-point width. A capsule at x 20,
      // 350 wide, ends at 370 and passes; one starting at 410 fails. `boundingBox` is null for an
      // element that is not visible, and such copies are skipped.
      const onScreen = async () => {
        for (const c of await capsules.all()) {
          const box = await c.boundingBox();
          if (box && box.x >= 0 && box.x + box.width <= 390) return c;
        }
        return undefined;
      };
      // Polls, because at a given moment no copy may be fully on screen.
      const capsule = await until(onScreen, (c) => c !== undefined, 'the Watch Now capsule on screen');
      expect(await capsule!.textContent()).toContain('Watch Now');
      await capsule!.tap();
    },
  },
  {
    road: 'Home › All Videos',
    id: 'vod-all-2',
    open: async (page) => {
      const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.allVideos}`).getByTestId('vod-all-2-button');
      await scrollIntoViewWithin(page, 'home_page', tile);
      await tile.tap();
    },
  },
  {
    road: 'Explore › Highlights',
    id: 'vod-doha-relay',
    open: async (page) => {
      await page.getByTestId('BottomNav_Explore').tap();
      const tile = railTile(page, EXPLORE_RAIL_IDS.highlights, 'doha-relay');
      await scrollIntoViewWithin(page, 'explore_page', tile);
      await tile.tap();
    },
  },
  {
    road: "a competition's schedule, opened from a guide card's See All",
    id: 'vod-doha-catchup',
    open: async (page) => {
      await openCompetitionFromGuide(page, FIXTURE_COMPETITIONS.aquaticsDoha);
      // The day can be chosen only once the competition page is drawn, and the video's card is
      // then looked for on that day.
      await competitionPageDrawn(page);
      await showDayOfVideo(page, 'vod-doha-catchup');
      const card = page.getByTestId('LiveEvent-vod-doha-catchup').first();
      await card.waitFor({ timeout: 20000 });
      await card.scrollIntoViewIfNeeded();
      await card.tap();
    },
  },
  {
    road: "the media card's More Videos",
    id: 'vod-glasgow-best',
    open: async (page) => {
      // Matches the end of the test id, leaving whatever comes before `-live-athletics` open.
      const live = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-athletics-button"]');
      await live.waitFor({ timeout: 20000 });
      await live.tap();
      // This road starts from a live event's card, and the video is tapped in the rail inside that
      // card.
      const more = page.getByTestId('media-card').getByTestId(`rail_flatlist_${INFO_CARD_RAIL_IDS.moreVideos}`).getByTestId('vod-glasgow-best-button');
      await more.waitFor({ timeout: 20000 });
      await more.scrollIntoViewIfNeeded();
      await more.tap();
    },
  },
];

describe('videos on demand from the browse rails, by touch', () => {
  it.each(ROADS)('$road: the play tap fetches the content token and the video plays', async ({ road, id, open }) => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    // Reported before any card opens, since it decides whether the video waits for a tap.
    await reportNoWifi(page);
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
    // Forgets the start-up and sign-on traffic, so the token count below covers only what this
    // road causes.
    await sim.clearRequests();

    await open(page);
    // The id matters as well as the flag: on the More Videos road a card is already showing, so
    // the flag alone would pass with the live event still in it.
    const opened = await until(
      () => storeState<State>(page),
      (s) => s.mediaCard.showMediaCard && s.mediaCard.asset?.id === id,
      `the card of ${id}`,
    );
    const asset = opened.mediaCard.asset!;
    // Expects the Android HLS playlist, a path such as /streams/vod/name/android/index.m3u8.
    expect(asset.contentUrl).toMatch(/\/streams\/vod\/.+\/android\/index\.m3u8$/);

    // The page reports no Wi-Fi, so the video waits for the viewer's tap.
    const play = page.getByTestId('media-card').getByTestId('play-button');
    await play.waitFor();
    await shot(page, `videos-${id}-card`);
    await play.tap();

    // Matched on the asset's `drmId`, not its `id`, because that is what the request carries as
    // `content_id`.
    const tokens = await until(
      async () => (await sim.requests()).filter((r) => r.path === TOKEN_PATH && r.query.content_id === asset.drmId),
      (t) => t.length > 0,
      `the content token of ${road}`,
    );
    // The wait above accepts one or more; this fails if a second request for the same video has
    // been recorded by then.
    expect(tokens).toHaveLength(1);
    // The pre-roll plays first, marked as an ad, with no spinner turning over it.
    await page.waitForFunction(() => {
      // A time past 0.3 seconds shows the ad is really advancing, not merely mounted.
      const v = document.querySelector('[data-testid="video-player-ad"]') as HTMLVideoElement | null;
      return !!v && v.currentTime > 0.3;
    });
    await page.getByTestId('ad-badge').waitFor();
    expect(await page.getByTestId('media-card').getByTestId('spinnerCard').count()).toBe(0);
    if (id === 'vod-doha-highlights') await shot(page, 'videos-pre-roll');
    // The store has to report playback first; the check after it asks the content's own video
    // element, which could still be paused.
    await until(
      () => storeState<State>(page),
      (s) => s.player.playingState === 'PLAYING' && s.player.progressParams.currentTime > 0,
      `the video of ${road} playing`,
      30000,
    );
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-player-content"]') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0;
    });
    // Read once the content is running, when the ad's badge has to be gone.
    expect(await page.getByTestId('ad-badge').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
