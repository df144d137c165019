/*
 * Drives the Home page on a phone by touch against the simulated back end, covering its rails,
 * pull-to-refresh and carousel. Tests open their own phone, mostly through phoneAtHome, which
 * returns once the Live Now header is there, then act by taps, by touchDrag or by raw touch
 * events. Outcomes are read from the page, from the app's store and from the back end's request
 * log. Readings go to until as functions, because the app changes by itself and a single look
 * could come too early.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, scrollIntoViewWithin, shot, sim, signOnSeededViewer, storeState, touchDrag, until } from './harness';
import { HOME_RAIL_IDS, TEMPLATE_NAMES } from '../backend-sim/fixtures/templates';

afterAll(closeBrowser);

/**
 * The slice of the app's store that these tests read. The asset is absent until a tile or slide is
 * tapped, and its period is in epoch seconds, which pageClock turns into milliseconds.
 */
interface State {
  signon: { signonStatus: string };
  mediaCard: { showMediaCard: boolean; asset?: { id: string; railId?: string; item: { period: { start: number; end: number } } } };
}

/** The "7:05 PM" of an epoch second in the page's own time zone. */
const pageClock = (page: Page, seconds: number) =>
  page.evaluate((ms) => {
    const d = new Date(ms);
    // Hours 0 and 12 both leave 0 after % 12 and so read as 12: 00:05 gives "12:05 AM", 19:05
    // gives "7:05 PM".
    return `${d.getHours() % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  }, seconds * 1000);

const HOME_PATH = `/contentdelivery/v1/templateviews/${TEMPLATE_NAMES.home}`;

/**
 * Without an account nothing is tapped: the app signs on anonymously by itself and only the store
 * is watched. Waiting for the Live Now header afterwards means that Home's rails have been drawn
 * before a test measures or drags them.
 */
async function phoneAtHome(signedOn: boolean) {
  const app = await openPhone();
  if (signedOn) await signOnSeededViewer(app.page);
  else await until(() => storeState<State>(app.page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
  await app.page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
  return app;
}

/**
 * Scoped to the Home page because the Schedule tab can hold a rail with the same id. The suffix
 * "-button" picks the tiles and leaves out the View All control, whose id ends in "_button".
 */
const tilesOf = (page: Page, railId: string) => page.getByTestId('home_page').getByTestId(`rail_${railId}`).locator('[data-testid$="-button"]');

describe('Home by touch', () => {
  it('shows the Live & Upcoming rail, whose View All tap opens the Schedule tab with its own rail', async () => {
    const app = await phoneAtHome(true);
    const { page } = app;
    const rail = page.getByTestId('home_page').getByTestId(`rail_${HOME_RAIL_IDS.liveUpcoming}`);
    await rail.waitFor({ timeout: 20000 });
    expect(await rail.getByTestId(`test_header_${HOME_RAIL_IDS.liveUpcoming}`).textContent()).toBe('Live & Upcoming');
    // Live events first, then those to come. In the hour after midnight the programme across
    // midnight is live too, ahead of these.
    const keys = ['live-aquatics', 'live-athletics', 'later-today', 'day-1'];
    // Each tile's id is reduced to the key it ends with, so "…-day-1-button" becomes "day-1".
    // Tiles with no known key are dropped, which keeps a programme across midnight from upsetting
    // the order checked below.
    const known = await until(
      async () =>
        (await tilesOf(page, HOME_RAIL_IDS.liveUpcoming).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!)))
          .map((id) => keys.find((k) => id.endsWith(`-${k}-button`)))
          .filter((k) => k !== undefined),
      (t) => t.length >= 3,
      'the live and upcoming tiles',
    );
    await shot(page, 'home-live-upcoming');
    // The rail draws four tiles at first: the fourth known one is off it when the fifth programme is live.
    expect(known).toEqual(keys.slice(0, known.length));

    // This id is built from the rail's title, not from its rail id, so renaming the rail changes
    // it.
    await rail.getByTestId('rail_flatlist_Live & Upcoming_hasNext_button').tap();
    const schedule = page.getByTestId('schedule_page');
    await schedule.getByTestId('epg').waitFor({ timeout: 20000 });
    const scheduleRail = schedule.getByTestId(`rail_${HOME_RAIL_IDS.liveUpcoming}`);
    await scrollIntoViewWithin(page, 'schedule_page', scheduleRail);
    expect(await scheduleRail.locator('[data-testid$="-button"]').count()).toBeGreaterThan(0);
    await shot(page, 'schedule-live-upcoming');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Both viewers tap the same tile, and the store must hold it either way. What differs is the
  // screen: the anonymous viewer gets the sign-on form with showMediaCard false, the other gets
  // the media card with it true.
  it.each([
    { who: 'an anonymous viewer', signedOn: false, opens: 'screen-SignOn', drawn: '1-form' },
    { who: 'a viewer signed on with an account', signedOn: true, opens: 'screen-MediaCard', drawn: 'info-card-title' },
  ])('a Coming Up tap by $who opens $opens with the tile held', async ({ signedOn, opens, drawn }) => {
    const app = await phoneAtHome(signedOn);
    const { page } = app;
    const tile = tilesOf(page, HOME_RAIL_IDS.comingUp).first();
    await scrollIntoViewWithin(page, 'home_page', tile);
    expect(await page.getByTestId(`test_header_${HOME_RAIL_IDS.comingUp}`).textContent()).toBe('Coming Up');
    // Without its "-button" ending, the tile's test id is the id of the asset that the store
    // should hold after the tap.
    const id = (await tile.getAttribute('data-testid'))!.replace(/-button$/, '');
    expect(id).toMatch(/-day-1$/);
    await tile.tap();
    await page.getByTestId(opens).getByTestId(drawn).waitFor();
    const state = await until(() => storeState<State>(page), (s) => s.mediaCard.asset !== undefined, 'the held tile');
    expect(state.mediaCard.asset).toMatchObject({ id, railId: 'Coming Up' });
    expect(state.mediaCard.showMediaCard).toBe(signedOn);
    if (signedOn) {
      // The card tells when the programme runs: its start, its end and the date.
      const label = (await page.getByTestId('info-card-time').textContent()) ?? '';
      const { start, end } = state.mediaCard.asset!.item.period;
      // A match looks like "7:05 PM - 9:30 PM - AUG 03, 2024". The clock strings hold no
      // characters special to a regular expression, so they go in unescaped, and the anchors rule
      // out extra text on either side.
      expect(label).toMatch(new RegExp(`^${await pageClock(page, start)} - ${await pageClock(page, end)} - [A-Z]{3} \\d{2}, \\d{4}$`));
    }
    await shot(page, `coming-up-${signedOn ? 'signed-on' : 'anonymous'}`);
    await app.close();
  });

  it('a finger pulled down from the top of the page refreshes it; a short pull does not', async () => {
    const app = await phoneAtHome(false);
    const { page } = app;
    const header = (await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).boundingBox())!;
    const from = { x: 200, y: header.y + header.height / 2 };
    // Counts the requests for Home's template in the back end's log. The first load is already in
    // it, so only a rise above an earlier count shows a refresh.
    const asked = async () => (await sim.requests()).filter((r) => r.path === HOME_PATH).length;

    const before = await asked();
    await touchDrag(page, from, { x: 200, y: from.y + 40 });
    // A refresh that must not happen cannot be waited for, so a wrongly started one gets half a
    // second to reach the log.
    await page.waitForTimeout(500);
    expect(await asked()).toBe(before);

    // The same start point with 250 pixels of travel instead of 40. The earlier count still serves
    // as the baseline, as the short pull has just been shown to leave it unchanged.
    await touchDrag(page, from, { x: 200, y: from.y + 250 });
    await until(asked, (n) => n > before, 'the template asked again');
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a swipe to the right at the start of a rail keeps the app on screen', async () => {
    const app = await phoneAtHome(false);
    const { page } = app;
    // The app was reached from another page, so the browser has somewhere to go back to.
    const url = page.url();
    await page.goto('about:blank');
    await page.goto(url);
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
    const list = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`);
    const box = (await list.boundingBox())!;
    // Starts 20 pixels from the left edge with the rail at its beginning, so the list has nothing
    // left to scroll that way and the browser could take the swipe as its own Back gesture.
    await touchDrag(page, { x: 20, y: box.y + 80 }, { x: 360, y: box.y + 90 }, 20);
    // Leaves time for a Back navigation to show in the address before it is compared.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(url);
    await list.waitFor();
    await app.close();
  });

  it('a pull-to-refresh that brings other carousel slides shows them, and a tap opens the slide on screen', async () => {
    const app = await phoneAtHome(false);
    const { page } = app;
    type Section = { contents: Record<string, unknown>[] };
    // The template as the back end serves it now is used as a base, so the altered copy keeps
    // every other rail as it was.
    const served = (await sim.template(HOME_PATH)) as { rails: { id: string; sections: Section[] }[] };
    const carousel = served.rails.find((r) => r.id === HOME_RAIL_IDS.carousel)!;
    // Read before the sections are replaced below, since carousel points into the served object
    // and the old title would be gone.
    const oldTitle = String(carousel.sections[0].contents[0].title);
    const slides = ['one', 'two', 'three'].map((n) => ({ id: `slide-${n}`, title: `Fresh slide ${n}` }));
    // Each slide becomes a section of its own with one content. The new id and title are spread
    // last so that they win over those copied from the first slide.
    carousel.sections = slides.map((s) => ({ ...carousel.sections[0], contents: [{ ...carousel.sections[0].contents[0], ...s }] }));
    const strip = page.getByTestId('Carousel');
    // Attached is enough here: a slide of the loop may be off screen and still be in the page.
    await strip.getByTestId(`poster_card_${oldTitle}`).first().waitFor({ state: 'attached' });

    // Armed only after Home has drawn its first template, so the altered one arrives with the
    // refresh and not with the first load.
    await sim.addFault({ path: HOME_PATH, steps: [{ body: served }] });
    const header = (await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).boundingBox())!;
    await touchDrag(page, { x: 200, y: header.y + header.height / 2 }, { x: 200, y: header.y + header.height / 2 + 250 });
    await strip.getByTestId(`poster_card_${slides[0].title}`).first().waitFor({ state: 'attached', timeout: 15000 });
    expect(await strip.getByTestId(`poster_card_${oldTitle}`).count()).toBe(0);
    // Looping: three slides between a copy of the last and a copy of the first.
    expect(await strip.locator('[data-testid^="Carousel_Indicator_"]').count()).toBe(5);

    const box = (await strip.boundingBox())!;
    // The carousel moves on by itself, so which slide lies under the finger is not fixed; the
    // check below accepts the id of any of the three fresh slides.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    const state = await until(() => storeState<State>(page), (s) => s.mediaCard.asset !== undefined, 'the held slide');
    expect(slides.map((s) => s.id)).toContain(state.mediaCard.asset!.id);
    await shot(page, 'home-carousel-after-refresh');
    // The simulated back end outlives this page, so the altered template is taken away before the
    // next test.
    await sim.clearFaults();
    await app.close();
  });

  it('a finger that pulls the carousel back from its first page and holds it moves no page under it; let go, it settles on a real page', async () => {
    const app = await phoneAtHome(false);
    const { page } = app;
    const strip = page.getByTestId('Carousel');
    // The scroll position of the first element in the strip whose content is over 10 pixels wider
    // than itself, or -1 when there is none. Rounding lets positions be compared exactly.
    const offset = () =>
      strip.evaluate((c) => {
        const list = [c, ...c.querySelectorAll('*')].find((e) => e.scrollWidth > e.clientWidth + 10);
        return list ? Math.round(list.scrollLeft) : -1;
      });
    // One page is as wide as the screen, so page n rests at n * w. The indicators count the two
    // loop copies as well: with 4 items and w = 390 the real pages rest at 390 and 780, the copies
    // at 0 and 1170.
    const w = page.viewportSize()!.width;
    const items = await strip.locator('[data-testid^="Carousel_Indicator_"]').count();
    // Caught as the loop brings it back onto its first real page, the next advance is 3 s away.
    let last = await offset();
    await until(
      async () => {
        const was = last;
        last = await offset();
        // Looks for the moment of arrival, not for merely being there. A first page that has been
        // up for a while could advance in the middle of the drag.
        return was !== w && last === w;
      },
      (back) => back,
      'the carousel back on its first page',
      20000,
    );
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 3;
    // Touch events are sent by hand because the finger has to stay down while the offset is read;
    // a tap would lift it at once.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(80) });
    // Twelve moves take the finger from x = 80 to x = 270. Pulling right drags the copy before the
    // first page into view, so the offset falls below w.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(80 + (190 * i) / 12) });
      await page.waitForTimeout(16);
    }
    // Held still for well past the pause that ends a scroll without a finger on it.
    const held: number[] = [];
    for (let i = 0; i < 7; i++) {
      held.push(await offset());
      await page.waitForTimeout(100);
    }
    await shot(page, 'home-carousel-held');
    // Strictly between 0 and w proves that the drag moved the strip and that it hangs between two
    // pages. Seven equal readings then show that neither the timer nor the loop's jump moved it
    // under the finger.
    expect(held[0]).toBeGreaterThan(0);
    expect(held[0]).toBeLessThan(w);
    expect(held).toEqual(held.map(() => held[0]));

    // An empty list of touch points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // At rest on a real page: the first, or the last through the loop from its copy.
    let before = -1;
    const rest = await until(
      async () => {
        const was = before;
        before = await offset();
        // Gives a value only when two readings in a row agree, so a page boundary crossed in
        // mid-scroll is unlikely to count as rest.
        return was === before ? before : undefined;
      },
      (x) => x !== undefined && x % w === 0 && x > 0 && x < (items - 1) * w,
      'the carousel at rest on a real page',
    );
    expect([w, (items - 2) * w]).toContain(rest);
    await shot(page, 'home-carousel-released');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the carousel's timer bar fills while a page shows, and the icon-only tab buttons carry names", async () => {
    const app = await phoneAtHome(false);
    const { page } = app;
    const bar = page.getByTestId('Carousel_TimerBar').first();
    await bar.waitFor();
    const width = () => bar.evaluate((el) => el.getBoundingClientRect().width);
    await until(width, (w) => w > 0, 'the timer bar to fill');
    // A width above 0 could also be a fixed one; a named CSS animation shows that the bar is being
    // animated.
    expect(await bar.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('none');

    // The buttons show icons without text, so their names for assistive technology come from
    // aria-label. The tap below finds its tab by that name too.
    const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(names).toEqual(['Home', 'Schedule', 'Explore', 'Settings']);
    await page.getByRole('tab', { name: 'Explore' }).tap();
    await page.getByTestId('explore_page').waitFor();
    await app.close();
  });
  it("a carousel title longer than the page ends in its ellipsis inside the title's margins", async () => {
    // Opens the phone directly, since the route has to be in place before the load that matters,
    // which is the reload below.
    const app = await openPhone();
    const { page } = app;
    const title = 'Doha 2024: 100m Freestyle Heats';
    const long = `${title} and the Semi-Finals of the Aquatics World Championships`;
    // The programme guide names the live event on the carousel's page; here its name is long.
    await page.route(`${sim.url()}/**`, async (route) => {
      const res = await route.fetch();
      if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res });
      // Splitting and joining replaces every occurrence of the title and treats it as plain text.
      // Responses that are not JSON pass through untouched above.
      await route.fulfill({ response: res, body: (await res.text()).split(title).join(long) });
    });
    await page.reload();
    // The strip holds copies of its pages and moves on by itself: the title is read, in one go,
    // from the copy that fills the page.
    const read = () =>
      page.evaluate((id) => {
        // The copy on screen is the one whose left edge is at 0 and whose width is that of the
        // window, each within a pixel. In mid-scroll none qualifies, and until tries again.
        const card = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((c) => {
          const r = c.getBoundingClientRect();
          return Math.abs(r.left) < 1 && Math.abs(r.width - window.innerWidth) < 1;
        });
        // The title is drawn in capitals while the test id keeps its case, hence "DOHA". Requiring
        // no child elements picks the text's own box and not a wrapper around it.
        const t = card && [...card.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent!.startsWith('DOHA'));
        if (!t) return undefined;
        const r = t.getBoundingClientRect();
        return { left: r.left, right: r.right, cut: t.scrollWidth > t.clientWidth, overflow: getComputedStyle(t).textOverflow };
      }, `poster_card_${long}`);
    const text = (await until(read, (t) => t !== undefined, 'the long-titled page on screen', 30000))!;
    await shot(page, 'home-carousel-long-title');
    // 48 design units on a 390-wide phone.
    expect(text.left).toBeGreaterThanOrEqual(48 - 0.5);
    // The title must lie between 48 and 342, with half a pixel allowed for fractional layout.
    expect(text.right).toBeLessThanOrEqual(390 - 48 + 0.5);
    expect(text).toMatchObject({ cut: true, overflow: 'ellipsis' });
    await app.close();
  });
});
