import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIXTURE_COMPETITIONS } from '../backend-sim/fixtures/programmes';
import { closeBrowser, competitionPageDrawn, openCompetitionFromGuide, showDayOfVideo, openApp, openPhone, scrollIntoViewWithin, settledBoxes, sim, storeState, touchDrag, until } from './harness';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';
import { HOME_RAIL_IDS, PAGED_RAIL, TEMPLATE_NAMES } from '../backend-sim/fixtures/templates';

afterAll(closeBrowser);

interface BrowseState {
  signon: { signonStatus: string };
  mediaCard: { asset?: { id: string; railId?: string }; showMediaCard: boolean };
}

const HOME_PATH = `/contentdelivery/v1/templateviews/${TEMPLATE_NAMES.home}`;
const LIVE_NOW_TILES = ['live-aquatics', 'live-athletics', 'live-dual'];

/**
 * The path must match exactly: requests for a rail's further pages lie under HOME_PATH and would
 * otherwise count as the template being asked for again.
 */
const homeRequests = async () => (await sim.requests()).filter((r) => r.path === HOME_PATH);
const pagesAsked = async () =>
  (await sim.requests()).filter((r) => r.path === `${HOME_PATH}/rails/${PAGED_RAIL.id}`).map((r) => r.rawQuery);


async function openHome() {
  const app = await openApp();
  await app.page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
  return app;
}

/** Scrolls the Home page itself until the element is on screen (rails far down mount as they come near). */
const scrollHomeTo = (page: Page, testID: string) => scrollIntoViewWithin(page, 'home_page', page.getByTestId(testID));

/**
 * Gives ids, not the visible texts, in document order: `test_header_home-replays` yields
 * `home-replays`.
 */
const headerTexts = (page: Page) =>
  page.locator('[data-testid^="test_header_"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('test_header_'.length)));

/** Scrolls the paged rail to its end. */
async function pagedRailToEnd(page: Page) {
  // The scroll view replaces the element's own scrollTo; set the offset itself.
  await page.getByTestId(`rail_flatlist_${PAGED_RAIL.id}`).evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await page.waitForTimeout(150);
}

describe('browsing Home in the browser', () => {
  it('shows the rails in order with their tiles, pages a rail on request and asks again on pull-to-refresh', async () => {
    await sim.clearRequests();
    const app = await openHome();
    const { page } = app;

    expect(await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).textContent()).toBe('Live Now');
    const liveTiles = await page
      .getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`)
      .locator('[data-testid$="-button"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    expect(liveTiles.map((id) => LIVE_NOW_TILES.find((k) => id.endsWith(`-${k}-button`)))).toEqual(LIVE_NOW_TILES);

    await scrollHomeTo(page, `rail_flatlist_${PAGED_RAIL.id}`);
    const expected = [HOME_RAIL_IDS.liveNow, HOME_RAIL_IDS.replays, `${TEMPLATE_NAMES.promoAnonymous}-rail`, HOME_RAIL_IDS.comingUp, PAGED_RAIL.id];
    // A rail mounts a render after the scroll that brings it near: the order is read once each is drawn.
    for (const id of expected) await page.getByTestId(`test_header_${id}`).waitFor({ state: 'attached' });
    const order = await headerTexts(page);
    expect(order.filter((id) => expected.includes(id))).toEqual(expected);
    expect(await page.getByTestId(`test_header_${PAGED_RAIL.id}`).textContent()).toBe('All Videos');

    // Paging: scrolled to its end, the rail asks for its next page, then the one after.
    const toEnd = () => pagedRailToEnd(page);
    await until(async () => (await toEnd(), pagesAsked()), (p) => p.length >= 1, 'page 1');
    await page.getByTestId('vod-all-21-button').waitFor({ state: 'attached' });
    await until(async () => (await toEnd(), pagesAsked()), (p) => p.length >= 2, 'page 2');
    expect((await pagesAsked()).slice(0, 2)).toEqual(['page=1', 'page=2']);

    // Pull-to-refresh from the top of the page asks for the template again.
    const home = page.getByTestId('home_page');
    await home.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(200);
    const before = (await homeRequests()).length;
    // Pulled from a rail heading: a drag that starts on a picture becomes the browser's image drag.
    const box = (await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveUpcoming}`).boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, Math.min(box.y + 250, page.viewportSize()!.height - 10), { steps: 8 });
    await page.mouse.up();
    await until(homeRequests, (r) => r.length > before, 'the template asked again');
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor();

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('goes on past a page of the rail that brings no items, at the end of the list', async () => {
    await sim.clearRequests();
    const emptyPage = { id: PAGED_RAIL.id, name: 'All Videos', hasNext: true, layout: 'Landscape', sections: [{ type: 'ContentItem', properties: {}, contents: [] }] };
    await sim.addFault({ path: `${HOME_PATH}/rails/${PAGED_RAIL.id}`, steps: [{ body: emptyPage }] });
    const app = await openHome();
    const { page } = app;
    await scrollHomeTo(page, `rail_flatlist_${PAGED_RAIL.id}`);
    await until(async () => (await pagedRailToEnd(page), pagesAsked()), (p) => p.length >= 1, 'page 1');
    // The viewer stays at the end: the list reports its end once for a length, and page 1 adds nothing.
    await until(pagesAsked, (p) => p.length >= 2, 'page 2');
    await page.getByTestId('vod-all-41-button').waitFor({ state: 'attached' });
    expect(await pagesAsked()).toEqual(['page=1', 'page=2']);
    expect(app.errors).toEqual([]);
    await sim.clearFaults();
    await app.close();
  });

  it('asks a failed page of the rail again when the viewer swipes on at the end of the list', async () => {
    await sim.clearRequests();
    await sim.addFault({ path: `${HOME_PATH}/rails/${PAGED_RAIL.id}`, steps: [{ status: 500 }] });
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
    await scrollHomeTo(page, `rail_flatlist_${PAGED_RAIL.id}`);
    const swipeLeft = async () => {
      const box = (await page.getByTestId(`rail_flatlist_${PAGED_RAIL.id}`).boundingBox())!;
      const y = box.y + box.height / 2;
      await touchDrag(page, { x: 360, y }, { x: 30, y });
      await page.waitForTimeout(300);
    };
    await until(async () => (await swipeLeft(), pagesAsked()), (p) => p.length >= 1, 'page 1', 30000);
    // The failure alone asks nothing more: only the viewer's move does.
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual(['page=1']);
    await until(async () => (await swipeLeft(), pagesAsked()), (p) => p.length >= 2, 'page 1 again');
    await page.getByTestId('vod-all-21-button').waitFor({ state: 'attached' });
    expect((await pagesAsked()).slice(0, 2)).toEqual(['page=1', 'page=1']);
    // The browser reports the refused request itself.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await sim.clearFaults();
    await app.close();
  });

  it('asks an anonymous viewer to sign on when a tile is pressed, holding its item', async () => {
    const app = await openHome();
    const { page } = app;
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).locator('[data-testid$="-button"]').first();
    const id = (await tile.getAttribute('data-testid'))!.replace(/-button$/, '');
    await until(() => storeState<BrowseState>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    await tile.click();
    await page.getByTestId('screen-SignOn').waitFor();
    const state = await storeState<BrowseState>(page);
    // The pressed item is kept in the store although the card stays closed.
    expect(state.mediaCard).toMatchObject({ showMediaCard: false, asset: { id, railId: 'Replays' } });
    await app.close();
  });

  it('opens the media card over the tabs for a viewer signed on with an account', async () => {
    const app = await openHome();
    const { page } = app;
    await until(() => storeState<BrowseState>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    // The function runs inside the page and cannot see this module's imports, so the credentials
    // go in as an argument.
    await page.evaluate(
      ([email, password]) =>
        (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
      [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
    );
    await until(() => storeState<BrowseState>(page), (s) => s.signon.signonStatus === 'SIGNED_ON', 'sign-on with the account');
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]');
    await tile.waitFor();
    await tile.click();
    await page.getByTestId('screen-MediaCard').waitFor();
    const state = await until(() => storeState<BrowseState>(page), (s) => s.mediaCard.asset !== undefined, 'the asset');
    expect(state.mediaCard.showMediaCard).toBe(true);
    expect(state.mediaCard.asset!.id).toMatch(/-live-aquatics$/);
    await app.close();
  });
});

describe('competition logos over the pictures, by touch', () => {
  // The simulated file host draws every competition logo 240 x 80: a box 70 high is 210 wide.
  const LOGO = { width: 210, height: 70 };
  const HOME_TILE = 'evt-svc-aquatics-1-live-aquatics';
  const roads: { road: string; id: string; open: (page: Page) => Promise<{ picture: Locator; logo: Locator }> }[] = [
    {
      road: 'a Home tile',
      id: HOME_TILE,
      open: async (page) => {
        await page.getByTestId(`${HOME_TILE}-logo`).first().waitFor({ timeout: 20000 });
        // Its place in the rail follows the time of day: a programme that crosses midnight comes first until it ends.
        await page.getByTestId(`${HOME_TILE}-image`).first().scrollIntoViewIfNeeded();
        return { picture: page.getByTestId(`${HOME_TILE}-image`).first(), logo: page.getByTestId(`${HOME_TILE}-logo`).first() };
      },
    },
    {
      road: "a card of a competition's schedule",
      id: 'vod-doha-catchup',
      open: async (page) => {
        await openCompetitionFromGuide(page, FIXTURE_COMPETITIONS.aquaticsDoha);
        await competitionPageDrawn(page);
        await showDayOfVideo(page, 'vod-doha-catchup');
        // The picture and the logo over it share their test identifier.
        const both = page.getByTestId('LiveEvent-vod-doha-catchup');
        await both.nth(1).waitFor({ timeout: 20000 });
        await both.first().scrollIntoViewIfNeeded();
        return { picture: both.first(), logo: both.nth(1) };
      },
    },
  ];

  it.each(roads)('$road draws the logo as wide as its own ratio, in the corner, and a tap on it presses the item', async ({ id, open }) => {
    const app = await openPhone();
    const { page } = app;
    // Closed even when a road fails, so its page does not run on beside the next road's.
    try {
      await until(() => storeState<BrowseState>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
      const { picture, logo } = await open(page);
      // 70 wide (a ratio of 1) until the logo is measured; both read from one settled layout.
      const [at, box] = await settledBoxes([picture, logo], ([, b]) => b.width !== b.height, 'the measured logo');
      expect({ x: box.x - at.x, y: box.y - at.y, width: box.width, height: box.height }).toEqual({ x: 8, y: 8, ...LOGO });

      // A finger on the logo's middle (the schedule card's logo lets touches through to the card).
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('screen-SignOn').waitFor();
      expect((await storeState<BrowseState>(page)).mediaCard.asset?.id).toBe(id);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
