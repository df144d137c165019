/*
 * Checks movement between the browse tabs: the Home carousel's own advance, the jump from a rail
 * to Schedule, and competition pages that cover the tab bar and give it back. Each test opens a
 * new phone and goes to its tab by tapping. Since isVisible and the carousel reading answer at
 * once, they are repeated through until whenever a change is expected.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, shot, storeState, until } from './harness';
import { EXPLORE_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { FIXTURE_COMPETITIONS } from '../backend-sim/fixtures/programmes';

afterAll(closeBrowser);

/**
 * The app's own record of whether the tab bar is shown, compared with what the page really
 * displays.
 */
interface State {
  navigation: { visibility: string };
}

const tabBarShown = (page: Page) => page.getByTestId('BottomNav_Home').isVisible();

/** The page of the Home carousel in view, as its offset in page widths, and whether it is shown yet. */
const carouselPage = (page: Page) =>
  page
    .getByTestId('home_page')
    .getByTestId('Carousel')
    .first()
    .evaluate((frame) => {
      const list = Array.from(frame.querySelectorAll<HTMLElement>('*')).find((e) => e.scrollWidth > e.clientWidth + 1);
      // In mid-scroll the offset is a fraction: 585 pixels on a 390-wide list gives 1.5. Only
      // whole numbers count as a page at rest, and -1 means that no scrolling list was found.
      return { at: list ? list.scrollLeft / list.clientWidth : -1, shown: getComputedStyle(frame).opacity === '1' };
    });

describe('moving around the browse tabs in the browser', () => {
  it('the Home carousel advances by itself and, past its last page, jumps back to its first', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('home_page').getByTestId('Carousel_Page_1').first().waitFor({ timeout: 20000 });
    // Two pages give the items B, A, B, A: the real pages are 1 and 2, the copies 0 and 3.
    // It starts on copy 0 and is put on page 1 a moment after its pages are laid out, which can
    // come after it shows: the round is counted from its first page.
    const atRest: number[] = [];
    await until(
      async () => {
        const { at, shown } = await carouselPage(page);
        // Notes a page only when it differs from the last one noted, so a long rest counts once.
        // Nothing is noted before page 1, which leaves out the start on copy 0.
        if (shown && Number.isInteger(at) && atRest.at(-1) !== at && (atRest.length > 0 || at === 1)) atRest.push(at);
        return atRest;
      },
      (seen) => seen.join().includes('1,2,1,2') || seen.join().includes('1,2,3,1,2'),
      'the carousel to go round twice',
      20000,
    );
    // Once on its first page it never rests on the copy before it: going round is forward only.
    expect(atRest.slice(atRest.indexOf(1)).filter((p) => p === 0)).toEqual([]);
    await shot(page, 'carousel-advanced');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('"View All" of the live and upcoming rail jumps to the Schedule tab', async () => {
    const app = await openPhone();
    const { page } = app;
    const viewAll = page.getByTestId('rail_flatlist_Live & Upcoming_hasNext_button');
    await viewAll.waitFor({ timeout: 20000 });
    await viewAll.tap();
    await page.getByTestId('schedule_page').waitFor({ state: 'visible' });
    // Both tabs are checked, as the selection has to move and not just be added to Schedule.
    expect(await page.getByTestId('BottomNav_Schedule').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('BottomNav_Home').getAttribute('aria-selected')).toBe('false');
    await shot(page, 'view-all-schedule');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a competition page hides the tab bar while it is open; its back button brings the bar back', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').tap();
    const card = page.getByTestId(`rail_${EXPLORE_RAIL_IDS.competitionRail}`).locator('[data-testid^="Competition-"]').first();
    await card.waitFor({ timeout: 20000 });
    expect(await tabBarShown(page)).toBe(true);
    await card.tap();
    await until(() => tabBarShown(page), (shown) => !shown, 'the tab bar to hide');
    expect((await storeState<State>(page)).navigation.visibility).toBe('NOT_VISIBLE');
    await shot(page, 'competition-page-full-screen');
    // More than one page can have a back button in the document at the same time, so only a
    // visible one is tapped.
    await page.getByTestId('backButton').filter({ visible: true }).first().tap();
    await until(() => tabBarShown(page), (shown) => shown, 'the tab bar to come back');
    await page.getByTestId('explore_page').waitFor({ state: 'visible' });
    await shot(page, 'competition-page-closed');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a competition page whose name is longer than the header still closes at a tap on its back arrow', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Schedule').tap();
    const card = page.getByTestId(`epg_card_${FIXTURE_COMPETITIONS.athleticsGlasgow}`).first();
    await card.waitFor({ timeout: 20000 });
    await card.getByTestId('epg_card_see_all').tap();
    const portal = page.locator('[data-testid$="-portal-screen"]');
    await portal.getByTestId('date_selector').waitFor();
    // Scrolled down the title shows, cut short before the arrow.
    const scroller = portal.locator('[data-testid$="-portal-scroll"]');
    await until(
      async () => {
        await scroller.evaluate((el) => {
          // Set again at every try: the browser limits scrollTop to the height of the content, so
          // a scroll made before the page has filled would fall short.
          el.scrollTop = 400;
        });
        return portal.getByTestId('portal_title').evaluate((el) => Number(getComputedStyle(el).opacity));
      },
      (o) => o > 0.99,
      'the title to show',
    );
    await shot(page, 'competition-page-long-title');
    // A tap waits until the button itself would receive the touch. If the long title lay over the
    // arrow, this would time out after 5 seconds.
    await portal.getByTestId('backButton').filter({ visible: true }).first().tap({ timeout: 5000 });
    await until(() => portal.count(), (n) => n === 0, 'the competition page to close');
    await page.getByTestId('epg').waitFor();
    expect(await tabBarShown(page)).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("each tab's icon stands in the middle of its button, white for the tab shown and grey for the others", async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Schedule').tap();
    await page.getByTestId('schedule_page').waitFor({ state: 'visible' });
    // Measured in one go inside the page, so that all the buttons and icons are seen in the same
    // layout.
    const icons = await page.evaluate(() =>
      ['Home', 'Schedule', 'Explore', 'settings'].map((tab) => {
        const button = document.querySelector(`[data-testid="BottomNav_${tab}"]`)!;
        const svg = button.querySelector('svg')!;
        const [b, i] = [button.getBoundingClientRect(), svg.getBoundingClientRect()];
        return {
          size: [i.width, i.height],
          off: [Math.round(i.x + i.width / 2 - (b.x + b.width / 2)), Math.round(i.y + i.height / 2 - (b.y + b.height / 2))],
          fill: svg.getAttribute('fill'),
        };
      }),
    );
    expect(icons).toEqual(
      ['#777F88', 'white', '#777F88', '#777F88'].map((fill) => ({ size: [25, 25], off: [0, 0], fill })),
    );
    await app.close();
  });
});
