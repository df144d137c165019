/*
 * Drives the account screens in a real browser page with touch input and checks what is laid out,
 * what a finger would land on and which sign-on status the app's store reaches. Each test opens
 * its own app, walks there through the settings tab, measures boxes or taps, then expects an empty
 * error list and closes that app. The helpers build on one another: signing on comes before the
 * account menu, and the menu before the details form. The browser is shared by the tests and
 * closed once after the last of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, LANGUAGES, openApp, openPhone, relaunchInLanguage, settledBoxes, shot, sim, signOnSeededViewer, storeState, SHORT_WINDOWS, swipeUpUntilInWindow, until } from './harness';

afterAll(closeBrowser);

/**
 * The one part of the app's store that the sign-on waits read.
 */
interface State {
  signon: { signonStatus: string };
}

/** Test ids of the marked elements of a form whose boxes reach past the side margins. */
const pastTheMargins = (form: Locator, margin: number) =>
  form.evaluate((root, m) => {
    // The client width leaves out a classic scrollbar, so the right margin is measured from the
    // usable edge. With a width of 390 and a margin of 30, a box fails when its left is under 29.5
    // or its right is over 360.5; the half pixel absorbs fractional layout. Boxes without width or
    // height are skipped, since they show nothing.
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll('[data-testid]')]
      .filter((el) => el !== root)
      .map((el) => ({ id: el.getAttribute('data-testid')!, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.left < m - 0.5 || box.right > width - m + 0.5))
      .map(({ id }) => id);
  }, margin);

/** Signs the seeded viewer on and opens a page of the account menu by its menu id. */
async function openAccountPage(page: Page, id: 'editUser' | 'deleteAccount') {
  await signOnSeededViewer(page);
  await page.getByTestId('BottomNav_settings').tap();
  await page.getByTestId('settings-screen').waitFor();
  await page.locator('[data-testid="0_userAccountSettings"]').last().tap();
  // Matching the end of the test id keeps this independent of the entry's position number in the
  // menu.
  await page.locator(`[data-testid$="_${id}"]`).last().tap();
}

async function openAccountDetails(page: Page) {
  await openAccountPage(page, 'editUser');
  const form = page.getByTestId('account-details-form');
  // The form is handed back only once its first field is visible, so callers can measure it
  // straight away.
  await form.getByTestId('firstName-login-form').waitFor();
  return form;
}

describe('the account forms by touch', () => {
  it('Account Details and Change Password keep their fields and buttons inside the side margins', async () => {
    const app = await openPhone();
    const { page } = app;
    const details = await openAccountDetails(page);
    await shot(page, 'account-details');
    expect(await pastTheMargins(details, 30)).toEqual([]);

    await details.getByTestId('forgot-password-button').tap();
    const change = page.getByTestId('change-password-form');
    await change.getByTestId('oldPassword-login-form').waitFor();
    await shot(page, 'change-password');
    // The XPath step climbs to the old-password field's parent, so the check covers the marked
    // elements under that parent and not the rest of the form.
    expect(await pastTheMargins(change.locator('xpath=.//*[@data-testid="oldPassword-login-form"]/..'), 30)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('Change Password shows the whole placeholder of each field in every language', async () => {
    const app = await openPhone();
    const { page } = app;
    await signOnSeededViewer(page);
    // Gathered over the whole loop and compared once at the end, so a failure lists the cut
    // placeholders of each language together.
    const cut: string[] = [];
    for (const language of LANGUAGES) {
      await relaunchInLanguage(page, language);
      await page.getByTestId('BottomNav_settings').tap();
      await page.locator('[data-testid="0_userAccountSettings"]').last().tap();
      await page.locator('[data-testid$="_editUser"]').last().tap();
      await page.getByTestId('account-details-form').getByTestId('forgot-password-button').tap();
      const form = page.getByTestId('change-password-form');
      await form.getByTestId('oldPassword-login-form').waitFor();
      // A placeholder is the field's only caption: one wider than its input is cut off.
      const overflowing = await form.locator('input').evaluateAll((inputs) => {
        const context = document.createElement('canvas').getContext('2d')!;
        return (inputs as HTMLInputElement[])
          .filter((input) => {
            // A canvas context starts with its own default font, so without the input's computed
            // font the measured width would say nothing about the field.
            context.font = getComputedStyle(input).font;
            return context.measureText(input.placeholder).width > input.clientWidth;
          })
          .map((input) => input.placeholder);
      });
      cut.push(...overflowing.map((text) => `${language}: ${text}`));
      if (language === 'fr') await shot(page, 'change-password-fr');
    }
    expect(cut).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(SHORT_WINDOWS)('on $what Account Details scrolls under a finger to its Save button', async ({ viewport }) => {
    const app = await openApp({ viewport, touch: true });
    const { page } = app;
    const details = await openAccountDetails(page);
    const saveButton = details.getByText('Save', { exact: true });
    await saveButton.waitFor();
    // The button must start below the window, or the swipe that follows would prove nothing.
    expect((await saveButton.boundingBox())!.y).toBeGreaterThan(viewport.height);

    await swipeUpUntilInWindow(page, saveButton);
    // Nothing covers it there: a finger on it lands on the button.
    const box = (await saveButton.boundingBox())!;
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [box.x + box.width / 2, box.y + box.height / 2]);
    expect(under).toBe('Save');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Only looked at and scrolled, never pressed: a press would delete the seeded viewer.
  it.each([
    { what: 'a phone turned sideways', viewport: { width: 390, height: 844 }, turned: { width: 844, height: 390 } },
    { what: 'a tablet held sideways', viewport: { width: 1024, height: 768 }, turned: undefined },
  ])('on $what the delete-account page keeps its texts clear of its button and scrolls to it', async ({ viewport, turned }) => {
    const app = await openApp({ viewport, touch: true });
    const { page } = app;
    await openAccountPage(page, 'deleteAccount');
    const deletePage = page.getByTestId('settings-delete-account');
    const button = deletePage.getByTestId('delete_account_action_button');
    await button.waitFor();
    // The page is opened upright and turned only once the button is there, so this covers a
    // relayout of an open page. The tablet case has no second size and stays as opened.
    if (turned) await page.setViewportSize(turned);
    const texts = [deletePage.getByTestId('delete_account_header'), ...(await deletePage.getByTestId('delete_account_content').all())];
    const boxes = await settledBoxes([...texts, button], () => true, 'the page laid out');
    // The button was passed last, so taking the last box off leaves only the texts to compare with
    // its top edge.
    const buttonBox = boxes.pop()!;
    for (const box of boxes) expect(box.y + box.height).toBeLessThanOrEqual(buttonBox.y);

    await swipeUpUntilInWindow(page, button);
    const box = (await button.boundingBox())!;
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [box.x + box.width / 2, box.y + box.height / 2]);
    expect(under).toBe('Delete My Account');
    await shot(page, `delete-account-${turned ? 'turned' : 'sideways'}`);

    if (turned) {
      // Turned back, the button stands at the foot of the page again.
      await page.setViewportSize(viewport);
      const foot = async () => {
        const b = (await button.boundingBox())!;
        return Math.round(b.y + b.height);
      };
      // Polled because the layout may still be following the resize. For the 844 pixel high window
      // the button's bottom edge must round to 778.
      await expect.poll(foot).toBe(viewport.height - 66);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('Create Account without e-mail verification signs the new account on and goes on, sending no mail', async () => {
    const app = await openPhone();
    const { page } = app;
    // The app has to finish its anonymous sign-on first, so that the later wait for SIGNED_ON sees
    // a change made by this form.
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'anonymous sign-on');
    await page.getByTestId('BottomNav_settings').tap();
    await page.locator('[data-testid$="_login"]').last().tap();
    const login = page.getByTestId('1-form');
    await login.waitFor();
    // Submitting the first form, left unfilled, is what leads to the form for a new account.
    await login.getByTestId('1-submit-button').tap();
    const form = page.getByTestId('2-form');
    await form.waitFor();
    // The time in the address gives each run a fresh one, so an earlier run's account or mail
    // cannot affect the result.
    const email = `new-viewer-${Date.now()}@example.test`;
    for (const [field, value] of [
      ['firstName', 'New'],
      ['lastName', 'Viewer'],
      ['email', email],
      ['password', 'new-password-1'],
    ]) {
      await form.getByTestId(`input_${field}`).tap();
      await form.getByTestId(`input_${field}`).fill(value);
    }
    await shot(page, 'create-account');
    await form.getByTestId('2-submit-button').tap();
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'SIGNED_ON', 'the new account signed on');
  
    // Counting does not wait for elements, so this has to follow the wait for SIGNED_ON; any
    // earlier, a count of zero could just mean the next page had not appeared yet.
    expect(await page.getByTestId('verify-email-form').count()).toBe(0);
    expect(await sim.mailbox(email)).toEqual([]);
    await shot(page, 'create-account-next');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
