/*
 * Drives the sign-on stack against the simulated back end: log-in, account creation, e-mail
 * verification, forgotten and reset password. Cases render the navigator through `mount`, act
 * through test IDs and check the screen, the store's sign-on state and the requests the back end
 * recorded. Mailed tokens are read from the back end and dispatched to the store, which stands for
 * opening the link. The back end serves the whole file and only requests and faults are cleared
 * between cases, so accounts and mails carry over. Form IDs: 1 log-in, 2 create account, 3
 * forgotten password, 4 reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { sim } from '../../test/sim';
import { BuildFlags } from '../../config/BuildFlags';
import { EXPIRED_VIEWER, SEEDED_VIEWER, UNVERIFIED_VIEWER } from '../../../backend-sim/fixtures/accounts';
import { REGISTRATION_STATUS, SIGNON_STATUS, setResetPasswordToken, setVerifyEmailToken } from '../../store/signonSlice';
import { TabNavigatorRef } from '../settings/TabNavigatorRef';
import { LoginAndRegistrationStackNavigator } from './LoginAndRegistrationStackNavigator';
import { selectAnonymousSignon } from '../../store/signonActions';
import { getRegistrationService } from '../../services/registry';
import { Host, inputValue, isDisabled, mailsTo, makeStore, press, settle, typeInto, type TestStore } from './testing/accountTesting';

const SIGNON_PATH = '/gqt/v3/token/actions/signOnByUserNamePassword';

/**
 * Renders the stack on a new store, or on one the case has prepared: signed on anonymously
 * beforehand, or kept from an earlier showing to see what a second one does with it.
 */
const mount = async (store: TestStore = makeStore()) => {
  const view = render(
    <Host store={store}>
      <LoginAndRegistrationStackNavigator navigation={{ componentId: 'SignOn1' }} />
    </Host>,
  );
  // The stack loads with the screen's first showing.
  await screen.findByTestId('1-form', undefined, { timeout: 8000 });
  return { store, view };
};

/**
 * Path and method must both match, so the HEAD that checks a reset link and the PUT that sets the
 * password are counted apart, though they share a path.
 */
const requestsTo = (path: string, method = 'POST') => sim.requests().filter((r) => r.path === path && r.method === method);
/**
 * The newest match wins. With no match the body reads as an empty object, so the expectation fails
 * on the missing fields instead of the parse throwing.
 */
const lastBody = (path: string, method = 'POST') => JSON.parse(requestsTo(path, method).at(-1)?.body ?? '{}');

/**
 * Gives the token of the newest mail of that kind. No such mail gives the empty text, which the
 * cases use both ways: to wait for a mail and to show that none was sent.
 */
const mailTo = async (to: string, kind: string) => {
  const mails = (await mailsTo(sim.url, to)).filter((m) => m.kind === kind);
  return mails.at(-1)?.token ?? '';
};

/** Asks the back end for a reset mail, as the forgotten-password form would, and reads its token. */
const mailedResetToken = async (email: string) => {
  // This goes to the back end directly, so the app's own form stays unused, yet the request is
  // recorded like any other. The reset cases therefore count HEAD and PUT requests, not this POST.
  await fetch(`${sim.url}/subscribers/actions/forgotPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tenantid: 'zelvo' },
    body: JSON.stringify({ email }),
  });
  return mailTo(email, 'resetPassword');
};

/** The log-in form, then the reset screen that a mailed reset link opens over it. */
const openResetLink = async () => {
  const { store } = await mount();
  const token = await mailedResetToken('viewer@kestova.example');
  // Wrapped in `act` so that the stack has reacted to the new token before the next step looks at
  // the screen.
  act(() => {
    store.dispatch(setResetPasswordToken(token));
  });
  // The wait allows for the pause between the token's arrival and the opening of its screen.
  await screen.findByTestId('4-form', undefined, { timeout: 3000 });
  return { store, token };
};

// Recorded requests would spoil the exact counts of the next case, and a fault step not yet used
// would hit its first matching request.
afterEach(() => {
  sim.clearRequests();
  sim.clearFaults();
});

describe('log-in form', () => {
  it('opens on the log-in form without a back control; the log-in button waits for both fields', async () => {
    await mount();
    // The log-in form is the first page of the stack, so there is nothing to go back to.
    expect(screen.queryByTestId('login-form-back-button')).toBeNull();
    expect(screen.getByTestId('login-form-title').textContent).toBe('Log In to\nKestova Sport');
    expect(isDisabled('form-login-form-submit')).toBe(true);
    typeInto('email', 'a@b.example');
    await settle();
    expect(isDisabled('form-login-form-submit')).toBe(true);
    // Creating an account is offered whatever the fields hold.
    expect(isDisabled('1-submit-button')).toBe(false);
    // One letter is enough to enable the button although it breaks the eight-character rule: the
    // button asks only for filled fields, and the rules are applied at the submit.
    typeInto('password', 'x');
    await settle();
    expect(isDisabled('form-login-form-submit')).toBe(false);
  });

  it('signs the seeded viewer on lower-cased and trimmed, ends the sign-on as complete and switches the tabs to Home', async () => {
    // The navigator reference is shared by the whole module. The case puts a spy in it and sets it
    // back to undefined at the end, so that later cases do not navigate this one.
    const tabs = { navigate: vi.fn() };
    TabNavigatorRef.current = tabs as never;
    const { store } = await mount();
    // Two blanks in front, one behind and all capitals; the request checked below must carry the
    // address exactly as the fixture spells it.
    typeInto('email', `  ${SEEDED_VIEWER.email.toUpperCase()} `);
    typeInto('password', SEEDED_VIEWER.password);
    await settle();
    press('form-login-form-submit');
    // Completion is the last thing waited for. The status, the request, the busy layer and the tab
    // switch are then read without waiting, so they must already be settled by that point.
    await waitFor(() => expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.COMPLETE));
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    expect(lastBody(SIGNON_PATH).username).toBe(SEEDED_VIEWER.email);
    expect(screen.queryByTestId('form-busy-layer')).toBeNull();
    expect(tabs.navigate).toHaveBeenCalledWith('HomeStack');
    TabNavigatorRef.current = undefined;
  });

  it('a log-in the viewer leaves while it runs signs the account on, but ends nothing and moves no tab', async () => {
    const tabs = { navigate: vi.fn() };
    TabNavigatorRef.current = tabs as never;
    const { store, view } = await mount();
    typeInto('email', SEEDED_VIEWER.email);
    typeInto('password', SEEDED_VIEWER.password);
    await settle();
    // The 300 ms delay holds the answer back long enough to leave the screen while the request is
    // still running.
    sim.addFault({ path: SIGNON_PATH, steps: [{ delayMs: 300 }] });
    press('form-login-form-submit');
    // The busy layer shows that the log-in has started; unmounting before that could test a log-in
    // that was never sent.
    await screen.findByTestId('form-busy-layer');
    // Back closes the sign-on screen, as Skip for Now does.
    view.unmount();
    // The store outlives the view, so the sign-on can finish there after the screen has gone.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON));
    // The two checks below are for things that must not happen. The extra 50 ms gives a late
    // completion or tab switch time to show itself before they are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.NOT_STARTED);
    expect(tabs.navigate).not.toHaveBeenCalled();
    TabNavigatorRef.current = undefined;
  });

  it('shows the first failing rule of each field after a submit, and sends nothing', async () => {
    await mount();
    // Each value breaks a rule: 'fan@' has no domain, and 'short' has five characters where eight
    // are needed.
    typeInto('email', 'fan@');
    typeInto('password', 'short');
    await settle();
    // Before the first submit a bad value is not reported, even after the form has settled.
    expect(screen.queryByTestId('Incorrect email format-form-error')).toBeNull();
    press('form-login-form-submit');
    await screen.findByTestId('Incorrect email format-form-error');
    expect(screen.getByTestId('At least 8 characters-form-error')).toBeTruthy();
    // Errors now follow every change: an emptied password still reads "at least 8".
    typeInto('password', '');
    typeInto('email', 'fan@kestova.example');
    await settle();
    expect(screen.getByTestId('At least 8 characters-form-error')).toBeTruthy();
    expect(screen.queryByTestId('Incorrect email format-form-error')).toBeNull();
    // The form's own rules stopped the submit, so the back end never saw the bad values.
    expect(requestsTo(SIGNON_PATH)).toHaveLength(0);
  });

  // Only the first row is refused by the back end itself, through a wrong password. The other two
  // send the right password and fail through a fault, and they share the connection line, so a
  // server error is not blamed on the viewer's typing.
  it.each([
    { name: 'a refused log-in', password: 'not-the-password', fault: undefined, line: 'Incorrect email or password' },
    { name: 'a log-in without an answer', password: SEEDED_VIEWER.password, fault: { drop: true }, line: 'We could not reach Kestova Sport. Check your connection and try again.' },
    { name: 'a log-in meeting a server error', password: SEEDED_VIEWER.password, fault: { status: 500 }, line: 'We could not reach Kestova Sport. Check your connection and try again.' },
  ])('$name shows its own error line, which goes at the next edit; the viewer stays anonymous', async ({ password, fault, line }) => {
    const store = makeStore();
    // The anonymous sign-on comes first, so that the check further down can show the failed log-in
    // returning to it.
    await store.dispatch(selectAnonymousSignon());
    await mount(store);
    typeInto('email', SEEDED_VIEWER.email);
    typeInto('password', password);
    await settle();
    if (fault) sim.addFault({ path: SIGNON_PATH, steps: [fault] });
    press('form-login-form-submit');
    await screen.findByTestId(`${line}-form-error`);
    // The pattern matches every error line whatever its text, so this also rules out a second
    // message beside the expected one.
    expect(screen.queryAllByTestId(/-form-error$/)).toHaveLength(1);
    expect(screen.getByTestId('1-form')).toBeTruthy();
    expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.NOT_STARTED);
    // Waited for, because the return to the anonymous status need not be finished when the error
    // line appears.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    // Adding a character to the password is enough. No submit is needed to clear the line, since
    // it spoke of values that have now changed.
    typeInto('password', `${password}!`);
    await settle();
    expect(screen.queryByTestId(`${line}-form-error`)).toBeNull();
  });

  it('a second try clears the line of the first while it runs', async () => {
    await mount();
    typeInto('email', SEEDED_VIEWER.email);
    typeInto('password', 'not-the-password');
    await settle();
    press('form-login-form-submit');
    await screen.findByTestId('Incorrect email or password-form-error');
    // One step both delays and refuses: 401 after 300 ms. The second try ends in the same message
    // as the first, so only the check made during the delay can tell a cleared line from one that
    // stayed.
    sim.addFault({ path: SIGNON_PATH, steps: [{ delayMs: 300, status: 401 }] });
    press('form-login-form-submit');
    await screen.findByTestId('form-busy-layer');
    expect(screen.queryByTestId('Incorrect email or password-form-error')).toBeNull();
    await screen.findByTestId('Incorrect email or password-form-error');
  });

  // An empty e-mail in the table means that the case makes up an unused address when it runs,
  // since an account can be created only once per address.
  it.each([
    { form: 'the log-in form', screenId: '1-form', button: 'form-login-form-submit', path: SIGNON_PATH, email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password },
    { form: 'the create-account form', screenId: '2-form', button: '2-submit-button', path: '/subscribers', email: '', password: 'Long-enough-1' },
  ])('a second press on $form while its request runs sends nothing more', async ({ screenId, button, path, email, password }) => {
    const { store } = await mount();
    // Both rows start from the anonymous status, so the later wait for the signed-on status can
    // only be met by the request under test.
    await store.dispatch(selectAnonymousSignon());
    if (screenId === '2-form') {
      press('1-submit-button');
      await screen.findByTestId('2-form');
    }
    const address = email || `twice-${Date.now()}@kestova.example`;
    typeInto('email', address, screenId);
    typeInto('password', password, screenId);
    await settle();
    // The answer is held for 300 ms so that the second press falls within the running request.
    sim.addFault({ path, method: 'POST', steps: [{ delayMs: 300 }] });
    press(button, screenId);
    await screen.findByTestId('form-busy-layer');
    // The busy layer takes touches, but a keyboard's Enter still reaches the focused button.
    press(button, screenId);
    // By the time the viewer is signed on, a doubled request would have been recorded, so the
    // counts below are not read too early.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON), { timeout: 4000 });
    await settle();
    // For the create-account form the two counts differ: one registration, then the one sign-on
    // that follows it. For the log-in form both lines count the same request.
    expect(requestsTo(path)).toHaveLength(1);
    expect(requestsTo(SIGNON_PATH)).toHaveLength(1);
    expect(screen.queryAllByTestId(/-form-error$/)).toHaveLength(0);
  });

  it('skip ends the sign-on as skipped', async () => {
    const { store } = await mount();
    press('1-form');
    screen.getByText('Skip for Now').click();
    // Read without waiting: the click must set the status synchronously.
    expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.SKIPPED);
  });
});

describe('create account', () => {
  /** Opens the create-account form with the e-mail typed on the log-in form. */
  const openCreateAccount = async (email: string) => {
    // The way in leads through the log-in form, since the cases below depend on what that form
    // hands over. The create button can be pressed without a password.
    await mount();
    typeInto('email', email);
    await settle();
    press('1-submit-button');
    await screen.findByTestId('2-form');
  };

  it('hands the e-mail over as typed; a refusal shows the back end text', async () => {
    await openCreateAccount('Viewer@Kestova.example');
    expect(screen.getByTestId('login-form-back-button')).toBeTruthy();
    // The capitals survive the hand-over. The next form shows the text as typed, not a normalised
    // address.
    expect(inputValue('email', '2-form')).toBe('Viewer@Kestova.example');
    // The e-mail alone does not enable the button; the password is still empty here.
    expect(isDisabled('2-submit-button')).toBe(true);
    typeInto('password', 'Long-enough-1', '2-form');
    await settle();
    press('2-submit-button');
    // That address is taken.
    await screen.findByTestId('An account with this e-mail address already exists-form-error');
    // An exact comparison: names left blank are sent as empty texts and not left out, and both
    // switches are sent as false.
    expect(lastBody('/subscribers')).toEqual({
      firstName: '',
      lastName: '',
      email: 'Viewer@Kestova.example',
      password: 'Long-enough-1',
      optIn: false,
      verifyEmail: false,
    });
  });

  it('registers and signs on an address handed over with blanks around it, without them but with its capitals', async () => {
    // The time makes the address new in each run, and the capitals in it show what is changed on
    // the way and what is not.
    const address = `Blank-${Date.now()}@Kestova.example`;
    await openCreateAccount(`${address} `);
    // The blank at the end is still in the field, so it must be the submit that takes it off.
    expect(inputValue('email', '2-form')).toBe(`${address} `);
    typeInto('password', 'Long-enough-1', '2-form');
    await settle();
    press('2-submit-button');
    await screen.findByTestId('gender-extra-account-details-form', undefined, { timeout: 8000 });
    expect(screen.queryByTestId('Incorrect email format-form-error')).toBeNull();
    // Only the blank is gone. An address that is handed over and not edited keeps its capitals,
    // whereas one typed into this form is lower-cased, as the next case shows.
    expect(lastBody('/subscribers').email).toBe(address);
    // The sign-on must use the very address that was registered, or it would ask for an account
    // under another spelling.
    expect(JSON.parse(requestsTo(SIGNON_PATH).at(-1)?.body ?? '{}').username).toBe(address);
  });

  it.each([
    { build: 'without e-mail verification', verify: false },
    { build: 'with e-mail verification', verify: true },
  ])('an accepted account, $build', async ({ verify }) => {
    // The cast makes the flag writable for the test. It is shared by the whole module, hence the
    // `finally` that sets it back to false even when an expectation fails.
    const flags = BuildFlags as { __VERIFY_EMAiL__: boolean };
    flags.__VERIFY_EMAiL__ = verify;
    try {
      const address = `new-${verify ? 'verify' : 'active'}-${Date.now()}@kestova.example`;
      await openCreateAccount(address);
      // Signed on and registered trimmed and lower-cased.
      typeInto('email', ` ${address.toUpperCase()}`, '2-form');
      typeInto('firstName', 'Mary Ann', '2-form');
      typeInto('lastName', 'Berg', '2-form');
      typeInto('password', 'Long-enough-1', '2-form');
      // Ticking the box is what turns `optIn` to true in the request checked at the end.
      press('sendInfo-check-box', '2-form');
      await settle();
      press('2-submit-button');
      if (verify) {
        // The mail is on its way, and the screen offers to send it again.
        await screen.findByTestId('verify-email-form');
        // With verification on, the flow stops here: the account exists, but it is not signed on
        // before its link is used.
        expect(screen.getByTestId('verify-email-resend')).toBeTruthy();
        expect(await mailTo(address, 'verifyEmail')).not.toBe('');
      } else {
        // Already active: it signs on and goes on to the complete-account step; no mail is sent.
        await screen.findByTestId('gender-extra-account-details-form', undefined, { timeout: 8000 });
        expect(JSON.parse(requestsTo(SIGNON_PATH).at(-1)?.body ?? '{}').username).toBe(address);
        // The flag must reach the back end too, since it decides there whether a mail goes out.
        expect(await mailTo(address, 'verifyEmail')).toBe('');
      }
      expect(lastBody('/subscribers')).toMatchObject({ firstName: 'Mary Ann', lastName: 'Berg', email: address, optIn: true, verifyEmail: verify });
    } finally {
      flags.__VERIFY_EMAiL__ = false;
    }
  });

  it.each([
    { build: 'without e-mail verification', verify: false, signedOn: SIGNON_STATUS.SIGNED_ON },
    { build: 'with e-mail verification', verify: true, signedOn: SIGNON_STATUS.ANONYMOUS_SIGNED_ON },
  ])('an account the viewer leaves while it is made, $build, opens no screen over the form gone back to', async ({ verify, signedOn }) => {
    const flags = BuildFlags as { __VERIFY_EMAiL__: boolean };
    flags.__VERIFY_EMAiL__ = verify;
    try {
      const address = `left-${verify ? 'verify' : 'active'}-${Date.now()}@kestova.example`;
      const { store } = await mount();
      // Signed on anonymously first: with verification on, that is the status the store must still
      // have at the end.
      await store.dispatch(selectAnonymousSignon());
      press('1-submit-button');
      await screen.findByTestId('2-form');
      typeInto('email', address, '2-form');
      typeInto('password', 'Long-enough-1', '2-form');
      await settle();
      // The spy still calls the real method. It is there for the promise it records, and it must
      // be in place before the submit makes the call.
      const register = vi.spyOn(getRegistrationService(), 'registerSubscriber');
      sim.addFault({ path: '/subscribers', method: 'POST', steps: [{ delayMs: 300 }] });
      press('2-submit-button');
      await screen.findByTestId('form-busy-layer');
      // Back to the log-in form while the back end holds its answer.
      press('login-form-back-button', '2-form');
      // The form has to be gone before the answer arrives, otherwise the case would test a
      // registration that nobody left.
      await waitFor(() => expect(screen.queryByTestId('2-form')).toBeNull());
      await act(async () => {
        // Waits for the held answer and shows that the account was made. Without this a failed
        // registration would also open no screen, and the case would pass for the wrong reason.
        expect(await register.mock.results[0].value).toMatchObject({ ok: true });
      });
      register.mockRestore();
      // Without verification the new account is still signed on, as the viewer asked.
      await waitFor(() => expect(store.getState().signon.signonStatus).toBe(signedOn), { timeout: 4000 });
      // The sign-on's last requests (entitlements, account) end before a screen would be opened.
      await act(async () => new Promise((r) => setTimeout(r, 300)));
      // Neither of the two screens that an accepted account can lead to may open, whichever way
      // the flag is set.
      expect(screen.queryByTestId('verify-email-form')).toBeNull();
      expect(screen.queryByTestId('gender-extra-account-details-form')).toBeNull();
      expect(screen.getByTestId('1-form')).toBeTruthy();
    } finally {
      flags.__VERIFY_EMAiL__ = false;
    }
  });

  // The second row answers 502 with text that is not JSON and counts as not reached. The third is
  // proper JSON with a code but no message, so the general line is shown.
  it.each([
    { name: 'cannot be reached', fault: { drop: true }, line: 'We could not reach Kestova Sport. Check your connection and try again.' },
    { name: 'answers with a page, not JSON', fault: { status: 502, body: '<html>Bad gateway</html>' }, line: 'We could not reach Kestova Sport. Check your connection and try again.' },
    { name: 'refuses without a reason', fault: { status: 400, body: { code: 40000 } }, line: 'Something went wrong. Please try again later.' },
  ])('a registration whose back end $name says so in the form', async ({ fault, line }) => {
    await mount();
    press('1-submit-button');
    await screen.findByTestId('2-form');
    typeInto('email', 'someone@kestova.example', '2-form');
    typeInto('password', 'Long-enough-1', '2-form');
    await settle();
    sim.addFault({ path: '/subscribers', method: 'POST', steps: [fault] });
    press('2-submit-button');
    await screen.findByTestId(`${line}-form-error`);
    // A missing reason must not surface as the bare word 'unknown'.
    expect(screen.queryByTestId('unknown-form-error')).toBeNull();
  });
});

describe('verification', () => {
  // Both accounts have the right password but may not sign on yet; one was never verified and the
  // other has expired. They must take the same way through verification.
  it.each([
    ['an unverified', UNVERIFIED_VIEWER],
    ['an expired', EXPIRED_VIEWER],
  ])('%s log-in opens verification; the mailed link verifies, signs on after the wait and asks for the details', async (_kind, viewer) => {
    const { store } = await mount();
    typeInto('email', viewer.email);
    typeInto('password', viewer.password);
    await settle();
    press('form-login-form-submit');
    await screen.findByTestId('verify-email-form');
    press('verify-email-resend');
    // The press only starts the resend, so the mail box is asked again until the mail is there;
    // the token is read after that.
    await waitFor(async () => expect(await mailTo(viewer.email, 'verifyEmail')).not.toBe(''));
    expect(lastBody('/subscribers/actions/requestEmailVerification')).toEqual({ email: viewer.email });

    const token = await mailTo(viewer.email, 'verifyEmail');
    act(() => {
      store.dispatch(setVerifyEmailToken(token));
    });
    // Taken at once and used once.
    expect(store.getState().signon.verifyEmailToken).toBeUndefined();
    // The limit is long because the app waits between the verification and the sign-on. The case
    // as a whole gets 20 seconds, so this inner limit fails first, with a message that names the
    // missing screen.
    await screen.findByTestId('gender-extra-account-details-form', undefined, { timeout: 12000 });
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    // The token from the mail must arrive unchanged in the request body.
    expect(lastBody('/subscribers/actions/verifyEmail')).toEqual({ jwtToken: token });
    // No second verification screen was pushed for the link.
    expect(screen.queryAllByTestId('verify-email-form').length).toBeLessThanOrEqual(1);
  }, 20000);

  it('a sign-on after the verification that fails shows why and leads back to log-in, not to the details step', async () => {
    // An account of its own, still to be verified, whatever the other cases verified.
    const pending = { email: `pending-${Date.now()}@kestova.example`, password: 'Pending-pass-1' };
    // Registered directly with verification asked for, so the account stays pending and its log-in
    // leads to the verification screen.
    await fetch(`${sim.url}/subscribers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', tenantid: 'zelvo' },
      body: JSON.stringify({ ...pending, verifyEmail: true }),
    });
    const { store } = await mount();
    typeInto('email', pending.email);
    typeInto('password', pending.password);
    await settle();
    press('form-login-form-submit');
    await screen.findByTestId('verify-email-form');
    // Queued after the first log-in has been answered, so the dropped request is the sign-on that
    // follows the verification.
    sim.addFault({ path: SIGNON_PATH, steps: [{ drop: true }] });
    const token = await mailTo(pending.email, 'verifyEmail');
    act(() => {
      store.dispatch(setVerifyEmailToken(token));
    });
    await screen.findByTestId('verify-email-signon-failed', undefined, { timeout: 12000 });
    expect(screen.getByTestId('We could not reach Kestova Sport. Check your connection and try again.-form-error')).toBeTruthy();
    expect(screen.queryByTestId('gender-extra-account-details-form')).toBeNull();
    // A failed sign-on must also release the screen, or the button back to log-in could not be
    // used.
    expect(screen.queryByTestId('form-busy-layer')).toBeNull();
    // The failure view offers its own way out, and it must take the verification screen off the
    // stack, not put a second log-in form on top.
    press('verify-email-to-login');
    await waitFor(() => expect(screen.queryByTestId('verify-email-form')).toBeNull());
    expect(screen.getByTestId('1-form')).toBeTruthy();
  }, 30000);

  it('a link that arrives outside a flow opens verification a second later and, once verified, returns to log-in', async () => {
    const { store } = await mount();
    // The mail is asked for directly, so the stack has no flow under way and no typed address or
    // password when the link arrives.
    const res = await fetch(`${sim.url}/subscribers/actions/requestEmailVerification`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', tenantid: 'zelvo', accept: 'application/json' },
      body: JSON.stringify({ email: 'unverified@kestova.example' }),
    });
    expect(res.ok).toBe(true);
    const token = await mailTo('unverified@kestova.example', 'verifyEmail');
    act(() => {
      store.dispatch(setVerifyEmailToken(token));
    });
    await screen.findByTestId('verify-email-form', undefined, { timeout: 3000 });
    // The screen closes by itself after the verification; nothing is pressed here.
    await waitFor(() => expect(screen.queryByTestId('verify-email-form')).toBeNull());
    expect(screen.getByTestId('1-form')).toBeTruthy();
    // Nobody typed a password in this stack, so there is nothing to sign on with, and the viewer
    // is left at the log-in form.
    expect(requestsTo(SIGNON_PATH)).toHaveLength(0);
  });

  it('a mailed link that fails to verify keeps the screen, whose resend goes to the address the link names', async () => {
    const { store } = await mount();
    const address = `link-${Date.now()}@kestova.example`;
    await fetch(`${sim.url}/subscribers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', tenantid: 'zelvo' },
      body: JSON.stringify({ email: address, password: 'Long-enough-1', verifyEmail: true }),
    });
    const token = await mailTo(address, 'verifyEmail');
    // A single step: the first verification is refused, and any later one would reach the back end
    // as usual.
    sim.addFault({ path: '/subscribers/actions/verifyEmail', steps: [{ status: 400 }] });
    act(() => {
      store.dispatch(setVerifyEmailToken(token));
    });
    await screen.findByTestId('verify-email-resend', undefined, { timeout: 3000 });
    // The refusal has to be in before the resend is pressed, otherwise the screen might still be
    // closing on a success.
    await waitFor(() => expect(requestsTo('/subscribers/actions/verifyEmail')).toHaveLength(1));
    press('verify-email-resend');
    // The address was typed on no form of this stack, so it can only come from the token of the
    // link.
    await waitFor(() => expect(lastBody('/subscribers/actions/requestEmailVerification')).toEqual({ email: address }));
  });
});

describe('forgotten and reset password', () => {
  it('sends the address exactly as typed and shows the sent view, with a resend', async () => {
    await mount();
    typeInto('email', 'Fan@Kestova.example');
    await settle();
    press('forgot-password-button');
    await screen.findByTestId('3-form');
    // Pressed without typing anything, so the form must accept the address handed over from the
    // log-in form.
    press('form-forgot-submit');
    await screen.findByTestId('forgot-password-sent');
    expect(lastBody('/subscribers/actions/forgotPassword')).toEqual({ email: 'Fan@Kestova.example' });
    expect(screen.getByText(/sent to your email address Fan@Kestova\.example\. Follow/)).toBeTruthy();
    press('forgot-password-resend');
    // One request from the form and one from the resend button.
    await waitFor(() => expect(requestsTo('/subscribers/actions/forgotPassword')).toHaveLength(2));
    expect(screen.getByTestId('forgot-password-sent')).toBeTruthy();
  });

  it.each([
    // A phone keyboard leaves a blank after a suggested word; the log-in form hands its text over as typed.
    { typed: 'Fan@Kestova.example ', sent: true },
    { typed: '\tfan@kestova.example  ', sent: true },
    { typed: '   ', sent: false },
    { typed: 'fan @kestova.example', sent: false },
  ])('the address $typed handed over from the log-in form is judged without the blanks around it (sent: $sent)', async ({ typed, sent }) => {
    // Counts the reset mails under the plain lower-case address. Mails from earlier cases stay in
    // the box, so the case compares with the count taken before it and not with a fixed number.
    const resetMails = async () => (await mailsTo(sim.url, 'fan@kestova.example')).filter((m) => m.kind === 'resetPassword').length;
    const mailsBefore = await resetMails();
    await mount();
    typeInto('email', typed);
    await settle();
    press('forgot-password-button');
    await screen.findByTestId('3-form');
    // The field shows the blanks and the tab unchanged; only the judging of the address ignores
    // them.
    expect(inputValue('email', '3-form')).toBe(typed);
    press('form-forgot-submit');
    if (sent) {
      await screen.findByTestId('forgot-password-sent');
      // Sent exactly as typed: the back end takes the address inside the blanks.
      expect(lastBody('/subscribers/actions/forgotPassword')).toEqual({ email: typed });
      // One more mail under the plain address shows that the back end found it inside the blanks.
      expect(await resetMails()).toBe(mailsBefore + 1);
    } else {
      // Three blanks leave nothing once trimmed, and a blank inside the address is not at its
      // edge, so both count as a bad format.
      await screen.findByTestId('Incorrect email format-form-error');
      await settle();
      expect(requestsTo('/subscribers/actions/forgotPassword')).toHaveLength(0);
    }
  });

  it.each([
    { name: 'gets no answer', fault: { drop: true }, line: 'We could not reach Kestova Sport. Check your connection and try again.' },
    { name: 'is refused', fault: { status: 400 }, line: 'Something went wrong. Please try again later.' },
  ])('a request that $name shows why and keeps the form, and the next send can succeed', async ({ fault, line }) => {
    await mount();
    typeInto('email', 'viewer@kestova.example');
    await settle();
    press('forgot-password-button');
    await screen.findByTestId('3-form');
    // Only one step is queued, so the first send fails and the second press below reaches the back
    // end normally.
    sim.addFault({ path: '/subscribers/actions/forgotPassword', steps: [fault] });
    press('form-forgot-submit');
    await screen.findByTestId(`${line}-form-error`);
    expect(screen.queryByTestId('forgot-password-sent')).toBeNull();
    // The address must survive the failure, since the next send is made without typing it again.
    expect(inputValue('email', '3-form')).toBe('viewer@kestova.example');
    press('form-forgot-submit');
    await screen.findByTestId('forgot-password-sent');
    expect(screen.queryByTestId(`${line}-form-error`)).toBeNull();
  });

  it('a reset link opens the reset screen; a valid new password is set and the stack returns to log-in', async () => {
    const { store, token } = await openResetLink();
    // The button is disabled while both fields are empty, even though the link itself is good.
    expect(isDisabled('form-reset-password-submit')).toBe(true);
    typeInto('password', 'Brand-new-pass-1', '4-form');
    await settle();
    // An empty confirmation under a filled password is a mismatch: still disabled.
    expect(isDisabled('form-reset-password-submit')).toBe(true);
    typeInto('passwordConfirmation', 'Brand-new-pass-1', '4-form');
    await settle();
    expect(isDisabled('form-reset-password-submit')).toBe(false);
    press('form-reset-password-submit');
    await waitFor(() => expect(screen.queryByTestId('4-form')).toBeNull());
    expect(screen.getByTestId('1-form')).toBeTruthy();
    // A used token must leave the store, or the reset screen would open again for a link that is
    // spent.
    expect(store.getState().signon.resetPasswordToken).toBeUndefined();
    const reset = requestsTo('/subscribers/actions/resetPassword', 'PUT').at(-1);
    // The mailed token is what authorises the change. It travels in the header, and the body holds
    // nothing but the two passwords.
    expect(reset?.headers.authorization).toBe(`Bearer ${token}`);
    expect(JSON.parse(reset?.body ?? '{}')).toEqual({ newPassword: 'Brand-new-pass-1', newPasswordConfirm: 'Brand-new-pass-1' });
  });

  it('a reset the viewer leaves while it runs still sets the password, but leaves the form opened since on top', async () => {
    const { store } = await openResetLink();
    typeInto('password', 'Brand-new-pass-3', '4-form');
    typeInto('passwordConfirmation', 'Brand-new-pass-3', '4-form');
    await settle();
    // As with the registration, the spy keeps the real call and records its promise for the wait
    // below; it has to be set before the submit.
    const reset = vi.spyOn(getRegistrationService(), 'resetPassword');
    // Limited to PUT, so the HEAD request that checks the link is not delayed.
    sim.addFault({ path: '/subscribers/actions/resetPassword', method: 'PUT', steps: [{ delayMs: 300 }] });
    press('form-reset-password-submit');
    // Back to the log-in form, and on to the create-account form, while the back end holds its answer.
    press('reset_back_button', '4-form');
    await waitFor(() => expect(screen.queryByTestId('4-form')).toBeNull());
    // A second form is opened so that a late return to log-in would be visible: it would take this
    // form away.
    press('1-submit-button');
    await screen.findByTestId('2-form');
    await act(async () => {
      // Once the recorded promise has ended, anything the left screen still wanted to do gets its
      // chance before the checks.
      await reset.mock.results[0].value;
    });
    await settle();
    expect(JSON.parse(requestsTo('/subscribers/actions/resetPassword', 'PUT').at(-1)?.body ?? '{}').newPassword).toBe('Brand-new-pass-3');
    expect(screen.getByTestId('2-form')).toBeTruthy();
    expect(store.getState().signon.resetPasswordToken).toBeUndefined();
    reset.mockRestore();
  });

  it.each([
    { name: 'gets no answer', check: { drop: true } },
    { name: 'meets a server error', check: { status: 503 } },
  ])('a good link whose check $name keeps the form and says why; a reset that meets an outage keeps the link for the next try', async ({ check }) => {
    const { store } = await mount();
    const token = await mailedResetToken('viewer@kestova.example');
    // The failure is queued twice, so a second check of the link would fail in the same way.
    sim.addFault({ path: '/subscribers/actions/resetPassword', method: 'HEAD', steps: [check, check] });
    act(() => {
      store.dispatch(setResetPasswordToken(token));
    });
    const connection = 'We could not reach Kestova Sport. Check your connection and try again.-form-error';
    await screen.findByTestId(connection, undefined, { timeout: 3000 });
    // An outage says nothing about the link, so the view for refused links must not replace the
    // form.
    expect(screen.queryByTestId('reset-password-failed')).toBeNull();
    typeInto('password', 'Brand-new-pass-2', '4-form');
    typeInto('passwordConfirmation', 'Brand-new-pass-2', '4-form');
    await settle();
    sim.addFault({ path: '/subscribers/actions/resetPassword', method: 'PUT', steps: [{ drop: true }, { drop: true }] });
    press('form-reset-password-submit');
    // Waits for at least one attempt and not for an exact number, since two drops are queued and a
    // repeated request would be legitimate here.
    await waitFor(() => expect(requestsTo('/subscribers/actions/resetPassword', 'PUT').length).toBeGreaterThan(0));
    await settle();
    expect(screen.getByTestId(connection)).toBeTruthy();
    expect(screen.queryByTestId('reset-password-failed')).toBeNull();
    // The token is still needed: the next try sends it again. Clearing it at the failed attempt
    // would make the viewer ask for a new mail.
    expect(store.getState().signon.resetPasswordToken).toBe(token);
    // Removes whatever steps were not used, so the next press is sure to reach the back end.
    sim.clearFaults();
    press('form-reset-password-submit');
    await waitFor(() => expect(screen.queryByTestId('4-form')).toBeNull());
    expect(screen.getByTestId('1-form')).toBeTruthy();
    expect(store.getState().signon.resetPasswordToken).toBeUndefined();
  });

  // The two ways out take different paths: one is a step back in the browser's history, the other
  // a press on the screen's own control. Both must drop the token.
  it.each([
    // The browser's Back (a phone's back button on the web) goes back a page of the stack.
    { way: "the browser's Back", leave: () => window.history.back() },
    { way: 'its back control', leave: () => press('reset_back_button', '4-form') },
  ])('a reset screen left by $way lets its link go: the next sign-on screen stays on log-in', async ({ leave }) => {
    const { store } = await openResetLink();
    // The screen checks its link once it is drawn; count that check before looking for another.
    await waitFor(() => expect(requestsTo('/subscribers/actions/resetPassword', 'HEAD')).toHaveLength(1));
    await leave();
    await waitFor(() => expect(screen.queryByTestId('4-form')).toBeNull());
    expect(screen.getByTestId('1-form')).toBeTruthy();
    // Undefined and empty are both accepted, as either means that no link is left.
    expect(store.getState().signon.resetPasswordToken ?? '').toBe('');
    // Takes the first stack down, so the forms looked for below can only belong to the second.
    cleanup();
    const checks = requestsTo('/subscribers/actions/resetPassword', 'HEAD').length;
    // The same store is used again. A token left in it would open the reset screen here.
    await mount(store);
    // Longer than the pause before a link's screen opens, so a leftover link would have shown
    // itself by now.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(screen.queryByTestId('4-form')).toBeNull();
    // The count has not moved, so the second showing did not check the old link unseen either.
    expect(requestsTo('/subscribers/actions/resetPassword', 'HEAD')).toHaveLength(checks);
  });

  it('a link the back end refuses shows the failure view, whose link opens an empty forgotten-password form', async () => {
    const { store } = await mount();
    act(() => {
      // The back end never issued this token, so the refusal is its own answer and needs no fault.
      store.dispatch(setResetPasswordToken('made-up-token'));
    });
    await screen.findByTestId('reset-password-failed', undefined, { timeout: 3000 });
    // The token stays until a reset is tried or the viewer goes back.
    expect(store.getState().signon.resetPasswordToken).toBe('made-up-token');
    press('reset-password-resend');
    await screen.findByTestId('3-form');
    // No address is handed over on this way in, unlike the way from the log-in form.
    expect(inputValue('email', '3-form')).toBe('');
  });

  it('both links at once: verification opens first, reset ends on top', async () => {
    const { store } = await mount();
    // Both tokens are set within one `act`, so the stack finds two links waiting at the same time.
    act(() => {
      store.dispatch(setVerifyEmailToken('made-up-verify'));
      store.dispatch(setResetPasswordToken('made-up-reset'));
    });
    await screen.findByTestId('4-form', undefined, { timeout: 3000 });
    // Still present under the reset form: the second link was put on top and did not replace the
    // first screen.
    expect(screen.getByTestId('verify-email-form')).toBeTruthy();
  });
});
