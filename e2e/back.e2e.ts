/*
 * Drives the app in a real browser and checks what Back does to the screens stacked over it: each
 * press should close the top screen or go back one page of a stack, and leave the app only when
 * none of its own steps remain. Journeys start in phoneFromAnotherPage, which puts about:blank
 * behind the app in the history, so leaving shows as a changed address. They open screens by
 * touch, press back, wait with gone or until for the result, then compare the address, the store
 * and the collected errors. The browser is shared and closed after the last test, while each test
 * closes its own app.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openCompleteAccountStep, openPhone, scrollIntoViewWithin, shot, signOnSeededViewer, storeState, until } from './harness';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { FIXTURE_COMPETITIONS } from '../backend-sim/fixtures/programmes';

afterAll(closeBrowser);

/**
 * The part of the app's store these tests read. It is a compile-time claim only: storeState's
 * result is not checked against it when the tests run.
 */
interface State {
  signon: { signonStatus: string };
  mediaCard: { showMediaCard: boolean };
  news: { viewAll: boolean };
}

/** The app opened from another page, as from a search result: Back past the app's own steps would leave it. */
async function phoneFromAnotherPage(signedOn = false) {
  const app = await openPhone();
  const { page } = app;
  // Read before leaving, since page.url() would give about:blank afterwards.
  const url = page.url();
  // The history becomes app, about:blank, app. A Back too many from the last entry therefore lands
  // on about:blank, which no screen of the app can be mistaken for.
  await page.goto('about:blank');
  await page.goto(url);
  // Signing on has to follow the second load, because it acts on the app running in the page at
  // that moment.
  if (signedOn) await signOnSeededViewer(page);
  await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor({ timeout: 20000 });
  return { ...app, url };
}

/** The browser's Back button (a phone's back button on the web). */
const back = async (page: Page) => {
  // Returns as soon as the navigation commits and swallows a failure, so it proves nothing by
  // itself. Callers must wait for the effect they expect.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
};

/**
 * Counts elements in the document, hidden ones included: a screen that is merely out of sight but
 * still mounted does not pass.
 */
const gone = (page: Page, testId: string, what: string) => until(() => page.getByTestId(testId).count(), (n) => n === 0, what);

describe("the browser's Back closes the top screen", () => {
  it('the media card closes; the next Back is the page before the app', async () => {
    // Signed on, because for an anonymous viewer a tile press opens sign-on instead of the card.
    const { page, close, url, errors } = await phoneFromAnotherPage(true);
    const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]');
    await tile.tap();
    await page.getByTestId('media-card').waitFor();
    await back(page);
    await gone(page, 'screen-MediaCard', 'the media card to close');
    // The same address shows that Back was spent on a step inside the app.
    expect(page.url()).toBe(url);
    expect((await storeState<State>(page)).mediaCard.showMediaCard).toBe(false);
    await shot(page, 'back-from-media-card');
    // The card's own back arrow takes its history step with it.
    await tile.tap();
    await page.getByTestId('media-card').waitFor();
    await page.getByTestId('screen-MediaCard').getByTestId('backButton').tap();
    await gone(page, 'screen-MediaCard', 'the media card to close by its arrow');
    // Had the arrow left its step in the history, this Back would be used up on it, the address
    // would stay the app's and the wait below would fail.
    await back(page);
    await until(async () => page.url(), (u) => u === 'about:blank', 'the page before the app');
    expect(errors).toEqual([]);
    await close();
  });

  it('sign-on: Back goes back a page of its stack, then closes it as Skip for Now does', async () => {
    const { page, close, url, errors } = await phoneFromAnotherPage();
    // What a tile press opens depends on this status, which the app reaches on its own some time
    // after the start.
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    await page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.replays}`).locator('[data-testid$="-button"]').first().tap();
    const signOn = page.getByTestId('screen-SignOn');
    await signOn.getByTestId('1-form').waitFor();
    // Submitted with no field filled, the first form leads on to the second, so the screen is now
    // two steps deep.
    await signOn.getByTestId('1-submit-button').tap();
    await signOn.getByTestId('2-form').waitFor();
    await back(page);
    await until(() => signOn.getByTestId('2-form').count(), (n) => n === 0, 'the create-account page to close');
    // The first form still being there shows that Back took one page and not the whole sign-on
    // screen.
    await signOn.getByTestId('1-form').waitFor();
    await back(page);
    await gone(page, 'screen-SignOn', 'the sign-on screen to close');
    expect(page.url()).toBe(url);
    await page.getByTestId(`test_header_${HOME_RAIL_IDS.liveNow}`).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('news: the article closes to the list, the list to Home', async () => {
    const { page, close, url, errors } = await phoneFromAnotherPage();
    const viewAll = page.getByTestId('rail_flatlist_Headlines_hasNext_button');
    await scrollIntoViewWithin(page, 'home_page', viewAll);
    await viewAll.tap();
    await page.getByTestId('News-Screen').waitFor();
    const row = page.locator('[data-testid^="News-Row-"]').first();
    await row.waitFor();
    // The article without a picture keeps the picture's place: its title lines up with the other rows'.
    const bare = page.getByTestId('News-Row-news-uuid-4');
    await bare.scrollIntoViewIfNeeded();
    // Distance from the row's left edge to its first text. Both boxes are measured from the
    // viewport, so the row's own position cancels out.
    const titleOffset = async (r: typeof bare) =>
      (await r.locator('div[dir="auto"]').first().boundingBox())!.x - (await r.boundingBox())!.x;
    expect(await titleOffset(bare)).toBe(176);
    expect(await titleOffset(page.getByTestId('News-Row-news-uuid-3'))).toBe(176);
    await shot(page, 'news-list');
    // Reaching the row without a picture may have scrolled the first one away.
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await page.getByTestId('news_article_title').waitFor();
    await back(page);
    await gone(page, 'news_article_page', 'the article to close');
    // Back must take the article only, with the list still mounted beneath it.
    expect(await page.getByTestId('News-Screen').count()).toBe(1);
    await back(page);
    await gone(page, 'News-Screen', 'the news list to close');
    expect((await storeState<State>(page)).news.viewAll).toBe(false);
    expect(page.url()).toBe(url);
    expect(errors).toEqual([]);
    await close();
  });

  it("portal pages: a sport's page closes to Explore, and a competition's schedule to the guide", async () => {
    const { page, close, url, errors } = await phoneFromAnotherPage();
    await page.getByTestId('BottomNav_Explore').tap();
    await page.getByTestId('sport_browser').getByTestId('Aquatics').tap();
    // Matches by ending, so the same locator serves the sport's page here and the competition's
    // page further down. It is looked up afresh at each use.
    const portal = page.locator('[data-testid$="-portal-screen"]');
    await portal.first().waitFor();
    await back(page);
    await until(() => portal.count(), (n) => n === 0, 'the portal page to close');
    await page.getByTestId('sport_browser').waitFor();
    expect(page.url()).toBe(url);

    await page.getByTestId('BottomNav_Schedule').tap();
    const card = page.getByTestId(`epg_card_${FIXTURE_COMPETITIONS.athleticsGlasgow}`).first();
    await card.waitFor({ timeout: 20000 });
    await card.getByTestId('epg_card_see_all').tap();
    // The competition's page is a portal page of the Schedule tab's stack.
    await portal.getByTestId('date_selector').waitFor();
    await back(page);
    await until(() => portal.count(), (n) => n === 0, "the competition's page to close");
    await page.getByTestId('epg').waitFor();
    expect(page.url()).toBe(url);
    expect(errors).toEqual([]);
    await close();
  });

  it('settings: Back goes back a page of the settings stack, as the header arrow does, and then leaves the app', async () => {
    const { page, close, url, errors } = await phoneFromAnotherPage();
    await page.getByTestId('BottomNav_settings').tap();
    const settings = page.getByTestId('settings-screen');
    await settings.getByTestId('2_video').tap();
    await settings.getByTestId('0_autoplaySettings').tap();
    await settings.getByTestId('0_ON').waitFor();
    await back(page);
    // Two steps were opened, Video and then auto-play. This Back takes the second, and the Video
    // page's row must be there again.
    await until(() => settings.getByTestId('0_ON').count(), (n) => n === 0, 'the auto-play page to close');
    await settings.getByTestId('0_autoplaySettings').waitFor();
    expect(page.url()).toBe(url);
    // The header's arrow takes the page's history step with it.
    await settings.getByTestId('0_autoplaySettings').tap();
    await settings.getByTestId('0_ON').waitFor();
    // Several pages of the stack can be mounted with a header each; the last in document order is
    // the one pressed.
    await settings.getByTestId('settings-header-back').last().tap();
    await settings.getByTestId('0_autoplaySettings').waitFor();
    // From Video to the first settings page. A step left over from the arrow would use up this
    // Back and the login row would not appear.
    await back(page);
    await settings.getByTestId('4_login').waitFor();
    expect(page.url()).toBe(url);
    await back(page);
    await until(async () => page.url(), (u) => u === 'about:blank', 'the page before the app');
    expect(errors).toEqual([]);
    await close();
  });
  it('a picker open on Account Details: Back closes the picker only, the page and its edit stay; then Back goes back a page', async () => {
    const { page, close, url, errors } = await phoneFromAnotherPage(true);
    await page.getByTestId('BottomNav_settings').tap();
    const settings = page.getByTestId('settings-screen');
    await settings.getByTestId('0_userAccountSettings').tap();
    await settings.getByTestId('0_editUser').filter({ visible: true }).tap();
    const form = page.getByTestId('account-details-form');
    const firstName = form.getByTestId('input_firstName');
    await firstName.waitFor();
    await firstName.tap();
    // An unsaved edit serves as a marker: if Back closed or rebuilt the form, this text would be
    // lost.
    await firstName.fill('Marisol');
    const gender = await form.getByTestId('gender-drop-down-field').textContent();
    // Each pair holds the field to tap and an element that exists only while its picker is open.
    for (const [field, picker] of [
      ['dateOfBirth-login-form-date-picker', 'date-picker-modal'],
      ['gender-drop-down-field', 'gender-drop-down-choice-0'],
    ]) {
      await form.getByTestId(field).tap();
      await page.getByTestId(picker).waitFor();
      await back(page);
      await gone(page, picker, `${picker} to close`);
      // The visibility check below does not wait, so a page closing late, after its picker, is
      // given time to show.
      await page.waitForTimeout(500);
      expect(await form.isVisible()).toBe(true);
      expect(await firstName.inputValue()).toBe('Marisol');
    }
    // Closed with nothing chosen.
    expect(await form.getByTestId('gender-drop-down-field').textContent()).toBe(gender);
    await shot(page, 'account-details-after-back-on-a-picker');
    // Cancelled by its own button, the picker leaves no step behind: Back goes back a page.
    await form.getByTestId('dateOfBirth-login-form-date-picker').tap();
    await page.getByTestId('date-picker-cancel').tap();
    await gone(page, 'date-picker-modal', 'the date picker to be cancelled');
    // If cancelling had left a step, this Back would be spent on it and the form would stay open.
    await back(page);
    await gone(page, 'account-details-form', 'Account Details to close');
    await settings.getByTestId('0_editUser').filter({ visible: true }).waitFor();
    expect(page.url()).toBe(url);
    expect(errors).toEqual([]);
    await close();
  });

  it('the Region list of the complete-account step stays under Back; closed, Back goes back a page as before', async () => {
    const { page, close, errors } = await phoneFromAnotherPage();
    const { registration, step, region } = await openCompleteAccountStep(page, 'region-back');
    await region.tap();
    const list = page.getByTestId('region-screen');
    await page.getByTestId('region-picker-country-code-AD').waitFor();
    // Pressed twice, so that a list which withstands only the first Back is caught too.
    for (let i = 0; i < 2; i += 1) {
      await back(page);
      // Nothing is expected to change, so there is no event to wait for; a fixed pause gives a
      // wrong close time to happen.
      await page.waitForTimeout(800);
      expect(await list.isVisible()).toBe(true);
      expect(await step.count()).toBe(1);
    }
    await shot(page, 'region-list-after-back');
    await page.getByTestId('region-picker-close-button').tap();
    await gone(page, 'region-screen', 'the region list to close');
    // A single Back must be enough here: the two presses the list withstood may neither add steps
    // nor remove any.
    await back(page);
    await gone(page, 'gender-extra-account-details-form', 'the complete-account step to close');
    await registration.waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it("Change Password left by Back lets a reset link's token go as its arrow does: a sign-out later opens no reset screen", async () => {
    const { page, close, url, errors } = await phoneFromAnotherPage(true);
    // A reset link followed while signed on: no sign-on screen, the token held.
    await page.goto(`${url}?$deeplink_path=reset_password&t=reset-token-of-a-link`);
    // Both conditions matter: the token may be held before the restored sign-on is complete.
    await until(() => storeState<State & { signon: { resetPasswordToken?: string } }>(page), (s) => s.signon.signonStatus === 'SIGNED_ON' && s.signon.resetPasswordToken === 'reset-token-of-a-link', 'the link read, signed on');
    await page.getByTestId('BottomNav_settings').tap();
    const settings = page.getByTestId('settings-screen');
    await settings.getByTestId('0_userAccountSettings').tap();
    await settings.getByTestId('0_editUser').filter({ visible: true }).tap();
    await page.getByTestId('forgot-password-button').tap();
    await page.getByTestId('change-password-form').waitFor();
    await back(page);
    await until(() => page.getByTestId('change-password-form').count(), (n) => n === 0, 'the password page to close');
    await page.getByTestId('account-details-form').waitFor();
    // A token that is absent altogether also counts as let go.
    expect((await storeState<{ signon: { resetPasswordToken?: string } }>(page)).signon.resetPasswordToken ?? '').toBe('');
    // Two pages remain above the one with the log-out row: Account Details and the account
    // settings.
    await back(page);
    await back(page);
    await settings.getByTestId('5_logout').tap();
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'signed out');
    // The reset screen would open some time after the sign-out, so its absence is checked only
    // after a pause.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('screen-SignOn').count()).toBe(0);
    await shot(page, 'signed-out-after-password-page-back');
    expect(errors).toEqual([]);
    await close();
  });
});
