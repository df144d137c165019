/*
 * Checks the programme guide behind the Schedule tab and the competition schedule that opens from
 * it. The tests cover filtering by sport, the fit of start times in each language, recovery from a
 * failed code download, and the day strip under touch. Expected results come from the fixture's
 * competition ids, the app's store, measured boxes and recorded requests. Each test opens and
 * closes its own app, and the browser is closed after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  competitionPageDrawn,
  LANGUAGES,
  openApp,
  openPhone,
  relaunchInLanguage,
  settledBoxes,
  shot,
  storeState,
  touchDrag,
  until,
} from './harness';
import { FIXTURE_COMPETITIONS } from '../backend-sim/fixtures/programmes';

afterAll(closeBrowser);

/**
 * Covers just the parts of the store that the first test reads. The inner `competition` is
 * optional because none need be chosen, hence the `?.` where its id is read.
 */
interface ScheduleState {
  competition: { competition?: { id: string } };
  navigation: { visibility: string };
  rails: { filter: { currentFilter: string } };
}

const K = FIXTURE_COMPETITIONS;

describe('the Schedule tab in the browser', () => {
  it("shows today's events in the programme guide, follows the sport filter and opens a competition's schedule", async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('BottomNav_Schedule').click();

    const guide = page.getByTestId('epg');
    await guide.waitFor({ timeout: 20000 });
    // With `exact`, the whole text must match, case included, so a longer label that merely
    // contains the word is not counted.
    expect(await guide.getByText('TODAY', { exact: true }).count()).toBe(1);
    // The fixture's two events on air now, under their competitions.
    await page.getByTestId(`epg_card_${K.aquaticsDoha}`).getByTestId('epg_row_evt-svc-aquatics-1-live-aquatics').waitFor();
    await page.getByTestId(`epg_card_${K.athleticsGlasgow}`).getByTestId('epg_row_evt-svc-athletics-live-athletics').waitFor();
    expect(await page.getByTestId('live_badge_live_compact').count()).toBeGreaterThanOrEqual(2);

    await page.getByTestId('filter_button_Athletics').click();
    // The guide is drawn anew, the old view fading out over it: wait for every Doha card to go.
    await expect.poll(() => page.getByTestId(`epg_card_${K.aquaticsDoha}`).count(), { timeout: 10000 }).toBe(0);
    expect(await page.getByTestId(`epg_card_${K.athleticsGlasgow}`).count()).toBeGreaterThan(0);
    expect((await storeState<ScheduleState>(page)).rails.filter.currentFilter).toBe('Athletics');

    // More than one card can carry the same competition id, and a click on a locator with several
    // matches throws, so the first is taken.
    await page.getByTestId(`epg_card_${K.athleticsGlasgow}`).first().getByTestId('epg_card_see_all').click();
    const state = await storeState<ScheduleState>(page);
    expect(state.competition.competition?.id).toBe(K.athleticsGlasgow);
    // The schedule page opens full screen.
    expect(state.navigation.visibility).toBe('NOT_VISIBLE');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws every guide start time whole in its cell, in each language', async () => {
    const app = await openApp();
    const { page } = app;
    const drawn: Record<string, string[]> = {};
    // Each relaunch has to be followed by opening the tab again before there are rows to measure.
    for (const language of LANGUAGES) {
      await relaunchInLanguage(page, language);
      await page.getByTestId('BottomNav_Schedule').click();
      await page.locator('[data-testid^="epg_row_"]').first().waitFor({ timeout: 20000 });
      // A time is cut where its text reaches past its cell or past its own box.
      drawn[language] = await page.locator('[data-testid^="epg_row_"] > :first-child').evaluateAll((cells) =>
        cells.flatMap((cell) => {
          const time = cell.firstElementChild as HTMLElement;
          const c = cell.getBoundingClientRect();
          const t = time.getBoundingClientRect();
          const whole = t.left >= c.left && t.right <= c.right && time.scrollWidth <= time.clientWidth;
          return whole ? [] : [time.textContent ?? ''];
        }),
      );
    }
    // The keys are compared as well as the lists, so a language added to or dropped from
    // `LANGUAGES` fails here until this object is changed to match.
    expect(drawn).toEqual({ de: [], es: [], fr: [], pt: [], en: [] });
    await shot(page, 'guide-times-english');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws the guide when the tab is shown again after its code failed to download', async () => {
    const app = await openApp();
    const { page } = app;
    // The route handler reads this flag at each request, so changing it later brings the network
    // back without replacing the handler.
    let offline = true;
    const asked: string[] = [];
    // The route has to be in place before the tab is first opened, since that is when the guide's
    // code is requested. The pattern has no end anchor, so the address still matches with a query
    // after `.js`.
    await page.route(/\/assets\/EPG-[^/]+\.js/, (route) => {
      asked.push(new URL(route.request().url()).search);
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.getByTestId('main-host').waitFor();
    await page.getByTestId('BottomNav_Schedule').click();
    await expect.poll(() => asked.length, { timeout: 20000 }).toBe(1);
    // Leaves time for a guide to appear or a second request to go out; either would break the
    // expectations that follow.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('epg').count()).toBe(0);

    offline = false;
    // Going to another tab and back is what shows the Schedule tab a second time, and that is when
    // the code is asked for again.
    await page.getByTestId('BottomNav_Home').click();
    await page.getByTestId('BottomNav_Schedule').click();
    await page.getByTestId('epg').getByText('TODAY', { exact: true }).waitFor({ timeout: 20000 });
    // There are exactly two requests: the failed one without a query and the repeat with one. The
    // query makes the repeat a different address, which matters because a browser may remember a
    // failed module import by its address.
    expect(asked).toEqual(['', '?again=1']);
    await app.close();
  });

  it("a competition's day strip fits its slot, starts on today and pages with its arrows; a sideways swipe keeps the app", async () => {
    const app = await openPhone();
    const { page } = app;
    // Reached from another page, so the browser has somewhere to go back to.
    const url = page.url();
    await page.goto('about:blank');
    await page.goto(url);
    await page.getByTestId('BottomNav_Schedule').tap();
    const card = page.getByTestId(`epg_card_${K.athleticsGlasgow}`).first();
    await card.waitFor({ timeout: 20000 });
    await card.getByTestId('epg_card_see_all').tap();
    const strip = page.getByTestId('date_selector');
    await strip.waitFor();
    await expect.poll(() => strip.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await competitionPageDrawn(page);
    // The predicate accepts any position, so the wait is only for the strip to stop moving. Every
    // later check measures against this one box.
    const [box] = await settledBoxes([strip], () => true, 'the day strip at rest');

    // Rounds the current time down to midnight UTC, as a day has 86400000 ms. A clock at
    // 129600000, a day and a half, gives 86400000. The resulting ISO string is the test id of
    // today's button.
    const today = new Date(Math.floor(Date.now() / 86400000) * 86400000).toISOString();
    const width = page.viewportSize()!.width;
    // At least 16 pixels must stay free on both sides: on a screen 390 wide, the strip has to lie
    // between 16 and 374.
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
    for (const side of ['false', 'true']) {
      const arrow = (await page.getByTestId(`Date-Picker-${side}-Arrow`).boundingBox())!;
      expect(arrow.x).toBeGreaterThanOrEqual(box.x);
      expect(arrow.x + arrow.width).toBeLessThanOrEqual(box.x + box.width);
    }
    // True only when the whole button lies within the strip's width. A button with no box counts
    // as out of view, so the result can be polled while the strip is still paging.
    const inStrip = async (testId: string) => {
      const b = await page.getByTestId(testId).boundingBox();
      return !!b && b.x >= box.x && b.x + b.width <= box.x + box.width;
    };
    const todayButton = page.getByTestId(today);
    expect(await todayButton.getAttribute('aria-selected')).toBe('true');
    expect(await inStrip(today)).toBe(true);
    await shot(page, 'day-strip');

    // Back a page: the first day of the period comes into view, and a tap chooses it.
    const first = new Date(Date.parse(today) - 3 * 86400000).toISOString();
    await page.getByTestId('Date-Picker-false-Arrow').tap();
    await until(() => inStrip(first), (v) => v, 'the first day in view');
    await page.getByTestId(first).tap();
    await expect.poll(() => page.getByTestId(first).getAttribute('aria-selected')).toBe('true');
    // Choosing another day must also clear the earlier choice.
    expect(await todayButton.getAttribute('aria-selected')).not.toBe('true');

    const start = { x: box.x + 40, y: box.y + box.height / 2 };
    // The finger goes down on the strip itself, not on what lies where the strip once was.
    expect(await strip.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), start)).toBe(true);
    // The drag runs to the right, the direction of a browser's back swipe, and ends 10 pixels
    // short of the screen's edge.
    await touchDrag(page, start, { x: width - 10, y: start.y }, 20);
    // The address is still unchanged right after the drag, so checking it at once would pass even
    // if a step back were about to happen.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(url);
    await strip.waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
