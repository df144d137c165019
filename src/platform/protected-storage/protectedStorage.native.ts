import * as Keychain from 'react-native-keychain';
import type { ProtectedStorage } from './types';

// Each key is its own entry of the iOS keychain or the Android keystore-backed store. Entries stay on
// this device (no backup moves them) and are readable once it has been unlocked after a start, so
// work in the background can still refresh the sign-on.
const options = (key: string) => ({
  service: key,
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

export const protectedStorage: ProtectedStorage = {
  getItem: async (key) => {
    const entry = await Keychain.getGenericPassword({ service: key });
    return entry ? entry.password : null;
  },
  setItem: async (key, value) => {
    const saved = await Keychain.setGenericPassword(key, value, options(key));
    if (!saved) throw new Error('protected storage refused the value');
  },
  removeItem: async (key) => {
    await Keychain.resetGenericPassword({ service: key });
  },
};
