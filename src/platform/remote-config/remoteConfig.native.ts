/*
 * Puts the app's remote-configuration interface over Firebase Remote Config, translating settings
 * on the way in and values on the way out.
 */
import { fetchAndActivate, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';
import type { RemoteConfigClient, RemoteConfigValue } from './types';

// The settings and defaults setters queue their native calls; the fetch waits for that queue.
export const remoteConfigClient: RemoteConfigClient = {
  setConfigSettings: async ({ minimumFetchIntervalMillis }) => {
    // The caller chooses only the interval; the time limit of a fetch is fixed at 60,000 ms, one
    // minute.
    getRemoteConfig().settings = { minimumFetchIntervalMillis, fetchTimeoutMillis: 60_000 };
  },
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getAll: () => {
    const all: Record<string, RemoteConfigValue> = {};
    for (const [key, v] of Object.entries(getAll(getRemoteConfig()))) {
      // The wrapper calls through to v when asked and exposes just the two methods the app's type
      // has.
      all[key] = { asString: () => v.asString(), getSource: () => v.getSource() };
    }
    return all;
  },
};
