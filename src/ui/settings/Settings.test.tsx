/*
 * Drives the settings tab through its rendered pages and checks three things against each other:
 * what the screen shows, what the store holds and what lands in local storage. Tests render
 * through the shared harness, press rows by test id and read the labels of the page on top. Row
 * ids begin with the row's position, so the same entry has another id in another menu variant.
 * Storage writes are counted through a spy set before each test, and both the storage and the tab
 * handle are emptied first so that no test sees an earlier one's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import '../../test/sim';
import { PlatformConfig } from '../../config/PlatformConfig';
import { SIGNON_STATUS, setRefreshAccountDetails, setSignedOnStatus } from '../../store/signonSlice';
import { setAutoPlayNetworkType } from '../../store/settingsSlice';
import { TabNavigatorRef } from './TabNavigatorRef';
import { press, renderSettings, settle, signedOnStore } from './testing/settingsHarness';
import { isLanguageLoaded } from '../../i18n/languages';

/**
 * Built from the same configured prefix as the app's own key, so a changed prefix needs no edit
 * here.
 */
const KEY = `${PlatformConfig.asyncStorageKeyPrefix}settings`;
/**
 * A missing record becomes the text 'null' and so parses to null. A damaged record makes this
 * throw, which waitFor takes as "not yet" and tries again.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as Record<string, unknown> | null;
/**
 * Pages underneath stay mounted, so several lists can be in the document; the last one belongs to
 * the page on top. The row texts run together without separators, and the left-to-right marks are
 * stripped so the expected strings can be plain.
 */
const labels = () =>
  screen
    .getAllByTestId('#tidcontent_list_test')
    .at(-1)!
    .textContent?.replace(/\u200E/g, '');
/**
 * Works only while the setItem spy from beforeEach is in place. Filtering by key leaves out
 * whatever else the app stores.
 */
const writes = () =>
  (Storage.prototype.setItem as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter((c) => c[0] === KEY);

// The steps below stand in for a fresh launch.
beforeEach(() => {
  // The handle is kept for the process; each test starts as a run that has not shown the tab.
  TabNavigatorRef.current = undefined;
  localStorage.clear();
  // Spied without a replacement, so calls are recorded and the values still reach the storage that
  // stored() reads.
  vi.spyOn(Storage.prototype, 'setItem');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('settings tab', () => {
  it('holds no tab handle before it is shown, then the one the tab navigator gave it', async () => {
    // Has to be read before rendering, because Settings publishes the handle during its render.
    expect(TabNavigatorRef.current).toBeUndefined();
    const { tabNavigation } = renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(TabNavigatorRef.current).toBe(tabNavigation);
    await screen.findByTestId('settings-screen');
  });

  it('lists the anonymous menu, and switches variants as the sign-on status changes', async () => {
    const { store } = renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await screen.findByTestId('4_login');
    // Positions count from 0: FAQ 0, Language 1, Video 2, Privacy 3, Sign In 4, which gives the id
    // 4_login.
    expect(labels()).toBe('FAQLanguageVideoPrivacySign In');
    expect(screen.getByTestId('ANONYMOUS_SIGNED_ON-login-button')).toBeTruthy();

    await act(async () => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    });
    // My Account now stands first and pushes the last row from position 4 to 5.
    await screen.findByTestId('5_logout');
    expect(labels()).toBe('My AccountFAQLanguageVideoPrivacyLog Out');

    await act(async () => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    });
    await screen.findByTestId('4_login');
    expect(labels()).toContain('Sign In');
  });

  // A relaunch that cannot reach the identity service holds the account with NETWORK_ERROR; the
  // tile reads "Sign In" there, and a press signing out would throw that account away.
  it.each([SIGNON_STATUS.NETWORK_ERROR, SIGNON_STATUS.SIGNING_ON, SIGNON_STATUS.FAILED])(
    'while the status is %s, the last tile reads Sign In and opens the sign-on screen without signing out',
    async (status) => {
      const { store } = renderSettings(status);
      await screen.findByTestId(`${status}-login-button`);
      // These statuses are neither anonymous nor signed on, so the menu is a mix: the account
      // entry is kept, yet the last tile offers Sign In, at position 5.
      expect(labels()).toBe('My AccountFAQLanguageVideoPrivacySign In');
      await press('5_login');
      expect(store.getState().signon.shouldShowSignonPageForMediaCard).toBe(true);
      // The unchanged status is the proof that the press only raised the request and did not sign
      // out.
      expect(store.getState().signon.signonStatus).toBe(status);
    },
  );

  // The pages figure counts mounted lists: 1 means only the root is left, 2 means the opened page
  // still lies over it. My Account has no place in the anonymous menu and must go; Language exists
  // in both variants and stays.
  it.each([
    { page: 'My Account', path: ['0_userAccountSettings'], after: 'the root page', pages: 1, lists: 'FAQLanguageVideoPrivacySign In' },
    { page: 'Language', path: ['2_language'], after: 'itself', pages: 2, lists: 'On-Screen DisplayEnglish' },
    { page: 'My Account under another tab', path: ['0_userAccountSettings'], after: 'the root page', pages: 1, lists: 'FAQLanguageVideoPrivacySign In', away: true },
  ])('the $page page open when the session ends shows $after', async ({ path, pages, lists, away }) => {
    const { store, tabNavigation } = renderSettings(SIGNON_STATUS.SIGNED_ON);
    for (const id of path) await press(id);
    // Changes the very object that TabNavigatorRef holds, so the stack's router sees the tab as
    // unfocused and refuses GO_BACK. The page must therefore leave by some other action. It is set
    // after the presses, which open the page while the tab is still shown.
    if (away) Object.assign(tabNavigation, { isFocused: () => false });
    await act(async () => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    });
    // Needed for the Language case: two lists are there from the start, so without the wait the
    // check would pass before a late removal could show.
    await settle(400);
    await waitFor(() => expect(screen.getAllByTestId('#tidcontent_list_test')).toHaveLength(pages));
    expect(labels()).toBe(lists);
  });

  it('draws rows with a chevron, the current option where the entry has one, and a top border on the first', async () => {
    renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    const faq = within(await screen.findByTestId('0_faqs'));
    expect(faq.getByTestId('arrowChevronNext')).toBeTruthy();
    // The query form gives null for a missing element, where the get form would throw.
    expect(faq.queryByTestId('settingsTileCurrentOption')).toBeNull();
    const first = getComputedStyle(screen.getByTestId('settings_menu0'));
    const second = getComputedStyle(screen.getByTestId('settings_menu1'));
    expect(first.borderTopWidth).toBe('1px');
    // Later rows draw only their bottom line; a top line as well would double the border between
    // two rows.
    expect(second.borderTopWidth).not.toBe('1px');
    expect(second.borderBottomWidth).toBe('1px');
    await press('1_language');
    // The mark is part of the text here, since this reads the element directly and not through
    // labels().
    expect(within(await screen.findByTestId('0_language')).getByTestId('settingsTileCurrentOption').textContent).toBe(
      '\u200EEnglish',
    );
  });

  it('shows the complete-account banner on the root page only, and the version with its deployment mark', async () => {
    const store = await signedOnStore('newcomer@kestova.example');
    // Dispatched before rendering, so the first render already finds the flag set.
    store.dispatch(setRefreshAccountDetails(true));
    renderSettings(store);
    await screen.findByTestId('complete-account-login-form');
    // Three dotted numbers and then the mark, as in "1.2.3-0".
    expect(screen.getByTestId('settingsVersion').textContent).toMatch(/^\d+\.\d+\.\d+-0$/);
    await press('3_video');
    await screen.findByTestId('0_autoplaySettings');
    // The root page is still mounted under the video page, so one banner in total means the video
    // page added none, while two version texts mean that each page draws its own.
    expect(screen.getAllByTestId('complete-account-login-form')).toHaveLength(1);
    expect(screen.getAllByTestId('settingsVersion')).toHaveLength(2);
  });
});

describe('stored settings record', () => {
  it('is written by the first page shown when nothing is stored, and not again while it is equal', async () => {
    renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await waitFor(() => expect(stored()).not.toBeNull());
    // Compared as raw text, so the order of the properties counts as well as their values.
    expect(localStorage.getItem(KEY)).toBe(
      '{"activeLanguage":"en","spoilerMode":true,"resolution":"resolutionHigh","autoPlayNetworkType":"wifiOnly","notifications":"","isNotificationEnabled":false}',
    );
    await press('2_video');
    await screen.findByTestId('0_autoplaySettings');
    // Leaves time for an unwanted second write to happen before the writes are counted.
    await settle();
    expect(writes()).toHaveLength(1);
  });

  it('replaces a stored text that cannot be parsed', async () => {
    // Cut off after the colon, so JSON.parse throws on it.
    localStorage.setItem(KEY, '{"activeLanguage":');
    renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await waitFor(() => expect(stored()?.activeLanguage).toBe('en'));
  });

  it('follows a network choice: the check mark moves and "wifiOnly" is stored once', async () => {
    const { store } = renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    // Set through the store, so the test starts from a value other than the default "wifiOnly" and
    // the later press is a real change.
    await act(async () => {
      store.dispatch(setAutoPlayNetworkType('on'));
    });
    await waitFor(() => expect(stored()?.autoPlayNetworkType).toBe('on'));
    await press('2_video');
    expect(within(await screen.findByTestId('0_autoplaySettings')).getByTestId('settingsTileCurrentOption').textContent).toBe(
      '\u200EOn',
    );
    await press('0_autoplaySettings');
    await screen.findByTestId('1_WIFI_ONLY');
    // Both check marks are in the document whichever option is chosen; only the opacity tells them
    // apart.
    expect(getComputedStyle(screen.getByTestId('settingsCheck_ON')).opacity).toBe('1');
    expect(getComputedStyle(screen.getByTestId('settingsCheck_WIFI_ONLY')).opacity).toBe('0');

    await press('1_WIFI_ONLY');
    await waitFor(() => expect(stored()?.autoPlayNetworkType).toBe('wifiOnly'));
    expect(store.getState().settings.autoPlayNetworkType).toBe('wifiOnly');
    expect(getComputedStyle(screen.getByTestId('settingsCheck_WIFI_ONLY')).opacity).toBe('1');
    // The page below shows the new choice at once.
    expect(
      within(screen.getAllByTestId('0_autoplaySettings')[0]).getByTestId('settingsTileCurrentOption').textContent,
    ).toBe('\u200EWi-Fi Only');
    // Taken after the change has been stored, so the second press on the same option must leave
    // the number as it is.
    const count = writes().length;

    await press('1_WIFI_ONLY');
    await settle();
    expect(writes()).toHaveLength(count);
  });
});

describe('entries', () => {
  it('asks before switching the language: Cancel keeps it, OK applies it, also for the active one', async () => {
    // A false answer stands for Cancel; the mock is switched to true further down for OK.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { store } = renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await press('1_language');
    await press('0_language');
    await screen.findByTestId('0_de');
    expect(labels()).toBe('DeutschEnglishEspañolFrançaisPortuguese');

    // English is already active, and the question is asked all the same.
    await press('1_en');
    expect(confirm).toHaveBeenCalledWith('Please relaunch the app again!');
    await press('0_de');
    expect(store.getState().settings.activeLanguage).toBe('en');

    confirm.mockReturnValue(true);
    // The German texts are there by the time the store names German.
    const loadedWhenSet: boolean[] = [];
    // The listener runs after a dispatch and notes whether the texts were loaded at that moment.
    // Checking after the switch would not show the order, as the texts could have arrived late.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().settings.activeLanguage === 'de') loadedWhenSet.push(isLanguageLoaded('de'));
    });
    await press('0_de');
    await waitFor(() => expect(store.getState().settings.activeLanguage).toBe('de'));
    unsubscribe();
    // The first entry is the moment of the switch. If the listener had never seen German, this
    // would be undefined and fail too.
    expect(loadedWhenSet[0]).toBe(true);
    await waitFor(() => expect(stored()?.activeLanguage).toBe('de'));
  });

  it('does nothing for the resolution message, whose route the stack does not hold', async () => {
    // React Navigation reports an unhandled navigation here in development, so silence shows that
    // none was attempted.
    const errors = vi.spyOn(console, 'error');
    renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await press('2_video');
    await press('1_resolutionSettings');
    await screen.findByTestId('settings_resolution_message3');
    const before = screen.getAllByTestId('#tidcontent_list_test').length;
    await press('3_resolutionMessage');
    expect(screen.getAllByTestId('#tidcontent_list_test')).toHaveLength(before);
    expect(errors).not.toHaveBeenCalled();
  });

  it('raises the sign-on request from Sign In and signs out from Log Out', async () => {
    const { store } = renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await press('4_login');
    expect(store.getState().signon.shouldShowSignonPageForMediaCard).toBe(true);

    // Sets the status directly, just to bring up the Log Out tile without going through a sign-on.
    await act(async () => {
      store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    });
    await press('5_logout');
    // Signing out ends in the anonymous session, which brings back the menu with Sign In at
    // position 4.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    await screen.findByTestId('4_login');
  });

  it('opens a policy page in the web view with the address of its entry', async () => {
    renderSettings(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await press('3_firebaseAnalytics');
    await press('0_termsAndServices');
    const frame = (await screen.findByTestId('policy-web-view-frame')) as HTMLIFrameElement;
    // Storage was cleared, so the language is the default English and the entry takes its "en"
    // address.
    expect(frame.getAttribute('src')).toBe(PlatformConfig.termsAndConditionsLocale.en);
  });
});
