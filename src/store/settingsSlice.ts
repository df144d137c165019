import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The settings vocabulary, shared with the settings screens. Upper-case names stand
// for the texts that are stored and used as localised-text keys.

export const NETWORK_CHOICES = {
  ON: 'on',
  WIFI_ONLY: 'wifiOnly',
  OFF: 'off',
} as const;
export type NetworkChoice = (typeof NETWORK_CHOICES)[keyof typeof NETWORK_CHOICES];

export const RESOLUTION_CHOICES = {
  HIGH: 'resolutionHigh',
  MEDIUM: 'resolutionMedium',
  LOW: 'resolutionLow',
} as const;
export type ResolutionChoice = (typeof RESOLUTION_CHOICES)[keyof typeof RESOLUTION_CHOICES];

export const RESOLUTION_MESSAGE = {
  ALL_DEVICES: 'resolutionMessage',
} as const;

/** Kinds of settings menu entries; numbered from 1, with the reverse look-up of the name. */
export enum SettingOptionTileType {
  SIMPLE_ACTION = 1,
  MENU_ACTION = 2,
  SCREEN_ACTION = 3,
  TOGGLE_ACTION = 4,
  DISPATCH_ACTION = 5,
  CHECKBOX_ACTION = 6,
  SUB_MENU_ACTION = 7,
  PROTECTED_ACTION = 8,
  MESSAGE_ACTION = 9,
  LOCATION_ACTION = 10,
}

export const MenuItemIds = {
  FAQS: 'faqs',
  LANGUAGE: 'language',
  VIDEO: 'video',
  NOTIFICATION: 'notification',
  FIREBASE_ANALYTICS: 'firebaseAnalytics',
  ABOUT: 'about',
  LOGIN: 'login',
  LOGOUT: 'logout',
  ACCOUNT_SETTINGS: 'userAccountSettings',
  MEMBERSHIP_AND_BILLING: 'membershipAndBilling',
  MEMBERSHIP_AND_BILLING_PRODUCTS: 'membershipAndBillingProducts',
  HIDE_SCORES: 'hideScores',
  TERMS_SERVICES: 'termsAndServices',
  PRIVACY: 'privacy',
  AUTO_PLAY_SETTINGS: 'autoplaySettings',
  RESOLUTION_SETTINGS: 'resolutionSettings',
} as const;
export type MenuItemId = (typeof MenuItemIds)[keyof typeof MenuItemIds];

/** The settings record as stored under "settings", fields in this order. */
export interface MappedSettingsState {
  activeLanguage: string;
  spoilerMode: boolean;
  resolution: string;
  autoPlayNetworkType: string;
  notifications: string;
  isNotificationEnabled: boolean;
}

export interface SettingsState {
  /** Language code of the app's texts; empty while none is chosen. */
  activeLanguage: string;
  autoPlayNetworkType: string;
  resolution: string;
  spoilerMode: boolean;
  isNotificationEnabled: boolean;
  isRTL: boolean;
  /** Present once a stored record was loaded; nothing reads it. */
  notifications?: string;
  /** A loaded record may carry fields of its own; they are kept as they came. */
  [field: string]: unknown;
}

const initialState: SettingsState = {
  activeLanguage: '',
  autoPlayNetworkType: NETWORK_CHOICES.WIFI_ONLY,
  resolution: RESOLUTION_CHOICES.HIGH,
  spoilerMode: true,
  isNotificationEnabled: false,
  isRTL: false,
};

export const SettingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setActiveLanguage: (state, action: PayloadAction<string>) => {
      state.activeLanguage = action.payload;
    },
    setAutoPlayNetworkType: (state, action: PayloadAction<string>) => {
      state.autoPlayNetworkType = action.payload;
    },
    setResolution: (state, action: PayloadAction<string>) => {
      state.resolution = action.payload;
    },
    // Lays every field of the record over the slice; fields it lacks keep their values.
    setSettingInState: (state, action: PayloadAction<Record<string, unknown>>) => {
      for (const [field, value] of Object.entries(action.payload ?? {})) {
        if (field === '__proto__') continue;
        state[field] = value;
      }
    },
  },
});

export const { setActiveLanguage, setAutoPlayNetworkType, setResolution, setSettingInState } = SettingsSlice.actions;

type WithSettings = { settings: SettingsState };

export const selectActiveLanguage = (state: WithSettings) => state.settings.activeLanguage;
export const selectAutoPlayNetworkType = (state: WithSettings) => state.settings.autoPlayNetworkType;
export const selectResolution = (state: WithSettings) => state.settings.resolution;
export const selectSpoilerMode = (state: WithSettings) => state.settings.spoilerMode;
export const selectIsNotificationEnabled = (state: WithSettings) => state.settings.isNotificationEnabled;
export const selectIsRTL = (state: WithSettings) => state.settings.isRTL;

/** Whether a video starts by itself now: "on" anywhere, "wifiOnly" only while on Wi-Fi. */
export const selectAutoplay = (state: WithSettings & { network: { connectedViaWifi: boolean } }) => {
  const choice = state.settings.autoPlayNetworkType;
  if (state.network.connectedViaWifi === true && choice === NETWORK_CHOICES.WIFI_ONLY) return true;
  return choice === NETWORK_CHOICES.ON;
};
