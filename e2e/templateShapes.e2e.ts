/*
 * Drives the app in a browser against reshaped Explore templates and checks that long, shrinking
 * or duplicate-id rail lists still draw properly. Each test takes the simulator's own template,
 * rebuilds its rails from the video rail and registers the result as a fault, which the app then
 * receives in answer to its page request. The fault therefore has to be registered before the app
 * opens, or before the sign-on that makes it ask again. Rail ids become `test_header_<id>` test
 * ids, which is how the helpers find rails in the DOM.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, shot, signOnSeededViewer, sim, storeState, until } from './harness';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';

afterAll(closeBrowser);
afterEach(async () => {
  // The simulator is shared by the tests, so a repeating fault left behind could answer the next
  // test's Explore request.
  await sim.clearFaults();
});

const EXPLORE = '/contentdelivery/v1/templateviews/ZMT-Explore-V2';
const RAILS = 1000;

/** Explore as the back end serves it, and its video rail. */
async function explore() {
  // The cast names just the fields the tests touch; the spreads below carry the template's other
  // fields along unchanged.
  const template = (await sim.template(EXPLORE)) as { name: string; rails: { id: string; title: string; sections: { contents: unknown[] }[] }[] };
  const videos = template.rails.find((r) => r.id === 'explore-highlights');
  if (!videos) throw new Error('Explore has no video rail');
  return { template, videos };
}

/** Explore with its video rail repeated to make a page of 1000 rails. */
async function longExplore() {
  const { template, videos } = await explore();
  // The rails differ in id, name and title, running from `long-0` to `long-999`, so each header
  // has its own test id. Two contents per section keep the load in the number of rails rather than
  // in their tiles.
  const rails = Array.from({ length: RAILS }, (_, i) => ({
    ...videos,
    id: `long-${i}`,
    name: `Long ${i}`,
    title: `Long ${i}`,
    sections: videos.sections.map((s) => ({ ...s, contents: s.contents.slice(0, 2) })),
  }));
  return { ...template, rails };
}

/** The phone on Explore, its page the long template, with its first rail drawn. */
async function openLongExplore() {
  // Registered before the phone opens, so that the first request for Explore already gets the long
  // page.
  await sim.addFault({ path: EXPLORE, repeat: true, steps: [{ body: await longExplore() }] });
  const app = await openPhone();
  await app.page.getByTestId('BottomNav_Explore').tap();
  await app.page.getByTestId('explore_page').getByTestId('test_header_long-0').waitFor();
  return app;
}

/**
 * Counts headers present in the DOM, on screen or not, which is what shows how many rails are
 * mounted.
 */
const mountedRails = (page: Page) => page.getByTestId('explore_page').locator('[data-testid^="test_header_long-"]').count();
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function heapAfterCollection(page: Page) {
  // Collecting garbage first leaves `usedSize` close to what is still reachable; otherwise the
  // comparison would include rails already dropped but not yet freed. The DevTools session needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

describe('a template of 1000 rails', () => {
  it('keeps only the rails near the screen mounted while the viewer scrolls down it, so the page and the heap stay bounded', async () => {
    const app = await openLongExplore();
    const { page } = app;
    const scroller = page.getByTestId('explore_page');
    // Both baselines are taken once the first rail is drawn, so loading the app and the template
    // is not charged to the scrolling.
    const startHeap = await heapAfterCollection(page);
    const startNodes = await domNodes(page);

    // Through the first 200 rails three screens a step, so every one of them passes through
    // the band that mounts it (each step waits for the frames it causes); then to the end.
    const step = (to: 'next' | 'end') =>
      scroller.evaluate(async (el, where) => {
        // The browser clamps `scrollTop` to its maximum, so assigning the full `scrollHeight`
        // lands at the bottom.
        el.scrollTop = where === 'end' ? el.scrollHeight : el.scrollTop + 3 * el.clientHeight;
        // The first callback runs before its frame is painted; the nested one runs a frame later,
        // giving the scroll's own rendering time to happen.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }, to);
    let most = 0;
    for (let i = 0; ; i++) {
      await step('next');
      // Sampled at i = 0, 5, 10 and so on, and once more after the loop, so `most` is the highest
      // sample rather than a continuous peak.
      if (i % 5 === 0) most = Math.max(most, await mountedRails(page));
      if ((await scroller.getByTestId('test_header_long-200').count()) > 0) break;
      // The loop has no bound of its own. This ends it after 202 steps if rail 200 has still not
      // mounted.
      if (i > 200) throw new Error('rail 200 never came');
    }
    most = Math.max(most, await mountedRails(page));
    await step('end');
    await scroller.getByTestId(`test_header_long-${RAILS - 1}`).waitFor();
    await shot(page, 'long-template-end');

    // If rails stayed mounted once passed, more than 200 headers would be present by the time rail
    // 200 came.
    expect(most).toBeLessThanOrEqual(30);
    expect(await domNodes(page)).toBeLessThan(startNodes + 6000);
    // The template itself is held throughout; what scrolling adds must stay small.
    expect((await heapAfterCollection(page)) - startHeap).toBeLessThan(40 * 1024 * 1024);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** The headers of the page's long rails that stand on the screen, between the header and the tab bar. */
const headersOnScreen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="explore_page"] [data-testid^="test_header_long-"]')]
      .filter((h) => {
        const r = h.getBoundingClientRect();
        // A header counts if any part of it lies between the two 80-pixel bands. In a window 800
        // high, one spanning 60 to 90 counts, while one whose top is at 730 does not, as the limit
        // is 720.
        return r.bottom > 80 && r.top < window.innerHeight - 80;
      })
      .map((h) => h.textContent ?? ''),
  );

/** Scrolls the page one screen down and waits for a rail to stand on the screen. */
async function screenDown(page: Page) {
  // Returns the position the browser settled on, after any clamping, so a failure message says
  // where the page was blank.
  const top = await page.getByTestId('explore_page').evaluate(async (el) => {
    el.scrollTop += el.clientHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return el.scrollTop;
  });
  return until(() => headersOnScreen(page), (on) => on.length > 0, `a rail on the screen at ${top}`, 4000);
}

describe('a long page scrolled far down', () => {
  it('keeps the rails that stand on the screen drawn, each measured as it is drawn', async () => {
    const app = await openLongExplore();
    const { page } = app;
    let on: string[] = [];
    // Each step fails if its screen stays blank, so all 60 positions are checked, though only the
    // last list of headers is kept.
    for (let i = 0; i < 60; i++) on = await screenDown(page);
    await shot(page, 'long-template-far-down');
    // Titles read like "Long 137", and the headers come in document order, so this is the first
    // rail's number. It proves the page really travelled far.
    expect(Number(on[0].replace('Long ', ''))).toBeGreaterThan(100);
    await app.close();
  });

  it('still draws them after a new template drops a tall rail at its top', async () => {
    const { template, videos } = await explore();
    const rails = Array.from({ length: 40 }, (_, i) => ({ ...videos, id: `long-${i}`, name: `Long ${i}`, title: `Long ${i}` }));
    // Twelve rails drawn inside one rail of the page.
    const inner = { ...template, name: 'Walk-Tall', rails: rails.slice(0, 12).map((r, i) => ({ ...r, id: `inner-${i}`, title: `Inner ${i}` })) };
    // A rail with no contents of its own: its section names the `Walk-Tall` template for anonymous
    // and signed-on viewers alike, so the twelve inner rails make up its height.
    const tall = {
      id: 'tall',
      name: 'Tall',
      title: 'Tall',
      hasNext: false,
      layout: 'Landscape',
      properties: {},
      sections: [
        { type: 'NonContentItem', properties: { componentToUse: 'RenderTemplate', anonymousSignedOnTemplate: 'Walk-Tall', userSignedOnTemplate: 'Walk-Tall' }, contents: [] },
      ],
    };
    await sim.addFault({ path: EXPLORE.replace('ZMT-Explore-V2', 'Walk-Tall'), repeat: true, steps: [{ body: inner }] });
    // Unlike the other faults this one does not repeat, leaving the request after sign-on to the
    // shorter template registered below.
    await sim.addFault({ path: EXPLORE, steps: [{ body: { ...template, rails: [tall, ...rails] } }] });
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').tap();
    const innerHeader = page.getByTestId('explore_page').getByTestId('test_header_inner-11');
    // `inner-11` is the last of the twelve, so its header shows the tall rail was drawn to its end
    // before it is taken away.
    await innerHeader.waitFor();

    // A sign-on asks for the page again; its template no longer has the tall rail.
    await sim.addFault({ path: EXPLORE, repeat: true, steps: [{ body: { ...template, rails } }] });
    await signOnSeededViewer(page);
    // Waits for the new template in the store before looking at the DOM. `templates` can be null,
    // hence the optional chaining.
    await until(
      () => storeState<{ rails: { templates: Record<string, { rails: { id: string }[] }[]> | null } }>(page),
      (s) => s.rails.templates?.['ZMT-Explore-V2']?.[0]?.rails[0]?.id === 'long-0',
      'the page without its tall rail',
    );
    await innerHeader.waitFor({ state: 'detached' });
    // A height still counted for the removed rail would misplace the rails below it, and one of
    // these screens could then stay blank.
    for (let i = 0; i < 8; i++) await screenDown(page);
    await shot(page, 'template-without-its-tall-rail');
    await app.close();
  });
});

describe('rails that share an id', () => {
  it('are all drawn, and a later template without the repeats leaves only its own rails on screen', async () => {
    const { template, videos } = await explore();
    // The copies share an id and differ in title, so the text tells which of them are drawn.
    const copy = (title: string) => ({ ...videos, id: 'dup', title });
    await sim.addFault({ path: EXPLORE, repeat: true, steps: [{ body: { ...template, rails: [copy('First'), copy('Second'), copy('Third')] } }] });
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').tap();
    const headers = page.getByTestId('explore_page').getByTestId('test_header_dup');
    // Joining checks number and order together: a missing or swapped rail gives a different
    // string.
    await until(() => headers.allTextContents(), (t) => t.join() === 'First,Second,Third', 'the three rails');

    // A sign-on asks for the page again; its template holds the rail once.
    await sim.clearFaults();
    // The earlier repeating fault had to be cleared first, or two would compete for the same path.
    await sim.addFault({ path: EXPLORE, repeat: true, steps: [{ body: { ...template, rails: [copy('Only')] } }] });
    // Signs on through the page's test hook instead of the form. `evaluate` passes a single
    // argument, so email and password travel as a pair.
    await page.evaluate(
      ([email, password]) =>
        (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
      [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
    );
    await until(() => storeState<{ signon: { signonStatus: string } }>(page), (s) => s.signon.signonStatus === 'SIGNED_ON', 'the sign-on');
    // A leftover rail would show up here, for example as "Only,Second".
    await until(() => headers.allTextContents(), (t) => t.join() === 'Only', 'only the new rail');
    await shot(page, 'repeated-rail-ids-after');
    await app.close();
  });
});
