import type { ProtectedStorage } from './types';

// Phone builds keep the tokens in the system keychain or keystore; only the web build runs here.
const unavailable = (): never => {
  throw new Error('native protected storage is not part of this build');
};

export const protectedStorage: ProtectedStorage = {
  getItem: async () => unavailable(),
  setItem: async () => unavailable(),
  removeItem: async () => unavailable(),
};
