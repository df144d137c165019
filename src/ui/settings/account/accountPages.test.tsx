/*
 * Drives the account pages inside the rendered settings stack against a simulated back end, and
 * checks the screen, the app's store, the recorded requests and the back end's own records. A case
 * typically adds a subscriber, signs a store on as it, opens a page from the settings root, then
 * types and presses as a viewer would. Faults queued in the simulator delay, refuse or drop the
 * answers, and have to be in place before the request they are meant for goes out. The simulator
 * is shared between cases: requests and faults are cleared before a case runs, while subscribers
 * stay, so records are told apart by a running number.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sim } from '../../../test/sim';
import { FIXTURE_PASSWORD, subscriberStore, type SimSubscriber } from '../../../../backend-sim/fixtures/subscribers';
import { SIGNON_STATUS } from '../../../store/signonSlice';
import { setLanguage, strings } from '../../../i18n/strings';
import { getRegistrationService } from '../../../services/registry';
import { renewRefusedTokensThrough, requestSignOut, selectSignonForCredentials } from '../../../store/signonActions';
import { press, renderSettings, settle, signedOnStore, type TestStore } from '../testing/settingsHarness';
import { loadLanguage } from '../../../i18n/languages';

// Only English ships with the start script; the other tables load on demand.
beforeAll(() => Promise.all([loadLanguage('de')]));

/**
 * Looks the records up from the simulator's state at the time of the call, so an expectation sees
 * what the back end holds now and not an earlier copy.
 */
const subscribers = () => subscriberStore(sim.state);
/**
 * Not reset between cases, because `beforeEach` leaves earlier subscribers in place; the first
 * record gets the id `sub-t1`, the next `sub-t2`.
 */
let serial = 0;

/** A subscriber of its own for each case, so saves and deletions do not leak between cases. */
const addSubscriber = (over: Partial<SimSubscriber> = {}) => {
  serial += 1;
  // `over` is spread last, so it wins over a default even with an empty string: `{ gender: '' }`
  // gives a record without gender. Cases below compare with `Ada`, `Moreau`, `Female` and
  // `1992-03-04` literally, so changing one of these defaults means changing them too.
  const s: SimSubscriber = {
    id: `sub-t${serial}`,
    email: `case${serial}@kestova.example`,
    password: FIXTURE_PASSWORD,
    firstName: 'Ada',
    lastName: 'Moreau',
    optIn: false,
    countryCode: 'PT',
    nationality: 'PT',
    gender: 'Female',
    dateOfBirth: '1992-03-04',
    profile: 'Official',
    emailVerified: true,
    createdAt: Date.now(),
    ...over,
  };
  // The email is the key under which cases read the record back after a save or a deletion, so an
  // `email` in `over` also changes where the record is found.
  subscribers().set(s.email, s);
  return s;
};

/**
 * The path has to match exactly: counting `/subscribers` leaves out
 * `/subscribers/actions/changePassword`. The count starts at the last `clearRequests()`.
 */
const requests = (method: string, path: string) => sim.requests().filter((r) => r.method === method && r.path === path);
/**
 * Takes the last match in document order, in case pages lower in the stack render a field of the
 * same name. `getAllByTestId` throws when there is no match, so the cast does not hide a missing
 * field.
 */
const input = (name: string) => screen.getAllByTestId(`input_${name}`).at(-1) as HTMLInputElement;
/**
 * Replaces the field's whole text instead of adding to it. Giving a field the text it already
 * holds fires no change in React, so it does not count as an edit.
 */
const type = (name: string, text: string) =>
  act(async () => {
    fireEvent.change(input(name), { target: { value: text } });
  });
/**
 * A button without the `aria-disabled` attribute counts as enabled, while a missing button, or two
 * with the same id, throws.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
/**
 * The id is built from the English label and stays the same while the label itself goes through
 * `Saving...` and `Saved`. Under another interface language it has to be built from
 * `strings.save`.
 */
const SAVE = 'Save-submit-button';

/**
 * Opens the page by way of the settings root instead of rendering it alone. That puts two pages
 * above the root, which is the number `navigation.pop(2)` removes after a deletion, and keeps the
 * root's banner there to fetch the record again after a save.
 */
const openAccountPage = async (store: TestStore, entry: '0_editUser' | '1_deleteAccount') => {
  renderSettings(store);
  await press('0_userAccountSettings');
  await press(entry);
};

// Faults marked `repeat` would otherwise go on into the next case. The silenced `console.log` is
// also the spy that later cases read the failure lines from.
beforeEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Also takes the spies off `window.alert` and the registration service; left in place, their call
// counts and recorded results would run on into later cases.
afterEach(() => vi.restoreAllMocks());

describe('account details', () => {
  it('hides the tab bar while shown and starts from the record, unchanged and with saving disabled', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    expect(store.getState().navigation.visibility).toBe('NOT_VISIBLE');
    expect(store.getState().signon.loginAndRegistrationVisible).toBe(true);
    expect(screen.getByTestId('nationality-login-form').textContent).toBe('PT');
    expect(screen.getByTestId('email-login-form').textContent).toBe(s.email);
    expect(screen.getByTestId('gender-drop-down-field').textContent).toBe('Female');
    // Counts since `beforeEach`, so sign-on, the root page and the form together cost one fetch of
    // the record.
    expect(requests('GET', '/subscribers')).toHaveLength(1);
    expect(disabled(SAVE)).toBe(true);

    // Saving depends on a difference from the record, not on a field having been touched: `Adele`
    // enables it, and typing `Ada` again disables it.
    await type('firstName', 'Adele');
    expect(disabled(SAVE)).toBe(false);
    await type('firstName', 'Ada');
    expect(disabled(SAVE)).toBe(true);

    await act(async () => {
      fireEvent.click(screen.getAllByTestId('settings-header-back').at(-1)!);
    });
    // The store is read once below, without `waitFor`, so the page has to have gone by the end of
    // this wait.
    await settle(400);
    expect(store.getState().navigation.visibility).toBe('VISIBLE');
    expect(store.getState().signon.loginAndRegistrationVisible).toBe(false);
  });

  it('saves the edited record, shows Saved until the next edit, and has the banner fetch again', async () => {
    // Starts ticked, so the single press on the check box below unticks it and the request has to
    // carry `"optIn":false`.
    const s = addSubscriber({ optIn: true });
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('lastName').value).toBe('Moreau'));
    await type('lastName', 'Moreau-Silva');
    await press('sendInfo-check-box');
    await press(SAVE);
    await waitFor(() => expect(screen.getByTestId(SAVE).textContent).toBe('Saved'));
    const [put] = requests('PUT', '/subscribers');
    // Compared as raw text, which pins the order of the keys and the absence of the locked fields
    // such as email and nationality.
    expect(put.body).toBe(
      '{"firstName":"Ada","lastName":"Moreau-Silva","optIn":false,"gender":"Female","dateOfBirth":"1992-03-04","profile":"Official"}',
    );
    expect(subscribers().get(s.email)?.lastName).toBe('Moreau-Silva');
    // The banner on the root page takes the request at once and fetches the record again.
    await waitFor(() => expect(requests('GET', '/subscribers')).toHaveLength(2));
    // The banner takes the flag back when it acts on it. If it stayed true, the request to refresh
    // would still be standing after the record had been fetched.
    expect(store.getState().signon.refreshAccountDetails).toBe(false);
    // The saved values are now what the form is compared with, so the same text that enabled the
    // button before the save no longer counts as a change.
    expect(disabled(SAVE)).toBe(true);

    await type('firstName', 'Ada Maria');
    expect(screen.getByTestId(SAVE).textContent).toBe('Save');
    expect(disabled(SAVE)).toBe(false);
  });

  it('shows the placeholder for a record without gender and keeps saving disabled until one is picked', async () => {
    const s = addSubscriber({ gender: '' });
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    expect(screen.getByTestId('gender-drop-down-field').textContent).toBe('Select gender');
    // This edit alone would enable saving for a complete record; here the missing gender still
    // holds it back until a choice is made.
    await type('firstName', 'Adele');
    expect(disabled(SAVE)).toBe(true);
    await press('gender-drop-down-field');
    await press('gender-drop-down-choice-1');
    expect(screen.getByTestId('gender-drop-down-field').textContent).toBe('Male');
    expect(disabled(SAVE)).toBe(false);
  });

  // In the first row the viewer picks the choice shown as `Männlich` and the request carries
  // `Male`. In the second the stored `Weiblich` is shown as `Female` and sent as `Female`,
  // although the viewer edits the first name and leaves the gender alone, so the translation does
  // not depend on a pick.
  it.each([
    { name: 'a pick in a German interface', language: 'de', stored: '', pick: true, shown: 'Männlich', sent: 'Male' },
    { name: 'a record saved in German, in an English interface', language: 'en', stored: 'Weiblich', pick: false, shown: 'Female', sent: 'Female' },
  ])('shows and saves the gender in the back end\'s words: $name', async ({ language, stored, pick, shown, sent }) => {
    const s = addSubscriber({ gender: stored });
    const store = await signedOnStore(s.email);
    // Set before the page is rendered, so its texts come up in this language from the start.
    // German is available because `beforeAll` has loaded its table.
    setLanguage(language);
    try {
      await openAccountPage(store, '0_editUser');
      await waitFor(() => expect(input('firstName').value).toBe('Ada'));
      if (pick) {
        await press('gender-drop-down-field');
        await press('gender-drop-down-choice-1');
      } else {
        await type('firstName', 'Adele');
      }
      expect(screen.getByTestId('gender-drop-down-field').textContent).toBe(shown);
      // `SAVE` holds the English label, so the id is put together from the current language's
      // word.
      await press(`${strings.save}-submit-button`);
      await waitFor(() => expect(requests('PUT', '/subscribers')).toHaveLength(1));
      expect(JSON.parse(requests('PUT', '/subscribers')[0].body).gender).toBe(sent);
    } finally {
      // The language is shared by the whole module, and later cases compare English labels, so it
      // is put back even when an expectation above fails.
      setLanguage('en');
    }
  });

  it('refuses a save without a date of birth and sends nothing', async () => {
    const s = addSubscriber({ dateOfBirth: '' });
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    await type('firstName', 'Adele');
    // Unlike a missing gender, a missing date of birth does not disable the button; it is found
    // when the button is pressed, and the error line appears then.
    expect(disabled(SAVE)).toBe(false);
    await press(SAVE);
    expect(screen.getByTestId('DOB required-form-error')).toBeTruthy();
    expect(requests('PUT', '/subscribers')).toHaveLength(0);
  });

  it('turns the button back to Save and keeps the edits when the save fails', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    // Limited to `PUT`, so fetching the record still works while the save is refused.
    sim.addFault({ path: '/subscribers', method: 'PUT', steps: [{ status: 500 }] });
    await type('firstName', 'Adele');
    await press(SAVE);
    await waitFor(() => expect(requests('PUT', '/subscribers')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId(SAVE).textContent).toBe('Save'));
    expect(input('firstName').value).toBe('Adele');
    expect(disabled(SAVE)).toBe(false);
    // The refused save has not reached the record, so `Adele` exists in the form alone and is
    // still there to be sent again.
    expect(subscribers().get(s.email)?.firstName).toBe('Ada');
  });

  it('goes back to the settings root when the account\'s session ends while it is shown', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    // Signs out through the store and not through the page, so leaving has to come from the page
    // noticing that its session is over.
    await act(async () => {
      await store.dispatch(requestSignOut());
    });
    await screen.findByTestId('4_login');
    expect(screen.queryByTestId('account-details-form')).toBeNull();
    expect(store.getState().navigation.visibility).toBe('VISIBLE');
  });

  it('stays empty with blank locked fields when the record cannot be fetched', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    // Has to be in place before the page opens, because opening it from the root is what fetches
    // the record. `repeat` refuses later attempts as well.
    sim.addFault({ path: '/subscribers', method: 'GET', repeat: true, steps: [{ status: 500 }] });
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(requests('GET', '/subscribers')).toHaveLength(1));
    // Blank fields are also what the form shows before an answer, so an immediate check would
    // prove nothing; the wait gives a wrong fill time to show.
    await settle();
    expect(input('firstName').value).toBe('');
    expect(screen.getByTestId('nationality-login-form').textContent).toBe('');
  });
});

describe('account details whose record could not be read', () => {
  it('offer no save of the empty form, and fill in from the record once the back end answers', async () => {
    const s = addSubscriber({ optIn: true });
    const store = await signedOnStore(s.email);
    // Refuses the fetches until `clearFaults()` below, which stands for the back end recovering.
    sim.addFault({ path: '/subscribers', method: 'GET', repeat: true, steps: [{ status: 500 }] });
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(requests('GET', '/subscribers')).toHaveLength(1));
    // What a viewer changing only the date of birth does to the empty form.
    await press('gender-drop-down-field');
    await press('gender-drop-down-choice-1');
    await press('dateOfBirth-login-form-date-picker');
    await press('date-picker-confirm');
    // Gender and date are both filled in by now, so what holds saving back is that the record has
    // not been read. A save at this point would send blank names over the real ones.
    expect(disabled(SAVE)).toBe(true);
    await press(SAVE);
    expect(requests('PUT', '/subscribers')).toHaveLength(0);

    // Asked for again by itself.
    sim.clearFaults();
    // The page asks again after a delay of its own, which can outlast the one second `waitFor`
    // allows by default.
    await waitFor(() => expect(input('firstName').value).toBe('Ada'), { timeout: 8000 });
    await type('lastName', 'Moreau-Silva');
    expect(disabled(SAVE)).toBe(false);
    await press(SAVE);
    await waitFor(() => expect(subscribers().get(s.email)?.lastName).toBe('Moreau-Silva'));
    // The viewer touched neither field here, so `Ada` and the ticked `optIn` can only have come
    // from the late record.
    expect(subscribers().get(s.email)).toMatchObject({ firstName: 'Ada', optIn: true });
  });
});

describe('account details edited before their record came', () => {
  it('keep what the viewer typed and ticked; the untouched fields fill in from the record', async () => {
    const s = addSubscriber({ optIn: false });
    const store = await signedOnStore(s.email);
    // Holds the record back long enough for the edits below to be made on an empty form; the
    // `waitFor` after them allows 5000 ms, well over this delay.
    sim.addFault({ path: '/subscribers', method: 'GET', steps: [{ delayMs: 2500 }] });
    await openAccountPage(store, '0_editUser');
    await type('firstName', 'Adele');
    await press('sendInfo-check-box');
    // Shows that the record has not arrived yet, so the two edits really do come before it.
    expect(input('lastName').value).toBe('');

    await waitFor(() => expect(input('lastName').value).toBe('Moreau'), { timeout: 5000 });
    expect(input('firstName').value).toBe('Adele');
    expect(screen.getByTestId('gender-drop-down-field').textContent).toBe('Female');
    expect(screen.getByTestId('nationality-login-form').textContent).toBe('PT');
    expect(disabled(SAVE)).toBe(false);
    await press(SAVE);
    await waitFor(() => expect(requests('PUT', '/subscribers')).toHaveLength(1));
    // The two sources are merged by field: `Adele` and the ticked `optIn` are the viewer's,
    // although the record says `Ada` and `false`, and the other four values are the record's.
    expect(JSON.parse(requests('PUT', '/subscribers')[0].body)).toEqual({
      firstName: 'Adele',
      lastName: 'Moreau',
      optIn: true,
      gender: 'Female',
      dateOfBirth: '1992-03-04',
      profile: 'Official',
    });
  });
});

describe('account details edited while their save runs', () => {
  it('keep the later edits as unsaved: Save is offered again and sends them', async () => {
    const s = addSubscriber({ optIn: false });
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    // One step, so it delays the first save and leaves the second one at the end of the case
    // alone.
    sim.addFault({ path: '/subscribers', method: 'PUT', steps: [{ delayMs: 1500 }] });
    await type('firstName', 'Adele');
    await press(SAVE);
    expect(screen.getByTestId(SAVE).textContent).toBe('Saving...');
    await type('firstName', 'Adeline');
    await press('sendInfo-check-box');

    await waitFor(() => expect(requests('PUT', '/subscribers')).toHaveLength(1));
    // Waits for the label to be anything other than `Saving...`, so a wrong `Saved` fails at the
    // expectation below instead of running into the timeout.
    await waitFor(() => expect(screen.getByTestId(SAVE).textContent).not.toBe('Saving...'), { timeout: 3000 });
    // The first request carried the form as it was when Save was pressed: `Adele` and an unticked
    // box, not the `Adeline` and the tick that came later.
    expect(subscribers().get(s.email)).toMatchObject({ firstName: 'Adele', optIn: false });
    expect(screen.getByTestId(SAVE).textContent).toBe('Save');
    expect(input('firstName').value).toBe('Adeline');
    expect(screen.getByTestId('sendInfo-check-box').getAttribute('aria-checked')).toBe('true');
    expect(disabled(SAVE)).toBe(false);

    await press(SAVE);
    await waitFor(() => expect(screen.getByTestId(SAVE).textContent).toBe('Saved'));
    expect(subscribers().get(s.email)).toMatchObject({ firstName: 'Adeline', optIn: true });
    expect(disabled(SAVE)).toBe(true);
  });
});

describe('account details pressed again while their save runs', () => {
  // The second and third answers differ from the first, so a send they stand for would show on the label.
  it.each([
    { first: 'succeeds', steps: [{ delayMs: 800 }, { delayMs: 800, status: 500 }, { delayMs: 800, status: 500 }], label: 'Saved', firstName: 'Adele' },
    { first: 'fails', steps: [{ delayMs: 800, status: 500 }, { delayMs: 800 }, { delayMs: 800 }], label: 'Save', firstName: 'Ada' },
  ])('send the form once for three presses, and the label follows that one save when it $first', async ({ steps, label, firstName }) => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '0_editUser');
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    sim.addFault({ path: '/subscribers', method: 'PUT', steps });
    await type('firstName', 'Adele');
    const save = screen.getByTestId(SAVE);
    // Three presses with waits of 120 ms come to about 360 ms, well inside the 800 ms the first
    // answer is held, so the second and third land while the save is under way.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        fireEvent.click(save);
      });
      await settle(120);
    }
    expect(save.textContent).toBe('Saving...');

    await waitFor(() => expect(save.textContent).not.toBe('Saving...'), { timeout: 3000 });
    expect(save.textContent).toBe(label);
    // Long enough for the other two presses' sends to have gone out and been answered, had they been made.
    await settle(2000);
    expect(requests('PUT', '/subscribers')).toHaveLength(1);
    expect(save.textContent).toBe(label);
    expect(subscribers().get(s.email)?.firstName).toBe(firstName);

    // Once that save has ended, the next one goes out.
    sim.clearFaults();
    // The two steps the extra presses did not use had to be cleared first: in the first row the
    // next one is a 500, and this save would have been answered with it.
    await type('firstName', 'Adeline');
    await press(SAVE);
    await waitFor(() => expect(save.textContent).toBe('Saved'));
    expect(requests('PUT', '/subscribers')).toHaveLength(2);
    expect(subscribers().get(s.email)?.firstName).toBe('Adeline');
  });
});

describe('change password', () => {
  const openForm = async (store: TestStore) => {
    await openAccountPage(store, '0_editUser');
    await press('forgot-password-button');
    await screen.findByTestId('change-password-form');
  };
  // An empty string leaves its field untouched, so the first row below submits the form as it was
  // opened.
  const fill = async (oldPassword: string, password: string, confirmation: string) => {
    if (oldPassword) await type('oldPassword', oldPassword);
    if (password) await type('password', password);
    if (confirmation) await type('passwordConfirmation', confirmation);
  };
  // A line's test id is its message followed by `-form-error`, so the pattern finds the lines of
  // whichever fields failed, in page order. With no errors it gives an empty list and does not
  // throw.
  const errorLines = () => screen.queryAllByTestId(/-form-error$/).map((e) => e.textContent);

  // The old password is compared with the confirmation as well as with the new one. In the fourth
  // row `Brand-new-1` differs from `Old-secret-1`, yet the confirmation repeats the old password,
  // so both lines appear. In the second row `short` has 5 characters, under the 8 required.
  it.each([
    { fields: ['', '', ''], lines: ['Password required', 'Password required', 'Password confirmation required.'] },
    { fields: ['short', 'Brand-new-1', 'Brand-new-1'], lines: ['At least 8 characters'] },
    { fields: ['Brand-new-1', 'Brand-new-1', 'Brand-new-1'], lines: ['Old and new passwords must not match'] },
    { fields: ['Old-secret-1', 'Brand-new-1', 'Old-secret-1'], lines: ['Old and new passwords must not match', 'Passwords do not match.'] },
    { fields: ['Old-secret-1', 'Brand-new-1', 'Brand-new-2'], lines: ['Passwords do not match.'] },
  ])('shows $lines and sends nothing for $fields', async ({ fields, lines }) => {
    const store = await signedOnStore(addSubscriber().email);
    await openForm(store);
    await fill(fields[0], fields[1], fields[2]);
    // Typing by itself shows no error; the fields are checked when the form is submitted.
    expect(errorLines()).toEqual([]);
    await press('form-change-password-submit');
    expect(errorLines()).toEqual(lines);
    expect(requests('PUT', '/subscribers/actions/changePassword')).toHaveLength(0);
  });

  it('shows the failure line for a reply without id and keeps the form', async () => {
    const store = await signedOnStore(addSubscriber().email);
    await openForm(store);
    // The status says success but the reply has no id, so the form has to judge by the content of
    // the reply and not by its status.
    sim.addFault({ path: '/subscribers/actions/changePassword', steps: [{ status: 200 }] });
    await fill(FIXTURE_PASSWORD, 'Brand-new-1', 'Brand-new-1');
    await press('form-change-password-submit');
    await screen.findByText('Your Password Reset Request is either invalid or expired.');
    expect(input('oldPassword').value).toBe(FIXTURE_PASSWORD);
  });

  it('shows the failure line for a wrong old password, sent once and without renewing the session', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    // As the app runs: a refused token is renewed and the request sent again.
    const stopRenewing = renewRefusedTokensThrough(store.dispatch);
    try {
      await openForm(store);
      // Drops what opening the pages sent, so the counts below cover the password change alone.
      sim.clearRequests();
      await fill('Not-the-old-1', 'Brand-new-1', 'Brand-new-1');
      await press('form-change-password-submit');
      await screen.findByText('Your Password Reset Request is either invalid or expired.');
      expect(requests('PUT', '/subscribers/actions/changePassword')).toHaveLength(1);
      expect(requests('POST', '/gqt/v3/token/actions/refresh')).toHaveLength(0);
      expect(subscribers().get(s.email)?.password).toBe(FIXTURE_PASSWORD);
    } finally {
      // Ends the renewal tied to this case's store even when an expectation fails, so that it does
      // not act in later cases.
      stopRenewing();
    }
  });

  it('sends one change for two presses while the first is under way', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openForm(store);
    await fill(FIXTURE_PASSWORD, 'Brand-new-1', 'Brand-new-1');
    sim.addFault({ path: '/subscribers/actions/changePassword', steps: [{ delayMs: 300 }] });
    const submit = screen.getAllByTestId('form-change-password-submit').at(-1)!;
    await act(async () => {
      fireEvent.click(submit);
    });
    // Waits until the first request has reached the back end, so the second press falls within the
    // 300 ms its answer is held.
    await waitFor(() => expect(requests('PUT', '/subscribers/actions/changePassword')).toHaveLength(1));
    await act(async () => {
      fireEvent.click(submit);
    });
    await screen.findByTestId('change-password-done');
    expect(requests('PUT', '/subscribers/actions/changePassword')).toHaveLength(1);
    expect(subscribers().get(s.email)?.password).toBe('Brand-new-1');
  });

  it('changes the password, shows the success view, and the back arrow returns to the account details', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openForm(store);
    await fill(FIXTURE_PASSWORD, 'Brand-new-1', 'Brand-new-1');
    await press('form-change-password-submit');
    await screen.findByTestId('change-password-done');
    expect(screen.getByText('Password Changed')).toBeTruthy();
    // The confirmation is sent along with the new password and not just compared in the form, and
    // the fields go out under other names than the form's: `password` becomes `newPassword`.
    expect(JSON.parse(requests('PUT', '/subscribers/actions/changePassword')[0].body)).toEqual({
      oldPassword: FIXTURE_PASSWORD,
      newPassword: 'Brand-new-1',
      newPasswordConfirm: 'Brand-new-1',
    });
    expect(subscribers().get(s.email)?.password).toBe('Brand-new-1');
    await press('change-password-back');
    expect(screen.queryByTestId('change-password-form')).toBeNull();
    expect(screen.getByTestId('account-details-form')).toBeTruthy();
  });
});

describe('delete account', () => {
  it('hides the tab bar, deletes at one press, lands on the root page and signs on anonymously', async () => {
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '1_deleteAccount');
    expect(store.getState().navigation.visibility).toBe('NOT_VISIBLE');
    expect(screen.getAllByTestId('delete_account_content')).toHaveLength(3);
    await press('delete_account_action_button');
    // Signing out ends in an anonymous sign-on and not in no session at all, so this is the state
    // that shows the sign-out has run through.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    await screen.findByTestId('4_login');
    // Both the deletion page and the account settings page below it have to be gone, which is what
    // popping two pages does.
    expect(screen.queryByTestId('settings-delete-account')).toBeNull();
    expect(screen.queryByTestId('0_editUser')).toBeNull();
    expect(store.getState().navigation.visibility).toBe('VISIBLE');
    expect(subscribers().has(s.email)).toBe(false);
    // The deletion has to go out under the viewer's own session, before the sign-out that follows
    // it.
    expect(requests('DELETE', '/subscribers')[0].headers.authorization).toMatch(/^Bearer /);
  });

  it("shows the back end's message when it refuses, and the page stays usable", async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '1_deleteAccount');
    sim.addFault({ path: '/subscribers', method: 'DELETE', steps: [{ status: 409 }] });
    await press('delete_account_action_button');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The page passes its text on with a line break and a space in front; the other line break
    // comes from joining title and text into the single string the browser's alert takes.
    expect(alert.mock.calls[0][0]).toMatch(/^Delete Account\n\n .+/);
    expect(screen.queryByTestId('delete_account_busy')).toBeNull();
    expect(screen.getByTestId('settings-delete-account')).toBeTruthy();
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    expect(subscribers().has(s.email)).toBe(true);
  });

  it('tells why when a refusal carries no message of its own, and the page stays usable', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '1_deleteAccount');
    // As a gateway's error page would come.
    vi.spyOn(getRegistrationService(), 'deleteUser').mockResolvedValueOnce(
      new Response('<html><body>Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
    );
    await press('delete_account_action_button');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The body is no JSON, so `refusalMessage` gives undefined and the page falls back to
    // `failureMessage` for the reply, which for this 502 is the connection error text.
    expect(alert.mock.calls[0][0]).toBe(`Delete Account\n\n ${strings.connectionError}`);
    expect(screen.queryByTestId('delete_account_busy')).toBeNull();
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });

  it('shows the busy layer until a request without reply fails, then the page as before, and says why', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '1_deleteAccount');
    // Three steps that drop the request, so that a send repeated after the first drop gets no
    // reply either. The delay on the first keeps the busy layer up long enough to be seen.
    sim.addFault({ path: '/subscribers', method: 'DELETE', steps: [{ delayMs: 300, drop: true }, { drop: true }, { drop: true }] });
    await act(async () => {
      fireEvent.click(screen.getByTestId('delete_account_action_button'));
    });
    expect(screen.getByTestId('delete_account_busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('delete_account_busy')).toBeNull());
    await waitFor(() => expect(alert).toHaveBeenCalledWith(`Delete Account\n\n ${strings.connectionError}`));
    expect(screen.getByTestId('settings-delete-account')).toBeTruthy();
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    // The second argument has to be text: `logFailure` receives the thrown value itself, but what
    // it logs is a string.
    expect(console.log).toHaveBeenCalledWith('Delete User Error', expect.any(String));
  });
});

describe('a deletion the viewer leaves while it runs', () => {
  // Leaving the page holds back the alert and the navigation, not the sign-out: in the first row
  // the session still ends in an anonymous one. The other two rows delete nothing, so the viewer
  // stays signed on.
  it.each([
    { name: 'is done', step: { delayMs: 300 }, deleted: true, status: SIGNON_STATUS.ANONYMOUS_SIGNED_ON },
    { name: 'is refused', step: { delayMs: 300, status: 409 }, deleted: false, status: SIGNON_STATUS.SIGNED_ON },
    { name: 'gets no answer', step: { delayMs: 300, drop: true }, deleted: false, status: SIGNON_STATUS.SIGNED_ON },
  ])('and that $name shows no alert on the page gone back to', async ({ step, deleted, status }) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    await openAccountPage(store, '1_deleteAccount');
    // The spy lets the call through and keeps its promise, so the case can wait for this very
    // deletion to end after the page has gone.
    const deletion = vi.spyOn(getRegistrationService(), 'deleteUser');
    sim.addFault({ path: '/subscribers', method: 'DELETE', steps: [step, { drop: true }, { drop: true }] });
    await act(async () => {
      fireEvent.click(screen.getByTestId('delete_account_action_button'));
    });
    // The browser's Back takes the page away while the back end holds its answer.
    await press('backButton');
    await waitFor(() => expect(screen.queryByTestId('settings-delete-account')).toBeNull());
    await act(async () => {
      // In the row without an answer the promise rejects; the catch keeps that expected failure
      // from failing the case.
      await deletion.mock.results[0].value.catch(() => undefined);
    });
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(status));
    // An alert that has not come yet looks the same as none, so time is given for a late one
    // before the check.
    await settle(200);
    expect(subscribers().has(s.email)).toBe(!deleted);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a deletion whose answer comes after its session ended', () => {
  it('leaves the account signed on by then signed on', async () => {
    // Two accounts, so that the session present when the answer arrives belongs to someone other
    // than the one who asked for the deletion.
    const deleted = addSubscriber();
    const next = addSubscriber();
    const store = await signedOnStore(deleted.email);
    await openAccountPage(store, '1_deleteAccount');
    const deletion = vi.spyOn(getRegistrationService(), 'deleteUser');
    // Held long enough for a sign-out and a sign-on to finish first.
    sim.addFault({ path: '/subscribers', method: 'DELETE', steps: [{ delayMs: 2000 }] });
    await act(async () => {
      fireEvent.click(screen.getByTestId('delete_account_action_button'));
    });
    await press('backButton');
    await waitFor(() => expect(screen.queryByTestId('settings-delete-account')).toBeNull());
    // The viewer signs out and another signs on while the back end holds the deletion's answer.
    await act(async () => {
      await store.dispatch(requestSignOut());
      await store.dispatch(selectSignonForCredentials({ email: next.email, password: FIXTURE_PASSWORD, refreshToken: '' }));
    });
    // Confirms that the second viewer is signed on before the deletion's answer is awaited; the
    // check after it would mean nothing otherwise.
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    await act(async () => {
      expect((await deletion.mock.results[0].value).ok).toBe(true);
    });
    await settle(200);
    expect(subscribers().has(deleted.email)).toBe(false);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    // Being signed on would also hold if the handler had not finished yet. This line shows that it
    // did: the token noted before the request and the current one belong to different sessions, so
    // it took the branch without a sign-out.
    expect(console.log).toHaveBeenCalledWith('Account deleted after its session had ended: no sign-out');
  });
});

describe('account pages whose request gets no answer', () => {
  // The new password meets the form's own checks, so the request really goes out and the failure
  // comes from the missing answer.
  const changePassword = async () => {
    await press('forgot-password-button');
    await type('oldPassword', FIXTURE_PASSWORD);
    await type('password', 'another-password-1');
    await type('passwordConfirmation', 'another-password-1');
    await press('form-change-password-submit');
  };
  // Waits for the record first, because saving is not offered until it has been read.
  const saveDetails = async () => {
    await waitFor(() => expect(input('firstName').value).toBe('Ada'));
    await type('firstName', 'Adele');
    await press(SAVE);
  };

  // The first row presses nothing more, since opening the page is enough to fetch the record. `as
  // const` keeps the entries as literals, which `openAccountPage` requires for its `entry`.
  it.each([
    { text: 'Get Subscriber Error', method: 'GET', path: '/subscribers', entry: '0_editUser', run: async () => {} },
    { text: 'Update Subscriber Error', method: 'PUT', path: '/subscribers', entry: '0_editUser', run: saveDetails },
    { text: 'Change Password Error', method: 'PUT', path: '/subscribers/actions/changePassword', entry: '0_editUser', run: changePassword },
    { text: 'Delete User Error', method: 'DELETE', path: '/subscribers', entry: '1_deleteAccount', run: () => press('delete_account_action_button') },
  ] as const)('logs $text with the status and cause of the failure', async ({ text, method, path, entry, run }) => {
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    const s = addSubscriber();
    const store = await signedOnStore(s.email);
    // `repeat` drops repeated sends too, and the method keeps the fault to the request under test:
    // in the rows that save, the record is still fetched normally.
    sim.addFault({ path, method, repeat: true, steps: [{ drop: true }] });
    await openAccountPage(store, entry);
    await run();
    const log = vi.mocked(console.log);
    await waitFor(() => expect(log.mock.calls.some((c) => c[0] === text)).toBe(true));
    // Joins the arguments of the matching calls into one line, the way a console would show them,
    // so a plain object among them would appear as `[object` and be caught below.
    const line = log.mock.calls.filter((c) => c[0] === text).flat().join(' ');
    // A request without a reply has no HTTP status, so -1 stands in its place, and a cause has to
    // follow it.
    expect(line).toMatch(new RegExp(`^${text} -1 \\S`));
    expect(line).not.toContain('[object');
  });
});
