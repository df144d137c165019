/*
 * Checks that a tap does what the viewer aimed at and no more. In the first group the same point
 * is tapped twice, the second time as soon as the first tap's result is in the page, and whatever
 * appeared there must not react. In the second group a tap lands just outside a small icon and
 * must still press it. Points are measured before the first tap, because the control may be gone
 * afterwards. New pages hold presses for a moment, marked by an element that settled waits to see
 * gone, so a tap meant to count comes after that wait.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openCompleteAccountStep, openPhone, shot, sim, signOnSeededViewer, storeState, until } from './harness';
import { TENANT_ID } from '../backend-sim/tokens';

afterAll(closeBrowser);

interface State {
  signon: { signonStatus: string };
  settings: { autoPlayNetworkType: string };
}

/**
 * Gives the centre in window coordinates, which is what the touchscreen takes: a box at x 20 with
 * width 100 gives x 70. An element that is not visible has no box, and reading it throws.
 */
const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A tap at a point of the screen, wherever it lands: the second tap of a double tap does not aim. */
const tapAt = (page: Page, at: { x: number; y: number }) => page.touchscreen.tap(at.x, at.y);

/** Waits, frame by frame, until the page shows an element, so the next tap comes right after it came. */
const whenShown = (page: Page, selector: string) =>
  page.waitForFunction((s) => document.querySelector(s) !== null, selector, { polling: 'raf', timeout: 15000 });

/** Until what the last step showed takes presses: a page just shown holds them for a moment. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="arrival-hold"]') === null, undefined, { polling: 'raf' });

describe('a second tap that lands on what the first one brought', () => {
  // Each case names the entries to pass on the way from the settings root, the control to tap
  // twice, the element its first tap brings, and a check that the second tap changed nothing.
  it.each([
    {
      what: '"My Account" on the settings root page does not also open Account Details',
      path: [] as string[],
      control: '[data-testid$="_userAccountSettings"]',
      arrived: '[data-testid$="_editUser"]',
      // That nothing opens cannot be waited for, so a wrong reaction gets 600 ms to show before
      // the count.
      check: async (page: Page) => {
        await page.waitForTimeout(600);
        expect(await page.getByTestId('account-details-form').count()).toBe(0);
      },
    },
    {
      what: '"Auto-play Settings" does not also choose the first network',
      path: ['[data-testid$="_video"]'],
      control: '[data-testid$="_autoplaySettings"]',
      arrived: '[data-testid="0_ON"]',
      check: async (page: Page) => {
        await page.waitForTimeout(600);
        // The setting still has the value it had before; a second tap that reached the first
        // network would have changed it.
        expect((await storeState<State>(page)).settings.autoPlayNetworkType).toBe('wifiOnly');
      },
    },
  ])('a double tap on $what', async ({ what, path, control, arrived, check }) => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    await page.getByTestId('BottomNav_settings').tap();
    await page.getByTestId('settings-screen').waitFor();
    for (const step of path) await page.locator(step).last().tap();
    const target = page.locator(control).last();
    await target.waitFor();
    await settled(page);
    // Measured once and used for both taps, so the second falls exactly where the first did,
    // whatever is there by then.
    const at = await centreOf(target);
    await tapAt(page, at);
    await whenShown(page, arrived);
    await tapAt(page, at);
    await check(page);
    // Takes the name between the first pair of quotes for the picture: '"Auto-play Settings" does
    // not…' becomes auto-play-settings.
    await shot(page, `double-tap-${what.split('"')[1].replace(/\W+/g, '-').toLowerCase()}`);
    // A tap a moment later is the viewer's own and does what it says.
    await page.locator(arrived).last().tap();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a double tap on "Skip for Now" does not press the Home tile beneath, which would ask for the sign-on again', async () => {
    const app = await openPhone();
    const { page } = app;
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'the start-up sign-on');
    const tile = page.getByTestId('home_page').locator('[data-testid$="-button"]').first();
    // An anonymous viewer's tap on a tile brings up the sign-on screen. The same tile lies beneath
    // it, so a stray second tap on the skip link would bring it up again.
    await tile.tap();
    const signOn = page.getByTestId('screen-SignOn');
    await signOn.waitFor();
    const skip = signOn.getByText('Skip for Now');
    await skip.waitFor();
    await settled(page);
    const at = await centreOf(skip);
    await tapAt(page, at);
    // Polled on each frame, so the second tap follows as soon as the screen has left the DOM and
    // the tile beneath is open to touch.
    await page.waitForFunction(() => document.querySelector('[data-testid="screen-SignOn"]') === null, undefined, { polling: 'raf' });
    await tapAt(page, at);
    await page.waitForTimeout(600);
    await shot(page, 'double-tap-skip-for-now');
    expect(await signOn.count()).toBe(0);
    // A tap a moment later is the viewer's own: the tile asks for the sign-on again.
    await tile.tap();
    await signOn.waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a double tap on the date picker\'s confirm or cancel does not open the picker again', async () => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    await page.getByTestId('BottomNav_settings').tap();
    await page.locator('[data-testid$="_userAccountSettings"]').last().tap();
    await page.locator('[data-testid$="_editUser"]').last().tap();
    const field = page.getByTestId('dateOfBirth-login-form-date-picker');
    const picker = page.getByTestId('date-picker-modal');
    await field.waitFor();
    await settled(page);
    // The second round opens the picker from the same field, so it also shows that the field still
    // works after the first double tap.
    for (const button of ['date-picker-confirm', 'date-picker-cancel']) {
      await field.tap();
      // Measured anew in each round, since the two buttons stand in different places.
      const at = await centreOf(page.getByTestId(button));
      await tapAt(page, at);
      await page.waitForFunction(() => document.querySelector('[data-testid="date-picker-modal"]') === null, undefined, { polling: 'raf' });
      // The picker's buttons lie over the date field.
      await tapAt(page, at);
      await page.waitForTimeout(600);
      await shot(page, `double-tap-${button}`);
      expect(await picker.count()).toBe(0);
    }
    // A tap a moment later is the viewer's own.
    await field.tap();
    await picker.waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a double tap on Reset Password does not open Create Account on the log-in form it returns to', async () => {
    // The time makes the address new on each run; an address already registered could not be
    // counted on to give the 201 expected below.
    const email = `double-reset-${Date.now()}@example.test`;
    // Talks to the simulated back end directly, so the account and its reset mail exist before any
    // page is opened.
    const post = (path: string, body: unknown) =>
      fetch(new URL(path, sim.url()), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', tenantid: TENANT_ID },
        body: JSON.stringify(body),
      });
    expect((await post('/subscribers', { email, password: 'first-password-1', verifyEmail: false })).status).toBe(201);
    await post('/subscribers/actions/forgotPassword', { email });
    // The wait returns the whole mailbox once a reset mail is in it, so the search that follows is
    // sure to find one.
    const mail = (await until(() => sim.mailbox(email), (m) => m.some((x) => x.kind === 'resetPassword'), 'the reset mail')).find(
      (x) => x.kind === 'resetPassword',
    )!;

    // The app is started on the mail's link, which leads to the form for the new password.
    const app = await openPhone({ path: `/${mail.link}` });
    const { page } = app;
    const form = page.getByTestId('4-form');
    await form.waitFor({ timeout: 20000 });
    for (const field of ['input_password', 'input_passwordConfirmation']) {
      await form.getByTestId(field).tap();
      await form.getByTestId(field).fill('second-password-2');
    }
    // Measured after both fields are filled, so anything the typing moved is already in its final
    // place.
    const at = await centreOf(form.getByTestId('form-reset-password-submit'));
    await tapAt(page, at);
    // The new password is set and the stack is back on the log-in form, where "Create Account" stands.
    await whenShown(page, '[data-testid="1-form"] [data-testid="1-submit-button"]');
    // The log-in form may appear while the reset form is still in the page. The second tap waits
    // until that one is gone, so it can only fall on what replaced it.
    await page.waitForFunction(() => document.querySelector('[data-testid="4-form"]') === null, undefined, { polling: 'raf' });
    await tapAt(page, at);
    await page.waitForTimeout(600);
    await shot(page, 'double-tap-reset-password');
    // This is the form that Create Account opens, so none in the page means the second tap did not
    // press it.
    expect(await page.getByTestId('2-form').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a double tap on the Region field or on a country of its list chooses only what the viewer saw', async () => {
    const app = await openPhone();
    const { page } = app;
    const { step, region } = await openCompleteAccountStep(page, 'region');
    await settled(page);

    // The field's second tap falls where the list then has a country.
    const field = await centreOf(region);
    await tapAt(page, field);
    await whenShown(page, '[data-testid="region-picker-country-code-AU"]');
    await tapAt(page, field);
    await page.waitForTimeout(600);
    // The list is still open and the field still shows its label: the second tap neither chose a
    // country nor closed the list.
    expect(await page.getByTestId('region-screen').isVisible()).toBe(true);
    expect(await region.textContent()).toBe('Region');

    // A country's second tap falls where the step has its gender options.
    await settled(page);
    const country = await centreOf(page.getByTestId('region-picker-country-code-AD'));
    await tapAt(page, country);
    await page.waitForFunction(() => document.querySelector('[data-testid="region-screen"]') === null, undefined, { polling: 'raf' });
    await tapAt(page, country);
    await page.waitForTimeout(600);
    await shot(page, 'double-tap-a-country');
    // Shows that the first tap did choose; otherwise a list deaf to both taps would pass as well.
    expect(await region.textContent()).toBe('Andorra');
    // Reads whichever of the two attributes an option carries. The length is checked next because
    // an empty list would also contain no 'true'.
    const chosen = await step
      .locator('[data-testid^="genderSelector-option-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected') ?? e.getAttribute('aria-checked')));
    expect(chosen).toHaveLength(3);
    expect(chosen).not.toContain('true');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a tap just beside a small control presses it', () => {
  // Each case opens a page and returns its control, gives the distance from the control's centre
  // at which to tap, and has a probe whose number falls once the press has worked.
  it.each([
    {
      what: "a sport page's back arrow",
      beside: { x: 24, y: 0 },
      open: async (page: Page) => {
        await page.getByTestId('BottomNav_Explore').tap();
        await page.getByTestId('sport_browser').getByTestId('Aquatics').tap();
        await page.getByTestId('portal-globalAquatics').waitFor({ timeout: 20000 });
        // Only the visible arrow is taken, since the id may also belong to a page that is hidden.
        return page.getByTestId('backButton').filter({ visible: true });
      },
      // Drops when the press has done its work.
      probe: (page: Page) => page.getByTestId('portal-globalAquatics').count(),
    },
    {
      what: "a guide card's chevron",
      beside: { x: 0, y: 24 },
      open: async (page: Page) => {
        await page.getByTestId('BottomNav_Schedule').tap();
        const chevron = page.getByTestId('epg_card_chevron').first();
        await chevron.waitFor({ timeout: 20000 });
        return chevron;
      },
      // Measures the first card's body, which loses height when the chevron folds the card, so the
      // card has to be unfolded at the start.
      probe: async (page: Page) => (await page.locator('[data-testid^="epg_card_body_"]').first().boundingBox())!.height,
    },
    {
      what: "the forgotten-password form's back arrow",
      beside: { x: 24, y: 0 },
      open: async (page: Page) => {
        await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'the start-up sign-on');
        await page.getByTestId('BottomNav_settings').tap();
        await page.locator('[data-testid$="-login-button"]').tap();
        const form = page.getByTestId('screen-SignOn').getByTestId('1-form');
        await form.waitFor();
        await settled(page);
        await form.getByTestId('forgot-password-button').tap();
        const back = page.getByTestId('forgot_back_button');
        await back.waitFor();
        return back;
      },
      // Falls from 1 to 0 when the arrow leads back from this form.
      probe: (page: Page) => page.getByTestId('screen-SignOn').getByTestId('3-form').count(),
    },
  ])('$what', async ({ what, open, beside, probe }) => {
    const app = await openPhone();
    const { page } = app;
    const control = await open(page);
    await settled(page);
    // A box measured while the page is still moving would put the tap in the wrong place.
    await page.waitForTimeout(400);
    const at = await centreOf(control);
    const box = (await control.boundingBox())!;
    // Outside the icon's own box, within the reach the control is given.
    expect(Math.abs(beside.x) > box.width / 2 || Math.abs(beside.y) > box.height / 2).toBe(true);
    // Read before the tap, because the wait below only asks for a smaller number than this one.
    const before = await probe(page);
    // With an icon 24 wide, for example, half the width is 12, so a point 24 to the side lies well
    // outside it and only an enlarged touch area can take the tap.
    await tapAt(page, { x: at.x + beside.x, y: at.y + beside.y });
    await until(() => probe(page), (now) => now < before, `${what} to be pressed`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
