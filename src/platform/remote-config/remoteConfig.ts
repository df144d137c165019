import type { RemoteConfigClient } from './types';

// Phone builds use the hosted client of the platform; only the web build runs here.
const unavailable = (): never => {
  throw new Error('the native remote-configuration client is not part of this build');
};

export const remoteConfigClient: RemoteConfigClient = {
  setConfigSettings: unavailable,
  setDefaults: unavailable,
  fetchAndActivate: unavailable,
  getAll: unavailable,
};
