/*
 * Walks the settings tab of the running app in a browser and compares what a viewer sees with the
 * app's store, the record kept in localStorage and the requests the page makes. Each journey opens
 * an app of its own and closes it as its last step. All but the first start through openSettings,
 * which holds the first tap back until the anonymous sign-on is done. Pages open on top of each
 * other, so a journey that went two pages deep taps the header's back twice to reach the root
 * again.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, LANGUAGES, openApp, relaunchInLanguage, SETTINGS_KEY, storeState } from './harness';

afterAll(closeBrowser);

interface SettingsState {
  signon: { signonStatus: string };
  settings: { activeLanguage: string };
}

/**
 * The callback runs inside the page, where this module's constants do not exist, so the key is
 * handed over as an argument. An absent record comes back as null, which matches no expected
 * object and so keeps a poll waiting until the record is written.
 */
const storedSettings = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }, SETTINGS_KEY);

/**
 * A Playwright locator refuses to click when several elements match. Taking the last one picks the
 * latest in document order, so an id that occurs more than once can still be tapped.
 */
const tap = async (page: Page, testId: string) => {
  const target = page.getByTestId(testId).last();
  await target.waitFor();
  await target.click();
};

async function openSettings() {
  const app = await openApp();
  const { page } = app;
  await expect.poll(async () => (await storeState<SettingsState>(page)).signon.signonStatus, { timeout: 20000 }).toBe(
    'ANONYMOUS_SIGNED_ON',
  );
  // Tapped only once the store says the anonymous sign-on is through, so the entries drawn below
  // belong to a viewer whose status no longer changes.
  await tap(page, 'BottomNav_settings');
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('4_login').waitFor();
  return app;
}

/** Settings, Privacy, Terms & Services: the framed terms page once its heading shows. */
async function openTermsPage(page: Page) {
  await tap(page, '3_firebaseAnalytics');
  await tap(page, '0_termsAndServices');
  // A frame locator is resolved only when it is used, so the frame may not exist yet here. The
  // wait for the heading covers both the frame's arrival and its content.
  const frame = page.frameLocator('[data-testid="policy-web-view-frame"]');
  await frame.getByRole('heading', { name: 'Terms of Use' }).waitFor();
  return frame;
}

describe('settings tab in the browser', () => {
  it('loads its pages only when the tab is first shown', async () => {
    const app = await openApp();
    const { page } = app;
    const scripts: string[] = [];
    // Listing starts after openApp has returned. A chunk fetched before that would be absent from
    // the list, but then the last check would fail, since a loaded module is not requested a
    // second time.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.getByTestId('main-host').waitFor();
    // That something is not requested cannot be waited for, so a late request gets half a second
    // to show up.
    await page.waitForTimeout(500);
    const settingsChunk = (s: string) => /SettingsTabContent/.test(s);
    expect(scripts.some(settingsChunk)).toBe(false);
    await tap(page, 'BottomNav_settings');
    await page.getByTestId('0_faqs').waitFor();
    expect(scripts.some(settingsChunk)).toBe(true);
    await app.close();
  });

  it('switches the language after the confirmation, draws new pages in it and stores the record', async () => {
    const app = await openSettings();
    const { page } = app;
    await expect.poll(() => storedSettings(page)).toMatchObject({ activeLanguage: 'en' });
    expect(await page.getByTestId('1_language').last().textContent()).toContain('Language');

    const dialogs: string[] = [];
    // Has to be in place before the language is picked: without a listener Playwright dismisses a
    // dialog by itself, and with one the page stands still until the dialog is answered.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await tap(page, '1_language');
    await tap(page, '0_language');
    await tap(page, '0_de');
    await expect.poll(async () => (await storeState<SettingsState>(page)).settings.activeLanguage).toBe('de');
    expect(dialogs).toEqual(['Please relaunch the app again!']);
    // Compares the whole record, not just the language, so a write that dropped or changed another
    // setting would fail too.
    await expect.poll(() => storedSettings(page)).toEqual({
      activeLanguage: 'de',
      spoilerMode: true,
      resolution: 'resolutionHigh',
      autoPlayNetworkType: 'wifiOnly',
      notifications: '',
      isNotificationEnabled: false,
    });

    // Pages drawn from now on read the new language.
    await tap(page, 'settings-header-back');
    await tap(page, 'settings-header-back');
    await tap(page, '0_faqs');
    await page.getByText('Kontakt', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('loads a language whose file failed to download once when it is picked again', async () => {
    const app = await openSettings();
    const { page } = app;
    page.on('dialog', (d) => void d.accept());
    // The connection drops for the first download of the Spanish files only.
    let offline = true;
    // Holds the query string of each Spanish script request, in order; a request without a query
    // adds an empty string.
    const asked: string[] = [];
    await page.route(/\/assets\/es-[^/]+\.js/, (route) => {
      asked.push(new URL(route.request().url()).search);
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await tap(page, '1_language');
    await tap(page, '0_language');
    await tap(page, '2_es');
    // One pick asks for two files, and both are refused. The pause after it gives a wrong switch
    // time to reach the store, which must still say 'en'.
    await expect.poll(() => asked.length).toBe(2);
    await page.waitForTimeout(500);
    expect((await storeState<SettingsState>(page)).settings.activeLanguage).toBe('en');

    offline = false;
    await tap(page, '2_es');
    await expect.poll(async () => (await storeState<SettingsState>(page)).settings.activeLanguage).toBe('es');
    // The first pick adds two entries without a query, the second two with '?again=1'. A browser
    // can remember a failed module under its address, so the second attempt needs a different one.
    expect(asked).toEqual(['', '', '?again=1', '?again=1']);
    await tap(page, 'settings-header-back');
    await tap(page, 'settings-header-back');
    await tap(page, '0_faqs');
    await page.getByText('Contacto', { exact: true }).waitFor();
    // The failed downloads are the only errors the page reports.
    expect(app.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await app.close();
  });

  it('shows the video entries\' current choices whole in every language after a relaunch', async () => {
    const app = await openSettings();
    const { page } = app;
    const shown: Record<string, string[]> = {};
    for (const language of LANGUAGES) {
      await relaunchInLanguage(page, language);
      await tap(page, 'BottomNav_settings');
      await tap(page, '2_video');
      const options = page.getByTestId('settings-screen').getByTestId('settingsTileCurrentOption');
      // evaluateAll reads whatever is there without waiting, so both entries have to be drawn
      // first.
      await expect.poll(() => options.count()).toBe(2);
      // A choice that does not fit its box is drawn cut with an ellipsis.
      shown[language] = await options.evaluateAll((els) =>
        els.map((el) => `${el.textContent?.replace('\u200e', '')}${el.scrollWidth > el.clientWidth ? ' (cut)' : ''}`),
      );
    }
    expect(shown).toEqual({
      de: ['Nur WLAN', 'Hoch'],
      es: ['Solo Wi-Fi', 'Alta'],
      fr: ['Wi-Fi uniquement', 'Haute'],
      pt: ['Apenas Wi-Fi', 'Alta'],
      en: ['Wi-Fi Only', 'High'],
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('frames a policy page and lists the FAQ from the back end', async () => {
    const app = await openSettings();
    const { page } = app;
    await openTermsPage(page);
    await tap(page, 'settings-header-back');
    await tap(page, 'settings-header-back');

    await tap(page, '0_faqs');
    await tap(page, 'faq-category-0');
    await page.getByTestId('faq-question-0').last().waitFor();
    expect(await page.getByTestId('faq-category-sign-0').last().textContent()).toBe('-');
    // Every question wraps within the window, the long one too.
    const past = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="faq-question-"]')].map((e) => e.getBoundingClientRect().right - window.innerWidth),
    );
    // Without this count an empty list would pass the next check. The half pixel allowed there
    // absorbs fractional layout: an edge 0.4 past the window passes, one pixel past does not.
    expect(past.length).toBe(4);
    expect(past.filter((over) => over > 0.5)).toEqual([]);
    await app.close();
  });

  it('keeps the app when a framed policy page links to its top window', async () => {
    const app = await openSettings();
    const { page } = app;
    const frame = await openTermsPage(page);
    const appAddress = page.url();
    await frame.locator('#privacy-link').click();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appAddress);
    // The same address alone would not show that the app kept its place; going back to the page
    // beneath does.
    await tap(page, 'settings-header-back');
    await page.getByTestId('0_termsAndServices').waitFor();
    await app.close();
  });
});
