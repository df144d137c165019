/*
 * Checks the shared widgets as a real browser draws them, and the header logo's dependence on the
 * viewer. The first test opens a gallery page at phone and tablet size and measures its header,
 * logo, icons and fonts. The second runs the phone app, signs on through the form and expects the
 * broadcaster's mark to replace the product logo on Home.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, openPhone, PHONE, TABLET } from './harness';
import { MEMBER_VIEWER } from '../backend-sim/fixtures/accounts';

afterAll(closeBrowser);

// The page lays out on its window's shorter side; phones design for 390 points, tablets for 768.
// The web bar is 64 design units: no status bar to reach into (docs/decisions/0023).
const barHeight = (viewport: { width: number; height: number }, tablet: boolean) =>
  Math.floor((Math.min(viewport.width, viewport.height) / (tablet ? 768 : 390)) * 64);

describe('shared widgets in the browser', () => {
  it.each([
    ['phone', PHONE, false],
    ['tablet', TABLET, true],
  ])('draws the gallery on a %s', async (name, viewport, tablet) => {
    const app = await openApp({ path: '/?gallery=widgets', viewport });
    const { page } = app;
    await page.getByTestId('widget-gallery').waitFor();
    // Text drawn in a fallback face could still change size, so measuring and the screenshot wait
    // for the fonts.
    await page.evaluate(() => document.fonts.ready);

    const bar = await page.getByTestId('header').boundingBox();
    // On a phone 390 wide the bar is 64 high; at 430 it would be 430 / 390 × 64 = 70.56, floored
    // to 70.
    expect(bar).toMatchObject({ y: 0, width: viewport.width, height: barHeight(viewport, tablet) });
    await page.getByTestId('backButton').waitFor();
    const logo = page.locator('[data-testid="header"] svg[viewBox="0 0 184 40"]');
    // `getAttribute` returns strings, hence '184' rather than 184.
    expect(await logo.evaluate((el) => [el.getAttribute('width'), el.getAttribute('height')])).toEqual(['184', '40']);

    expect(await page.locator('[data-testid^="gallery-icon-"] svg').count()).toBe(25);
    for (const code of ['CY', 'CZ', 'GE', 'HR', 'SI', 'PT', 'EE']) await page.getByTestId(`gallery-mark-${code}`).waitFor();
    await page.getByTestId('gallery-spinner').locator('[role="progressbar"]').waitFor();

    // Gives one boolean per face in list order, so a failure shows which weight is missing.
    const faces = await page.evaluate(() =>
      ['Light', 'Regular', 'SemiBold', 'Bold', 'ExtraBold'].map((f) => document.fonts.check(`16px NunitoSans-${f}`)),
    );
    expect(faces).toEqual([true, true, true, true, true]);
    await page.getByText('Português · Iniciar sessão no Kestova Sport').waitFor();

    // Kept as a test artefact for a person to look at; test-results/ is not committed.
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/ui-foundation-${name}.png` });

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("shows the member broadcaster's mark in place of the product logo to a viewer of its country, by touch", async () => {
    const app = await openPhone();
    const { page } = app;
    // Other screens' headers may be in the DOM too, so only the visible one is taken. The locator
    // is evaluated afresh at each use, which lets it serve again after the tab changes.
    const home = page.getByTestId('header').filter({ visible: true });
    await home.locator('svg[viewBox="0 0 184 40"]').waitFor({ timeout: 20000 });
    // With the mark absent beforehand, its later appearance can be put down to the sign-on.
    expect(await page.getByTestId('header_logo_Vora').count()).toBe(0);

    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByText('Sign In', { exact: false }).first().tap();
    const form = page.getByTestId('1-form');
    // `keyboard.type` writes to whatever has focus, so each field is tapped before its text is
    // typed.
    await form.getByTestId('input_email').tap();
    await page.keyboard.type(MEMBER_VIEWER.email);
    await form.getByTestId('input_password').tap();
    await page.keyboard.type(MEMBER_VIEWER.password);
    await form.getByTestId('form-login-form-submit').tap();

    await page.getByRole('tab', { name: 'Home' }).tap();
    const mark = page.getByTestId('header_logo_Vora').filter({ visible: true });
    await mark.waitFor({ timeout: 20000 });
    // `count()` does not wait, so it is read only after the mark has appeared.
    expect(await home.locator('svg[viewBox="0 0 184 40"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
