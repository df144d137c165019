/** Where the value a client holds for a key came from. */
export type RemoteConfigSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString: () => string;
  getSource: () => RemoteConfigSource;
}

export interface RemoteConfigSettings {
  /** Fetches within this interval of the last successful one reuse its values. */
  minimumFetchIntervalMillis: number;
}

/** The hosted remote-configuration client: texts by key, with client-side defaults. */
export interface RemoteConfigClient {
  setConfigSettings: (settings: RemoteConfigSettings) => Promise<void>;
  setDefaults: (defaults: Record<string, string>) => Promise<void>;
  /** Fetches the back end's values and makes them active; true when newly fetched values were activated. Fails when the fetch fails. */
  fetchAndActivate: () => Promise<boolean>;
  /** Every key the client holds: the activated fetched value, else its default. */
  getAll: () => Record<string, RemoteConfigValue>;
}
