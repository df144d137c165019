/*
 * Builds the settings menu as a tree of plain entries, from the root list down to the single
 * choices, and resolves the policy page addresses some entries carry. Each builder calls the ones
 * for its sub-pages, so one call to `getSettingsMenu` makes the whole tree, with texts, addresses
 * and feature switches as they are at that moment. The callbacks stay live: they take the current
 * settings record or a dispatch and hold no settings of their own. A language change therefore
 * needs a new build for the texts but not for the marks. The one piece of state kept between calls
 * is the language last confirmed.
 */
import { PlatformConfig, policyPageFor, type PolicyKey } from '../../config/PlatformConfig';
import { strings, textFor } from '../../i18n/strings';
import { whenLanguageLoaded } from '../../i18n/languages';
import {
  MenuItemIds,
  NETWORK_CHOICES,
  RESOLUTION_CHOICES,
  RESOLUTION_MESSAGE,
  SettingOptionTileType,
  setActiveLanguage,
  setAutoPlayNetworkType,
  setResolution,
  type MappedSettingsState,
} from '../../store/settingsSlice';
import { setShouldShowSignonPageForMediaCard } from '../../store/signonSlice';
import { requestSignOut } from '../../store/signonActions';
import type { AppDispatch } from '../../store/store';
import { ScreenName } from '../utils/ScreenName';
import { showAlert } from '../../platform/alert/showAlert';

/** One entry of a settings menu. Names are read from the active language when the menu is built. */
export interface SettingsMenuItem {
  /**
   * Looked up among siblings and not unique in the tree: the language page and the entry on it
   * share one id.
   */
  id: string;
  route: string;
  type: SettingOptionTileType;
  name: string;
  /**
   * Built together with the parent, so a sub-page is as old as the menu it came from.
   */
  options?: SettingsMenuItem[];
  /**
   * The actions built here use `dispatch` alone; each choice carries its value in its closure, so
   * `value` need not be passed.
   */
  action?: (dispatch: AppDispatch, value?: unknown, mappedState?: MappedSettingsState) => void;
  /**
   * Compares against the record passed in, so the mark follows a changed setting without a
   * rebuild.
   */
  getIsActive?: (mappedState: MappedSettingsState) => boolean;
  /** Key in the strings of the current choice. */
  getActiveOption?: (mappedState: MappedSettingsState) => string;
  getIsVisible?: (mappedState: MappedSettingsState) => boolean;
  /**
   * Fixed when the entry is built, in the language active then.
   */
  initialParameters?: { url: string };
}

export enum POLICY_TYPES {
  PRIVACY_NOTICE = 0,
  TERMS_CONDITION = 1,
}

/**
 * A key without a text gives an empty name rather than undefined, since `name` is required.
 */
const text = (key: string) => textFor(key) ?? '';

/** The policy page for the interface language, else the no-country page; empty for an unknown kind. */
export function getPoliciesUrl(kind: POLICY_TYPES): string {
  // Both kinds are tested by name instead of treating the second as the default, so a number
  // outside the enum ends in undefined and returns '' below.
  const map: Record<PolicyKey, string> | undefined =
    kind === POLICY_TYPES.PRIVACY_NOTICE
      ? PlatformConfig.privacyPolicyLocale
      : kind === POLICY_TYPES.TERMS_CONDITION
        ? PlatformConfig.termsAndConditionsLocale
        : undefined;
  if (!map) return '';
  // Only the first two letters of the locale pick the page: 'pt-BR' is looked up as 'pt'.
  return policyPageFor(map, strings.locale.slice(0, 2)) ?? '';
}

// The language the viewer last said OK to. One whose texts arrive after another was chosen is not applied.
let chosenLanguage: string | undefined;

/**
 * The choice is recorded before the wait, and compared again when the texts are there. With 'es'
 * chosen and then 'de', the callback for 'es' finds 'de' recorded and dispatches nothing.
 */
const chooseLanguage = (dispatch: AppDispatch, code: string) => {
  chosenLanguage = code;
  whenLanguageLoaded(code, () => {
    if (chosenLanguage === code) dispatch(setActiveLanguage(code));
  });
};

/**
 * Cancel has no handler, so it leaves the recorded choice alone and an earlier language still
 * loading is applied when it arrives. The labels are read when the alert opens, in the language
 * active then.
 */
const languageAlert = (dispatch: AppDispatch, code: string) =>
  showAlert(strings.appRestartRequired, '', [
    { text: strings.cancel, style: 'cancel' },
    // The new language's texts load first, so nothing is drawn in it before they are here.
    { text: strings.ok, onPress: () => chooseLanguage(dispatch, code) },
  ]);

/**
 * Sorts a copy, because `sort` works in place and would reorder the shared configuration. A code
 * without a text is shown as the code itself.
 */
const onScreenLanguageMenu = (): SettingsMenuItem[] =>
  [...PlatformConfig.supportedLanguages].sort().map((code) => ({
    id: code,
    route: code,
    type: SettingOptionTileType.CHECKBOX_ACTION,
    name: textFor(code) ?? code,
    getIsActive: (m) => m.activeLanguage === code,
    action: (dispatch) => languageAlert(dispatch, code),
  }));

const languageMenu = (): SettingsMenuItem[] => [
  {
    id: MenuItemIds.LANGUAGE,
    route: ScreenName.OSD_LANGUAGE,
    type: SettingOptionTileType.MENU_ACTION,
    name: strings.menuLanguageOnScreenDisplay,
    options: onScreenLanguageMenu(),
    // `||` and not `??`, because an unset language is stored as an empty string, which must also
    // read as 'en'.
    getActiveOption: (m) => m.activeLanguage || 'en',
  },
];

/**
 * The member name serves as id and route, while the value is both what is stored and the key of
 * the text. For OFF, the id is 'OFF' and the action stores 'off'.
 */
const networkChoices = (): SettingsMenuItem[] =>
  (Object.entries(NETWORK_CHOICES) as [string, string][]).map(([member, value]) => ({
    id: member,
    route: member,
    type: SettingOptionTileType.CHECKBOX_ACTION,
    name: text(value),
    action: (dispatch) => dispatch(setAutoPlayNetworkType(value)),
    getIsActive: (m) => m.autoPlayNetworkType === value,
  }));

/**
 * The choices are listed by hand to fix their order from high to low. Here, unlike the network
 * choices, the stored value is also the id.
 */
const resolutionCappingMenu = (): SettingsMenuItem[] => [
  ...[RESOLUTION_CHOICES.HIGH, RESOLUTION_CHOICES.MEDIUM, RESOLUTION_CHOICES.LOW].map(
    (value): SettingsMenuItem => ({
      id: value,
      route: value,
      type: SettingOptionTileType.CHECKBOX_ACTION,
      name: text(value),
      action: (dispatch) => dispatch(setResolution(value)),
      getIsActive: (m) => m.resolution === value,
    }),
  ),
  {
    id: RESOLUTION_MESSAGE.ALL_DEVICES,
    route: RESOLUTION_MESSAGE.ALL_DEVICES,
    type: SettingOptionTileType.MESSAGE_ACTION,
    name: strings.resolutionMessage,
    // This tile is a message among the choices, so it must not be marked whatever resolution is
    // stored.
    getIsActive: () => false,
  },
];

const autoplaySettingsOption = (): SettingsMenuItem => ({
  id: MenuItemIds.AUTO_PLAY_SETTINGS,
  route: ScreenName.AUTO_PLAY_SETTINGS,
  type: SettingOptionTileType.MENU_ACTION,
  name: strings.menuAutoplaySettings,
  options: networkChoices(),
  // Returns the stored value and not the entry's id: 'wifiOnly' is a key of the strings,
  // 'WIFI_ONLY' is not used as one.
  getActiveOption: (m) => m.autoPlayNetworkType,
});

const resolutionSettingsOption = (): SettingsMenuItem => ({
  id: MenuItemIds.RESOLUTION_SETTINGS,
  route: ScreenName.RESOLUTION_SETTINGS,
  type: SettingOptionTileType.MENU_ACTION,
  name: strings.resolutionOptions,
  options: resolutionCappingMenu(),
  getActiveOption: (m) => m.resolution,
});

/** The video page: auto-play always, resolution unless the feature is switched off. */
export const getContentViewMenuOptions = (): SettingsMenuItem[] =>
  PlatformConfig.features.RESOLUTION_CAPPING_SETTINGS === false
    ? [autoplaySettingsOption()]
    : [autoplaySettingsOption(), resolutionSettingsOption()];

const accountMenu = (): SettingsMenuItem[] => [
  {
    id: 'editUser',
    route: ScreenName.EDIT_USER,
    type: SettingOptionTileType.SCREEN_ACTION,
    name: strings.accountDetails,
  },
  {
    id: 'deleteAccount',
    route: ScreenName.DELETE_USER,
    type: SettingOptionTileType.SCREEN_ACTION,
    name: strings.deleteAccount,
  },
];

/**
 * Both addresses are worked out here and stay with the entries, so a menu built in English keeps
 * opening the English pages until it is rebuilt.
 */
const privacyMenu = (): SettingsMenuItem[] => [
  {
    id: MenuItemIds.TERMS_SERVICES,
    route: ScreenName.TERMS_CONDITION,
    type: SettingOptionTileType.SCREEN_ACTION,
    name: strings.termsAndServices,
    initialParameters: { url: getPoliciesUrl(POLICY_TYPES.TERMS_CONDITION) },
  },
  {
    id: MenuItemIds.PRIVACY,
    route: ScreenName.PRIVACY_POLICY,
    type: SettingOptionTileType.SCREEN_ACTION,
    name: strings.privacyPolicy,
    initialParameters: { url: getPoliciesUrl(POLICY_TYPES.PRIVACY_NOTICE) },
  },
];

// Builders rather than constants: every build reads the language active at that moment.
export const ACCOUNT_MENU = accountMenu;
export const LANGUAGE_MENU = languageMenu;
export const ON_SCREEN_LANGUAGE_MENU = onScreenLanguageMenu;
export const VIDEO_MENU = getContentViewMenuOptions;
export const RESOLUTION_CAPPING_SETTINGS_MENU = resolutionCappingMenu;
export const FIREBASE_ANALYTICS_MENU = privacyMenu;

/**
 * Builds every entry on each call, including those the caller will not list. The `Partial` type
 * makes a lookup possibly undefined, which `getSettingsMenu` relies on to skip ids.
 */
const rootEntries = (): Partial<Record<string, SettingsMenuItem>> => ({
  [MenuItemIds.ACCOUNT_SETTINGS]: {
    id: MenuItemIds.ACCOUNT_SETTINGS,
    route: ScreenName.ACCOUNT_SETTINGS,
    type: SettingOptionTileType.MENU_ACTION,
    name: strings.menuAccountSettings,
    options: accountMenu(),
  },
  [MenuItemIds.FAQS]: {
    id: MenuItemIds.FAQS,
    route: ScreenName.FAQS,
    type: SettingOptionTileType.SCREEN_ACTION,
    name: strings.faq,
  },
  [MenuItemIds.LANGUAGE]: {
    id: MenuItemIds.LANGUAGE,
    route: ScreenName.LANGUAGE,
    type: SettingOptionTileType.MENU_ACTION,
    name: strings.menuLanguageSettings,
    options: languageMenu(),
  },
  [MenuItemIds.VIDEO]: {
    id: MenuItemIds.VIDEO,
    route: ScreenName.VIDEO,
    type: SettingOptionTileType.MENU_ACTION,
    name: strings.video,
    options: getContentViewMenuOptions(),
  },
  [MenuItemIds.FIREBASE_ANALYTICS]: {
    id: MenuItemIds.FIREBASE_ANALYTICS,
    route: ScreenName.FIREBASE_ANALYTICS,
    type: SettingOptionTileType.MENU_ACTION,
    name: strings.privacy,
    options: privacyMenu(),
  },
  [MenuItemIds.LOGIN]: {
    id: MenuItemIds.LOGIN,
    route: ScreenName.SIGNON,
    type: SettingOptionTileType.SIMPLE_ACTION,
    name: strings.signon,
    // Sets a flag in the store instead of navigating, and hands over no account data.
    action: (dispatch) => dispatch(setShouldShowSignonPageForMediaCard(true)),
  },
  [MenuItemIds.LOGOUT]: {
    id: MenuItemIds.LOGOUT,
    route: ScreenName.SIGNOUT,
    type: SettingOptionTileType.SIMPLE_ACTION,
    name: strings.menuSignout,
    // `void` drops what the dispatch returns, so whoever runs the action can't wait for the
    // sign-out through it.
    action: (dispatch) => void dispatch(requestSignOut()),
  },
});

/**
 * The root menu; ids without an entry of the table drop out. Its last entry follows `signedOn`, as
 * the sign-on tile's label does: in the statuses between the two variants (a sign-on under way or
 * out of reach) the tile reads "Sign In", and a press must not sign out the account it still holds.
 */
export function getSettingsMenu(isAnonymous: boolean, signedOn = !isAnonymous): SettingsMenuItem[] {
  // Fixes the order of the page; the table's own order has no influence. For an account holder ten
  // ids are listed and four have no entry, which leaves six; for an anonymous viewer eight shrink
  // to five. With `isAnonymous` and `signedOn` both false, the account pages stay while the last
  // entry is the sign-on one.
  const order: string[] = [
    ...(isAnonymous ? [] : [MenuItemIds.ACCOUNT_SETTINGS, MenuItemIds.MEMBERSHIP_AND_BILLING]),
    MenuItemIds.FAQS,
    MenuItemIds.LANGUAGE,
    MenuItemIds.VIDEO,
    MenuItemIds.NOTIFICATION,
    MenuItemIds.FIREBASE_ANALYTICS,
    MenuItemIds.ABOUT,
    MenuItemIds.HIDE_SCORES,
    signedOn ? MenuItemIds.LOGOUT : MenuItemIds.LOGIN,
  ];
  const table = rootEntries();
  // `flatMap` flattens the empty array of an unknown id to nothing, so the result has no holes and
  // needs no second filter.
  return order.flatMap((id) => table[id] ?? []);
}
