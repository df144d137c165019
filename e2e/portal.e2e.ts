/*
 * Walks from the Explore tab into sport and federation pages with taps and drags, then checks what
 * the browser really computed there: text contrast, header geometry, video playback and scroll
 * offsets. Each test opens its own phone app and closes it as its last step, so no page state
 * passes from one test to the next; the browser behind them is closed once, after the last test.
 * Within a test the order matters, since each tap relies on the page that the tap before it
 * opened.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, playCardByTouch, reportNoWifi, scrollIntoViewWithin, shot, signOnSeededViewer, touchDrag, until } from './harness';

afterAll(closeBrowser);

/** Relative luminance of a CSS colour, and whether it is opaque. */
const COLOUR_HELPERS = `
  window.__colour = (text) => {
    const [r, g, b, a = 1] = text.match(/[\\d.]+/g).map(Number);
    const lin = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
    return { lum: 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b), opaque: a >= 1 };
  };`;

// The check takes colours from two documents, the embedded page and the app around it, and joins
// them into one list of layers ordered from the text outwards. The first layer that hides what
// lies behind it counts as the background.
describe('a federation page by touch', () => {
  it('shows its embedded policy page as readable text', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').tap();
    await page.getByTestId('sport_browser').getByTestId('Aquatics').tap();
    const federation = page.getByTestId('portal-globalAquatics');
    await federation.waitFor({ timeout: 20000 });
    await federation.tap();
    const box = page.getByTestId('iframe_box').last();
    await box.waitFor({ timeout: 20000 });
    await box.scrollIntoViewIfNeeded();
    const frame = page.frameLocator('[data-testid="iframe_web_view-frame"]').last();
    await frame.getByRole('heading', { name: 'Privacy Notice' }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'federation-policy-page');

    // What shows behind the text: the page's own background, else the frame's, else the app's.
    const frameElement = page.locator('[data-testid="iframe_web_view-frame"]').last();
    // This callback runs inside the embedded page, so `document` is the frame's own document and
    // not the app's. Its body and root colours have to be read here, because the walk up from the
    // frame element never enters the frame.
    const own = await frame.locator('body').evaluate((body) => {
      const s = (el: Element) => getComputedStyle(el);
      return { text: s(body).color, body: s(body).backgroundColor, html: s(document.documentElement).backgroundColor };
    });
    // Starts at the frame element itself and climbs to the app's root, so the colours come out
    // nearest first. That order is what lets the search below stop at the first opaque one.
    const behind = await frameElement.evaluate((el) => {
      const colours: string[] = [];
      for (let n: Element | null = el; n; n = n.parentElement) colours.push(getComputedStyle(n).backgroundColor);
      return colours;
    });
    // The helper goes into the app's page only, so the colours of both documents are compared
    // there, passed in as plain strings.
    await page.addScriptTag({ content: COLOUR_HELPERS });
    const contrast = await page.evaluate(
      ({ text, layers }) => {
        const colour = (window as unknown as { __colour: (t: string) => { lum: number; opaque: boolean } }).__colour;
        // A transparent layer such as `rgba(0, 0, 0, 0)` has alpha 0 and is skipped. If no layer
        // is opaque, luminance 1 stands for the white a browser paints by default.
        const back = layers.map(colour).find((c) => c.opaque) ?? { lum: 1 };
        const fore = colour(text).lum;
        // The lighter luminance goes on top, so the ratio is at least 1 whichever way round the
        // colours are. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself
        // gives 1.
        return (Math.max(fore, back.lum) + 0.05) / (Math.min(fore, back.lum) + 0.05);
      },
      { text: own.text, layers: [own.body, own.html, ...behind] },
    );
    // On white, the grey `rgb(118, 118, 118)` comes to about 4.54 and passes, while `rgb(119, 119,
    // 119)` comes to about 4.48 and fails.
    expect(contrast).toBeGreaterThan(4.5);
    await until(async () => app.errors.length, (n) => n === 0, 'no page errors', 1000);
    await app.close();
  });
});

describe("a sport's page by touch", () => {
  it('its Competitions tab lists the sport\'s competitions, and a video under its Videos tab plays', async () => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    await reportNoWifi(page);
    await page.getByTestId('BottomNav_Explore').tap();
    await page.getByTestId('sport_browser').getByTestId('Aquatics').tap();
    const tabs = page.getByTestId('tabs_plugin');
    await tabs.getByTestId('tab_1').tap();
    // The id is matched by its prefix, so whichever competition is listed first will do.
    await tabs.locator('[data-testid^="Competition-"]').first().waitFor({ timeout: 20000 });
    await shot(page, 'sport-page-competitions-tab');
    await tabs.getByTestId('tab_0').tap();
    const tile = tabs.getByTestId('vod-doha-highlights-button');
    // The scroller is named because the sport page scrolls inside its own element, and the tile
    // has to be on screen before a finger can tap it.
    await scrollIntoViewWithin(page, 'explore_0-portal-scroll', tile);
    await tile.tap();

    // The asset of a tile in a page's rail also holds the page's own scroll value: the id is read alone.
    await playCardByTouch(page, 'vod-doha-highlights');
    await shot(page, 'sport-page-video');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the header of a portal page', () => {
  // The back arrow and the title or federation logo sit inside the header's bar, in its middle;
  // the federation's colour strip runs along the bar's foot.
  it.each([
    ["a sport's page, with its title", 'sport'],
    ["a federation's page, with its logo and colour", 'federation'],
  ])('%s', async (_what, kind) => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').tap();
    if (kind === 'sport') {
      await page.getByTestId('sport_browser').getByTestId('Aquatics').tap();
    } else {
      const tile = page.locator('[data-testid="Global Aquatics-explore"]').first();
      await tile.scrollIntoViewIfNeeded();
      await tile.tap();
    }
    // The id is matched by its ending, so one selector serves both kinds of page, and the
    // visibility filter leaves out screens that are in the document but not shown.
    const screen = page.locator('[data-testid$="-portal-screen"]').filter({ visible: true });
    const middle = screen.getByTestId(kind === 'sport' ? 'portal_title' : 'ZMT-Portal-globalAquaticslogo');
    await middle.waitFor({ timeout: 20000 });
    // The boxes below are each read once, with no retry, so a header still moving at that moment
    // would give false positions.
    await page.waitForTimeout(400);
    const bar = (await screen.getByTestId('portal_header').boundingBox())!;
    const centre = (b: { y: number; height: number }) => b.y + b.height / 2;
    for (const element of [middle, screen.getByTestId('backButton')]) {
      const box = (await element.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(bar.y);
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
      // The two centres may differ by up to 2 pixels either way. In a bar at y 0 with height 56
      // the centre is 28, so an element's centre may lie from 26 to 30.
      expect(Math.abs(centre(box) - centre(bar))).toBeLessThanOrEqual(2);
    }
    if (kind === 'federation') {
      const strip = (await screen.getByTestId('portal_colour_strip').boundingBox())!;
      // The strip's top edge must meet the bar's bottom edge exactly: a bar at y 0 with height 56
      // needs a strip at y 56.
      expect(strip.y).toBe(bar.y + bar.height);
    }
    await shot(page, `portal-header-${kind}`);
    await app.close();
  });
});

describe('back from a portal page by touch', () => {
  // Rounding gives whole pixels, so offsets read before and after a visit can be compared with
  // strict equality.
  const offsetOf = (page: Page, scrollerTestId: string) =>
    page.getByTestId(scrollerTestId).last().evaluate((el) => Math.round(el.scrollTop));

  it('finds the page underneath where the viewer left it, on Explore and on a sport page', async () => {
    const app = await openPhone();
    const { page } = app;
    await page.getByTestId('BottomNav_Explore').tap();
    const federationTile = page.getByTestId('Global Athletics-explore').first();
    await federationTile.waitFor({ timeout: 20000 });
    // The finger moves up by 300 pixels, which scrolls the content down.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 400 });
    const exploreOffset = await until(() => offsetOf(page, 'explore_page'), (y) => y > 100, 'Explore scrolled');
    // A tile without a box yields -1, which is outside the accepted range, so the polling goes on
    // instead of failing on null.
    await until(async () => (await federationTile.boundingBox())?.y ?? -1, (y) => y > 80 && y < 700, 'the tile on screen');
    await federationTile.tap();
    await page.getByTestId('backButton').last().waitFor();
    await page.getByTestId('backButton').last().tap();
    await until(() => offsetOf(page, 'explore_page'), (y) => y === exploreOffset, 'Explore at its offset again', 3000);

    await page.getByTestId('sport_browser').getByTestId('Athletics').tap();
    const portalTile = page.getByTestId('portal-globalAthletics');
    await portalTile.waitFor({ timeout: 20000 });
    await scrollIntoViewWithin(page, 'explore_0-portal-scroll', portalTile);
    const sportOffset = await offsetOf(page, 'explore_0-portal-scroll');
    // An offset near zero would prove nothing, since a page that had lost its place and started at
    // the top would match it too.
    expect(sportOffset).toBeGreaterThan(300);
    await portalTile.tap();
    // The federation page must be there before the next tap; otherwise the last back button could
    // still be the sport page's own.
    await page.getByTestId('explore_1-portal-scroll').waitFor();
    await page.getByTestId('backButton').last().tap();
    await until(() => offsetOf(page, 'explore_0-portal-scroll'), (y) => y === sportOffset, 'the sport page at its offset again', 3000);
    await shot(page, 'sport-page-after-back');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
