/*
 * Keeps remote configuration for the web build in memory, in two layers: the defaults the app sets
 * and the values last activated from the host. A fetch first lands in a separate holder and
 * becomes active only when it differs from what is active already. Reading merges the layers at
 * call time, so it works before a fetch and after a failed one.
 */
import { Hosts } from '../../config/hosts';
import type { RemoteConfigClient, RemoteConfigSource, RemoteConfigValue } from './types';

export const REMOTE_CONFIG_PATH = '/remote-config/v1/values';

interface ValuesReply {
  entries?: unknown;
}

const value = (text: string, source: RemoteConfigSource): RemoteConfigValue => ({
  asString: () => text,
  getSource: () => source,
});

/**
 * Equal key counts plus a one-way check are enough: {a:'1'} and {b:'1'} both have one key, but the
 * second lacks a, so they differ.
 */
const sameEntries = (a: Record<string, string>, b: Record<string, string>) => {
  const ak = Object.keys(a);
  return ak.length === Object.keys(b).length && ak.every((k) => Object.hasOwn(b, k) && b[k] === a[k]);
};

/**
 * The web client reads the values from the configuration host as
 * `{ entries: { key: text } }`. Only texts are kept; anything else in the reply is
 * dropped, and a reply without `entries` fails the fetch.
 */
export function createWebRemoteConfigClient(baseUrl: string = Hosts.remoteConfig): RemoteConfigClient {
  // Twelve hours, 43,200,000 ms, holds until setConfigSettings is called.
  let minimumFetchIntervalMillis = 12 * 60 * 60 * 1000;
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let fetched: Record<string, string> | undefined;
  let lastFetchAt: number | undefined;

  const fetchValues = async (): Promise<Record<string, string>> => {
    const res = await fetch(`${baseUrl}${REMOTE_CONFIG_PATH}`, {
      method: 'GET',
      credentials: 'omit',
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`remote configuration fetch failed with status ${res.status}`);
    const body = (await res.json()) as ValuesReply;
    if (!body || typeof body.entries !== 'object' || body.entries === null || Array.isArray(body.entries)) {
      throw new Error('remote configuration reply has no entries');
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(body.entries as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
    return out;
  };

  return {
    setConfigSettings: async (settings) => {
      // A negative interval is raised to 0, with which a later call fetches again.
      minimumFetchIntervalMillis = Math.max(0, settings.minimumFetchIntervalMillis);
    },
    setDefaults: async (d) => {
      defaults = { ...d };
    },
    fetchAndActivate: async () => {
      // With an interval of 60,000, a call 59,999 ms after the last success reuses its values and
      // one at 60,000 ms fetches.
      const fresh = lastFetchAt !== undefined && Date.now() - lastFetchAt < minimumFetchIntervalMillis;
      if (!fresh) {
        fetched = await fetchValues();
        // Set only after the fetch succeeded, so a failure does not start the interval and the
        // next call may try again at once.
        lastFetchAt = Date.now();
      }
      if (!fetched || sameEntries(fetched, active)) return false;
      active = fetched;
      return true;
    },
    getAll: () => {
      const all: Record<string, RemoteConfigValue> = {};
      for (const [k, v] of Object.entries(defaults)) all[k] = value(v, 'default');
      // Runs after the defaults so that an active value replaces the default of the same key, even
      // with an empty text.
      for (const [k, v] of Object.entries(active)) all[k] = value(v, 'remote');
      return all;
    },
  };
}

export const remoteConfigClient: RemoteConfigClient = createWebRemoteConfigClient();
