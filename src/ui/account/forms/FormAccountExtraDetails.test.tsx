/*
 * Drives the account details step by touch against the simulated back end, with a real store and
 * registration service, and checks what the update request carries and how the sign-on ends. A
 * case usually signs a seeded subscriber on, mounts the form with mocked navigation, waits for the
 * record to show, then presses and reads the simulator's request log and the store. The simulator
 * is shared between cases, so its log, faults and changed records are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { addYears, format } from 'date-fns';
import { sim } from '../../../test/sim';
import { FIXTURE_PASSWORD, SUBSCRIBERS_STATE_KEY } from '../../../../backend-sim/fixtures/subscribers';
import { ACCOUNTS_STATE_KEY } from '../../../../backend-sim/fixtures/accounts';
import { selectSignonForCredentials } from '../../../store/signonActions';
import { REGISTRATION_STATUS, setOpenSignOnPage, setShouldShowSignonPageForMediaCard } from '../../../store/signonSlice';
import { setShowMediaCard } from '../../../store/mediaCardSlice';
import { getRegistrationService } from '../../../services/registry';
import { TabNavigatorRef } from '../../settings/TabNavigatorRef';
import { LOGIN_MODE } from '../widgets/formModes';
import { FormAccountExtraDetails } from './FormAccountExtraDetails';
import { Host, isDisabled, makeStore, press, settle, typeInto, type TestStore } from '../testing/accountTesting';

const fakeNavigation = () => ({
  canGoBack: vi.fn(() => true),
  popToTop: vi.fn(),
  pop: vi.fn(),
  goBack: vi.fn(),
  navigate: vi.fn(),
});

/**
 * The sign-on is awaited, so it has finished before a case mounts the form.
 */
const signedOnStore = async (email: string) => {
  const store = makeStore();
  await store.dispatch(selectSignonForCredentials({ email, password: FIXTURE_PASSWORD, refreshToken: '' }));
  return store;
};

/**
 * The default navigation is built anew on each call, so call counts start at zero for every mount.
 * It is returned for the cases that check where the step went.
 */
const mount = (store: TestStore, navigation = fakeNavigation(), loginMode = LOGIN_MODE.accountPageGender) => {
  render(
    <Host store={store}>
      <FormAccountExtraDetails route={{ params: { loginMode } }} navigation={navigation as never} />
    </Host>,
  );
  return navigation;
};

/**
 * Reads the log afresh on each call and leaves out the GET on the same path, which the form sends
 * to read the record.
 */
const updates = () => sim.requests().filter((r) => r.path === '/subscribers' && r.method === 'PUT');
const SUBMIT = 'form-account-extra-details-submit';

/** Chooses a gender, a date of birth (today, or a year back) and the United Kingdom, by touch. */
const chooseDetails = async (gender: string, yearBack: boolean) => {
  press(`genderSelector-option-${gender}`);
  press('dateOfBirth-login-form-date-picker');
  await screen.findByTestId('date-picker-modal');
  // One press steps back one year. Without it the picker is confirmed on its starting date, which
  // is today when no date of birth has been loaded.
  if (yearBack) press('date-picker-year-down');
  press('date-picker-confirm');
  press('region-login-form-region-picker');
  // Filters the country list by text; the entry is then picked by its code, after the list has
  // settled.
  typeInto('region', 'united');
  await settle();
  press('region-picker-country-code-GB');
  await settle();
};

afterEach(() => {
  // Cases count the updates or read the first one, so requests left from an earlier case would
  // make them fail or check the wrong body.
  sim.clearRequests();
  sim.clearFaults();
  // Cases update the records that others read as seeded: they go back to their seeds.
  sim.state.delete(SUBSCRIBERS_STATE_KEY);
  sim.state.delete(ACCOUNTS_STATE_KEY);
});

describe('complete-account step', () => {
  it('asks for the three details, then sends only the filled ones and ends the sign-on', async () => {
    const store = await signedOnStore('newcomer@kestova.example');
    const navigation = mount(store);
    // The record must have been asked for and settled first; a disabled button before that would
    // say nothing about the empty details.
    await waitFor(() => expect(sim.requests().some((r) => r.path === '/subscribers' && r.method === 'GET')).toBe(true));
    await settle();
    expect(isDisabled(SUBMIT)).toBe(true);

    await chooseDetails('Male', true);
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    expect(isDisabled(SUBMIT)).toBe(false);

    press(SUBMIT);
    await waitFor(() => expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.COMPLETE));
    // A year back as the picker steps it: from 29 February to the 28th, not on into March.
    const lastYear = addYears(new Date(), -1);
    // The empty profile is left out.
    expect(JSON.parse(updates()[0].body)).toEqual({
      gender: 'Male',
      dateOfBirth: format(lastYear, 'yyyy-MM-dd'),
      nationality: 'GB',
    });
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('a complete record keeps the button disabled until a change; its profile goes back unchanged', async () => {
    const store = await signedOnStore('viewer@kestova.example');
    mount(store);
    // Months count from 0 in Date, so this is 12 April 1990, the same day as the 1990-04-12
    // expected in the update. Its appearance shows that the record has arrived.
    await screen.findByText(new Date(1990, 3, 12).toLocaleDateString());
    expect(isDisabled(SUBMIT)).toBe(true);
    press('genderSelector-option-Other');
    await settle();
    expect(isDisabled(SUBMIT)).toBe(false);
    press(SUBMIT);
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Only the gender was touched; the other three values come from the record.
    expect(JSON.parse(updates()[0].body)).toEqual({
      gender: 'Other',
      dateOfBirth: '1990-04-12',
      profile: 'Official',
      nationality: 'SI',
    });
  });

  it.each([
    { name: 'gets no answer', fault: { drop: true }, line: 'We could not reach Kestova Sport. Check your connection and try again.' },
    { name: 'is refused', fault: { status: 400 }, line: 'Something went wrong. Please try again later.' },
  ])('an update that $name keeps the step with the error; the next try ends it', async ({ fault, line }) => {
    const store = await signedOnStore('viewer@kestova.example');
    mount(store);
    await screen.findByText(new Date(1990, 3, 12).toLocaleDateString());
    press('genderSelector-option-Other');
    await settle();
    // The fault has a single step, so it spoils the first update only and the second press gets
    // the normal answer.
    sim.addFault({ path: '/subscribers', method: 'PUT', steps: [fault] });
    press(SUBMIT);
    await screen.findByTestId(`${line}-form-error`);
    expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.NOT_STARTED);
    // The busy layer must go after a failure too, or the viewer could not touch the button again.
    expect(screen.queryByTestId('extra-details-busy')).toBeNull();
    press(SUBMIT);
    await waitFor(() => expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.COMPLETE));
  });

  it('a second press on CONTINUE while the update runs sends nothing more', async () => {
    const store = await signedOnStore('viewer@kestova.example');
    const navigation = mount(store);
    await screen.findByText(new Date(1990, 3, 12).toLocaleDateString());
    press('genderSelector-option-Other');
    await settle();
    // Holds the answer back for 300 ms, so that the second press falls while the first update is
    // still running.
    sim.addFault({ path: '/subscribers', method: 'PUT', steps: [{ delayMs: 300 }] });
    press(SUBMIT);
    await screen.findByTestId('extra-details-busy');
    // The busy layer takes touches, but a keyboard's Enter still reaches the focused button.
    press(SUBMIT);
    await waitFor(() => expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.COMPLETE));
    // Gives a wrongly sent second update time to reach the log before the count is taken.
    await settle();
    expect(updates()).toHaveLength(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('an update the viewer leaves while it runs is still sent, but ends nothing and moves no tab', async () => {
    const tabs = { navigate: vi.fn() };
    // This ref is shared by the whole module, so it is set back in the finally block even when an
    // expectation fails.
    TabNavigatorRef.current = tabs as never;
    try {
      const store = await signedOnStore('viewer@kestova.example');
      const navigation = mount(store);
      await screen.findByText(new Date(1990, 3, 12).toLocaleDateString());
      press('genderSelector-option-Other');
      await settle();
      // The spy still calls the real method; it is there to get hold of the promise that the
      // form's own call returned.
      const update = vi.spyOn(getRegistrationService(), 'updateSubscriber');
      sim.addFault({ path: '/subscribers', method: 'PUT', steps: [{ delayMs: 300 }] });
      press(SUBMIT);
      await screen.findByTestId('extra-details-busy');
      // The browser's Back takes the step away while the back end holds its answer.
      cleanup();
      // Waits for the delayed answer after the form is gone. Checking sooner would pass simply
      // because nothing had come back yet.
      await act(async () => {
        await update.mock.results[0].value;
      });
      await settle();
      expect(updates()).toHaveLength(1);
      expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.NOT_STARTED);
      expect(navigation.popToTop).not.toHaveBeenCalled();
      expect(tabs.navigate).not.toHaveBeenCalled();
      update.mockRestore();
    } finally {
      TabNavigatorRef.current = undefined;
    }
  });

  it('a record that did not come at first is asked for again by CONTINUE, which keeps the choices on screen', async () => {
    const store = await signedOnStore('viewer@kestova.example');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The steps are used up in order: the read on mount gets the 500, the read from the first
    // CONTINUE gets no answer, and the read from the second CONTINUE succeeds, so the update can
    // follow.
    sim.addFault({ path: '/subscribers', method: 'GET', steps: [{ status: 500 }, { drop: true }] });
    mount(store);
    await waitFor(() => expect(sim.requests().filter((r) => r.path === '/subscribers' && r.method === 'GET')).toHaveLength(1));
    await settle();
    // Each failure is logged with its status and cause.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Cannot fetch the subscriber record', expect.stringMatching(/^500 \S/)));
    await chooseDetails('Female', false);

    // The second try meets no answer either: the step says so and stays.
    press(SUBMIT);
    await screen.findByTestId('We could not reach Kestova Sport. Check your connection and try again.-form-error');
    // The failure came from reading the record again, so no update was sent without it.
    expect(updates()).toHaveLength(0);
    // A request that got no answer is logged with -1 in the place of the HTTP status.
    expect(log).toHaveBeenCalledWith('Subscriber update failed', expect.stringMatching(/^-1 \S/));
    log.mockRestore();
    expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.NOT_STARTED);

    press(SUBMIT);
    await waitFor(() => expect(store.getState().signon.registrationStatus).toBe(REGISTRATION_STATUS.COMPLETE));
    // The record's own values do not replace the viewer's; its profile goes along.
    expect(JSON.parse(updates()[0].body)).toEqual({
      gender: 'Female',
      dateOfBirth: format(new Date(), 'yyyy-MM-dd'),
      profile: 'Official',
      nationality: 'GB',
    });
  });

  // Each row gives the open flag, the media-card flag and the state expected after the skip. At
  // most one flag is raised per row, and the stack is popped only when neither is.
  it.each([
    ['a run without stored credentials lowers only that flag', true, false, { open: false, mediaCard: true, popped: false }],
    ['a media-card sign-on hides the media card', false, true, { open: false, mediaCard: false, popped: false }],
    ['otherwise the stack goes back to log-in', false, false, { open: false, mediaCard: true, popped: true }],
  ])('skip: %s', async (_case, openFlag, forMediaCard, expected) => {
    const store = makeStore();
    act(() => {
      store.dispatch(setOpenSignOnPage(openFlag));
      store.dispatch(setShouldShowSignonPageForMediaCard(forMediaCard));
      // The card is shown at the start of every row, so a false value at the end can only come
      // from the skip hiding it.
      store.dispatch(setShowMediaCard(true));
    });
    const navigation = mount(store);
    act(() => screen.getByText('Skip for Now').click());
    const s = store.getState();
    expect(s.signon.registrationStatus).toBe(REGISTRATION_STATUS.SKIPPED);
    // Compared as one object, so a failing row shows all three outcomes together. The step back is
    // read from pop, not from the popToTop that a completed update calls.
    expect({ open: s.signon.openSignOnPage, mediaCard: s.mediaCard.showMediaCard, popped: navigation.pop.mock.calls.length > 0 }).toEqual(
      expected,
    );
  });
});
