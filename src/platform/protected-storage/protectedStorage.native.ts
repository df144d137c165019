import * as Keychain from 'react-native-keychain';
import type { ProtectedStorage } from './types';

// Each key is its own entry of the iOS keychain or the Android keystore-backed store. Entries stay on
// this device (no backup moves them) and are readable once it has been unlocked after a start, so
// work in the background can still refresh the sign-on.
const options = (key: string) => ({
  service: key,
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

// The Android store refuses an empty password, and a reply without a refresh token is stored as an
// empty text. Such a value is kept as a stand-in password under this user name instead; every other
// value keeps the key as its user name, as entries always have, so stored entries read as before.
const EMPTY_VALUE_USER = 'kestova.protected-storage.empty-value';
const EMPTY_VALUE_STAND_IN = '-';

export const protectedStorage: ProtectedStorage = {
  getItem: async (key) => {
    const entry = await Keychain.getGenericPassword({ service: key });
    if (!entry) return null;
    if (entry.username === EMPTY_VALUE_USER && entry.password === EMPTY_VALUE_STAND_IN) return '';
    return entry.password;
  },
  setItem: async (key, value) => {
    const saved =
      value === ''
        ? await Keychain.setGenericPassword(EMPTY_VALUE_USER, EMPTY_VALUE_STAND_IN, options(key))
        : await Keychain.setGenericPassword(key, value, options(key));
    if (!saved) throw new Error('protected storage refused the value');
  },
  removeItem: async (key) => {
    await Keychain.resetGenericPassword({ service: key });
  },
};
