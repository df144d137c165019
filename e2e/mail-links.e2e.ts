/*
 * Follows the links in the back end's mails into a newly opened phone, for resetting a password
 * and for verifying an address. Each test makes its own subscriber over HTTP, takes the mail from
 * the simulated mailbox and opens its link as the first page. The request log then shows what the
 * app sent, and a log-in through the form proves which password works. The log is cleared before
 * the step under test, so that what is found in it comes from there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, shot, sim, storeState, until } from './harness';
import { TENANT_ID } from '../backend-sim/tokens';

afterAll(closeBrowser);

interface State {
  signon: { signonStatus: string };
}

/** A subscriber of the back end's own, made as the registration form would make one. */
async function newSubscriber(verifyEmail: boolean) {
  // The time in the address keeps subscribers apart, so a mailbox holds no mail from an earlier
  // run.
  const email = `links-${verifyEmail ? 'verify' : 'reset'}-${Date.now()}@example.test`;
  const reply = await fetch(new URL('/subscribers', sim.url()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tenantid: TENANT_ID, Authorization: `Bearer ${await sim.anonymousToken()}` },
    body: JSON.stringify({ email, password: 'first-password-1', firstName: 'Link', lastName: 'Reader', verifyEmail }),
  });
  expect(reply.status).toBe(201);
  return email;
}

/** Logs in through the sign-on screen that is up, by touch. */
async function logInThroughForm(page: Page, email: string, password: string) {
  const form = page.getByTestId('screen-SignOn').getByTestId('1-form');
  await form.waitFor({ timeout: 20000 });
  await form.getByTestId('input_email').tap();
  await form.getByTestId('input_email').fill(email);
  await form.getByTestId('input_password').tap();
  await form.getByTestId('input_password').fill(password);
  await form.getByTestId('form-login-form-submit').tap();
  // Compared for equality because the anonymous state, ANONYMOUS_SIGNED_ON, also ends in these
  // words and is not a log-in.
  await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'SIGNED_ON', 'the log-in');
}

/**
 * Waits until the mailbox holds a mail of this kind and returns the first one, so the find cannot
 * come back empty. A second mail of the same kind to one address would not be seen.
 */
const mailFor = async (to: string, kind: string) =>
  (await until(() => sim.mailbox(to), (m) => m.some((x) => x.kind === kind), `the ${kind} mail`)).find((x) => x.kind === kind)!;

/** Asks for a reset mail, as the forgotten-password form would, and reads it. */
async function resetMailFor(email: string) {
  await fetch(new URL('/subscribers/actions/forgotPassword', sim.url()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tenantid: TENANT_ID },
    body: JSON.stringify({ email }),
  });
  return mailFor(email, 'resetPassword');
}

describe('mail links opened in a new page', () => {
  it('a reset-password link opens the reset form from a cold load; the new password then logs in', async () => {
    const email = await newSubscriber(false);
    const mail = await resetMailFor(email);

    // The mail's link has no leading slash, so one is put before it to make a path.
    const app = await openPhone({ path: `/${mail.link}` });
    const { page } = app;
    const form = page.getByTestId('4-form');
    await form.waitFor({ timeout: 20000 });
    await shot(page, 'link-reset-password');
    // Read once, the link leaves the address, so loading the page again does not open it again.
    expect(new URL(page.url()).search).toBe('');
    await form.getByTestId('input_password').tap();
    await form.getByTestId('input_password').fill('second-password-2');
    await form.getByTestId('input_passwordConfirmation').tap();
    await form.getByTestId('input_passwordConfirmation').fill('second-password-2');
    await sim.clearRequests();
    await form.getByTestId('form-reset-password-submit').tap();
    const sent = await until(
      async () => (await sim.requests()).filter((r) => r.method === 'PUT' && r.path === '/subscribers/actions/resetPassword'),
      (r) => r.length > 0,
      'the new password sent',
    );
    // The reset is authorised by the token from the mail, not by the token of the app's own
    // anonymous session.
    expect(sent[0].headers.authorization).toBe(`Bearer ${mail.token}`);
    // The stack returns to log-in, where the new password is the one that works.
    await logInThroughForm(page, email, 'second-password-2');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a reset screen left by the browser's Back lets its link go: a sign-on screen opened later stays on log-in", async () => {
    const mail = await resetMailFor(await newSubscriber(false));
    // Cleared before the link is opened, so the count of checks at the end covers the whole
    // journey.
    await sim.clearRequests();

    const app = await openPhone({ path: `/${mail.link}` });
    const { page } = app;
    const signOn = page.getByTestId('screen-SignOn');
    await signOn.getByTestId('4-form').waitFor({ timeout: 20000 });
    // Returns once the step back is committed, without waiting for a page load; the closing of the
    // reset form is awaited separately below.
    await page.goBack({ waitUntil: 'commit' });
    await until(() => signOn.getByTestId('4-form').count(), (n) => n === 0, 'the reset screen to close');
    await signOn.getByTestId('1-form').getByText('Skip for Now').tap();
    await signOn.waitFor({ state: 'detached' });
    await page.getByTestId('BottomNav_settings').tap();
    await page.getByTestId('ANONYMOUS_SIGNED_ON-login-button').tap();
    await signOn.getByTestId('1-form').waitFor();
    // A reset form that came back would do so after log-in is shown, so it gets time to appear
    // before its absence is checked.
    await page.waitForTimeout(1500);
    expect(await signOn.getByTestId('4-form').count()).toBe(0);
    await shot(page, 'link-reset-left-by-back-then-sign-in');
    const checks = (await sim.requests()).filter((r) => r.method === 'HEAD' && r.path === '/subscribers/actions/resetPassword');
    // One check belongs to the first opening of the link. A second would mean that the later
    // sign-on screen had picked the link up again.
    expect(checks).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a verify-e-mail link opens its screen from a cold load and verifies the address, which then logs in', async () => {
    const email = await newSubscriber(true);
    const mail = await mailFor(email, 'verifyEmail');
    await sim.clearRequests();

    const app = await openPhone({ path: `/${mail.link}` });
    const { page } = app;
    await until(() => storeState<State>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'the start-up sign-on');
    const verified = await until(
      async () => (await sim.requests()).filter((r) => r.path === '/subscribers/actions/verifyEmail'),
      (r) => r.length > 0,
      'the verification request',
    );
    // A request without a body parses as an empty object, so the test fails on the missing token
    // and not on a parse error.
    expect(JSON.parse(verified[0].body ?? '{}').jwtToken).toBe(mail.token);
    await shot(page, 'link-verify-email');
    // No button is tapped to get here: the sign-on screen must already be up, opened by the link.
    await logInThroughForm(page, email, 'first-password-1');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
