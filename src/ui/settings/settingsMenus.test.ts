/*
 * Builds the settings menus in different languages, viewer states and feature settings, and checks
 * their entries, order, actions and policy addresses. The tests walk the nested options with
 * `entry` and call the actions with a mock dispatch, so no store is needed. Language, feature
 * switch and policy addresses are module-wide state that the tests change, which is why the
 * `afterEach` hooks put them back. A menu keeps what it read when it was built, so tests that
 * change this state build a new one afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformConfig } from '../../config/PlatformConfig';
import { setLanguage } from '../../i18n/strings';
import type { MappedSettingsState } from '../../store/settingsSlice';
import { getPoliciesUrl, getSettingsMenu, POLICY_TYPES, type SettingsMenuItem } from './settingsMenus';
import { loadLanguage } from '../../i18n/languages';

// Only English ships with the start script; the other tables load on demand.
beforeAll(() => Promise.all([loadLanguage('de'), loadLanguage('fr'), loadLanguage('pt')]));

/**
 * The overrides are spread last so that they replace the defaults; a test names just the field it
 * is about.
 */
const record = (over: Partial<MappedSettingsState> = {}): MappedSettingsState => ({
  activeLanguage: 'en',
  spoilerMode: true,
  resolution: 'resolutionHigh',
  autoPlayNetworkType: 'wifiOnly',
  notifications: '',
  isNotificationEnabled: false,
  ...over,
});

/**
 * Throws on a missing id, so a wrong path through the menus fails with the id's name instead of
 * slipping through later optional calls as undefined.
 */
const entry = (menu: SettingsMenuItem[] | undefined, id: string) => {
  const found = menu?.find((e) => e.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
};

// Without this, a test that ends in German or with the switch off would change the names and pages
// the next one sees.
afterEach(() => {
  setLanguage('en');
  PlatformConfig.features.RESOLUTION_CAPPING_SETTINGS = true;
});

describe('root menu', () => {
  it.each([
    { who: 'an anonymous viewer', anonymous: true, ids: ['faqs', 'language', 'video', 'firebaseAnalytics', 'login'] },
    {
      who: 'an account holder',
      anonymous: false,
      ids: ['userAccountSettings', 'faqs', 'language', 'video', 'firebaseAnalytics', 'logout'],
    },
  ])('lists the entries for $who', ({ anonymous, ids }) => {
    // The exact lists also prove that ids the menu orders but has no entry for leave no gap.
    // `signedOn` is left to its default here, the opposite of `anonymous`.
    expect(getSettingsMenu(anonymous).map((e) => e.id)).toEqual(ids);
  });

  it('gives the account holder My Account first and Log Out last, with the account pages under it', () => {
    const menu = getSettingsMenu(false);
    expect(menu[0].name).toBe('My Account');
    expect(menu.at(-1)?.name).toBe('Log Out');
    expect(menu[0].options?.map((o) => o.route)).toEqual(['EditUser', 'DeleteUser']);
  });

  it('takes its texts from the language active when it is built', () => {
    setLanguage('de');
    const menu = getSettingsMenu(true);
    expect(entry(menu, 'language').name).toBe('Sprache');
    setLanguage('en');
    expect(entry(getSettingsMenu(true), 'language').name).toBe('Language');
  });
});

describe('sub-menus', () => {
  it('sorts the language choices by code and marks only the active one', () => {
    // The id 'language' is looked up twice because the root entry and the single entry on its page
    // share it. The inner one holds the choices.
    const choices = entry(entry(getSettingsMenu(true), 'language').options, 'language').options ?? [];
    expect(choices.map((c) => c.id)).toEqual(['de', 'en', 'es', 'fr', 'pt']);
    expect(choices.map((c) => c.name)).toEqual(['Deutsch', 'English', 'Español', 'Français', 'Portuguese']);
    expect(choices.filter((c) => c.getIsActive?.(record({ activeLanguage: 'fr' }))).map((c) => c.id)).toEqual(['fr']);
    // With no language stored no box is marked, although the parent entry reports English as
    // current in that state.
    expect(choices.some((c) => c.getIsActive?.(record({ activeLanguage: '' })))).toBe(false);
  });

  it('applies the language chosen last, not the one whose texts arrive last', async () => {
    // Answers the confirmation with yes, so that each action goes on to choose its language.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const choices = entry(entry(getSettingsMenu(true), 'language').options, 'language').options ?? [];
    const dispatch = vi.fn();
    // Spanish has still to load when the viewer goes on to German, whose texts are here.
    entry(choices, 'es').action?.(dispatch as never);
    // Choosing 'es' records it and waits; choosing 'de' then overwrites the record. When the
    // Spanish texts arrive, 'es' no longer matches 'de', so 'de' is the one payload dispatched.
    entry(choices, 'de').action?.(dispatch as never);
    // Waits for the late language before the check; otherwise the test could pass merely because
    // the Spanish texts had not arrived.
    await loadLanguage('es');
    expect(dispatch.mock.calls.map(([action]) => (action as { payload: unknown }).payload)).toEqual(['de']);
    vi.mocked(window.confirm).mockRestore();
  });

  it('names English as the current language while none is set', () => {
    const osd = entry(entry(getSettingsMenu(true), 'language').options, 'language');
    expect(osd.getActiveOption?.(record({ activeLanguage: '' }))).toBe('en');
    expect(osd.getActiveOption?.(record({ activeLanguage: 'es' }))).toBe('es');
  });

  it('applies a network choice through the settings slice', () => {
    const autoplay = entry(entry(getSettingsMenu(true), 'video').options, 'autoplaySettings');
    expect(autoplay.options?.map((o) => [o.id, o.name])).toEqual([
      ['ON', 'On'],
      ['WIFI_ONLY', 'Wi-Fi Only'],
      ['OFF', 'Off'],
    ]);
    const dispatch = vi.fn();
    // The entry is found by its member name, 'OFF', while the stored value is 'off'. The extra
    // `true` has no effect on the payload.
    entry(autoplay.options, 'OFF').action?.(dispatch as never, true);
    expect(dispatch).toHaveBeenCalledWith({ type: 'settings/setAutoPlayNetworkType', payload: 'off' });
    expect(entry(autoplay.options, 'OFF').getIsActive?.(record({ autoPlayNetworkType: 'off' }))).toBe(true);
  });

  it('drops the resolution page while resolution capping is switched off', () => {
    expect(entry(getSettingsMenu(true), 'video').options?.map((o) => o.id)).toEqual([
      'autoplaySettings',
      'resolutionSettings',
    ]);
    // The switch is read while the menu is being built, so the second check needs a fresh menu and
    // not the one made above.
    PlatformConfig.features.RESOLUTION_CAPPING_SETTINGS = false;
    expect(entry(getSettingsMenu(true), 'video').options?.map((o) => o.id)).toEqual(['autoplaySettings']);
  });
});

describe('policy page addresses', () => {
  const terms = PlatformConfig.termsAndConditionsLocale;
  const privacy = PlatformConfig.privacyPolicyLocale;
  // Copied while the tests are being collected, before any of them overwrites the addresses.
  const saved = { en: terms.en, noCountry: terms.NO_COUNTRY };

  afterEach(() => {
    terms.en = saved.en;
    terms.NO_COUNTRY = saved.noCountry;
  });

  // `expected` is a function so that `privacy.en` is read when the case runs. German and
  // Portuguese get the no-country address, and kind 7, which is outside the enum, gets an empty
  // string.
  it.each([
    { language: 'en', kind: POLICY_TYPES.TERMS_CONDITION, expected: () => 'https://policies.example/en-terms' },
    { language: 'de', kind: POLICY_TYPES.TERMS_CONDITION, expected: () => 'https://policies.example/any-terms' },
    { language: 'pt', kind: POLICY_TYPES.TERMS_CONDITION, expected: () => 'https://policies.example/any-terms' },
    { language: 'en', kind: POLICY_TYPES.PRIVACY_NOTICE, expected: () => privacy.en },
    { language: 'en', kind: 7 as POLICY_TYPES, expected: () => '' },
  ])('in $language for kind $kind', ({ language, kind, expected }) => {
    terms.en = 'https://policies.example/en-terms';
    terms.NO_COUNTRY = 'https://policies.example/any-terms';
    setLanguage(language);
    expect(getPoliciesUrl(kind)).toBe(expected());
  });

  it('carries the address of the language active at build time into the privacy menu', () => {
    terms.en = 'https://policies.example/en-terms';
    terms.NO_COUNTRY = 'https://policies.example/any-terms';
    // Rebuilds the whole menu on each call. An entry kept from before the switch to French would
    // still carry the English address.
    const termsEntry = () => entry(entry(getSettingsMenu(true), 'firebaseAnalytics').options, 'termsAndServices');
    expect(termsEntry().initialParameters?.url).toBe('https://policies.example/en-terms');
    setLanguage('fr');
    expect(termsEntry().initialParameters?.url).toBe('https://policies.example/any-terms');
  });

  it('points at the policy-pages host by default', () => {
    // Sees the configured addresses only because the hook above has undone what the earlier tests
    // wrote.
    expect(terms.en).toMatch(/\/KTP\/Terms_of_Use_ZMT\.htm$/);
    expect(privacy.NO_COUNTRY).toMatch(/\/Privacy_Notice\.htm$/);
  });
});
