import { PlatformConfig } from '../../config/PlatformConfig';
import type { KeyValueStore } from '../../platform/key-value-store/types';
import type { ProtectedStorage } from '../../platform/protected-storage/types';
import { PROTECTED_KEY_NAMES, Scope } from './storageKeys';

export interface StorageService {
  setAccount: (account: string) => void;
  setItem: (name: string, value: string, scope?: Scope) => Promise<void>;
  /** Resolves with undefined when nothing is stored under the key. */
  getItem: (name: string, scope?: Scope) => Promise<string | undefined>;
  removeItem: (name: string, scope?: Scope) => Promise<void>;
  getStorageKey: (name: string, scope?: Scope) => string;
}

const NO_ACCOUNT = 'default';

export function LocalStorageService(plain: KeyValueStore, secure: ProtectedStorage): StorageService {
  let account = NO_ACCOUNT;

  const getStorageKey = (name: string, scope?: Scope) => {
    const prefix = PlatformConfig.asyncStorageKeyPrefix;
    if (scope !== Scope.ACCOUNT) return prefix + name;
    if (account === NO_ACCOUNT) {
      throw new Error(`Tried to use an account scoped storage key (${name}) before account information was available`);
    }
    return `${prefix}${name}-${account}`;
  };

  const storeFor = (name: string): KeyValueStore => (PROTECTED_KEY_NAMES.includes(name) ? secure : plain);

  // Async functions, so the guard's error arrives as a rejection before any store call starts.
  return {
    setAccount: (next) => {
      account = next;
    },
    setItem: async (name, value, scope) => {
      const key = getStorageKey(name, scope);
      await storeFor(name).setItem(key, value);
    },
    getItem: async (name, scope) => {
      const key = getStorageKey(name, scope);
      return (await storeFor(name).getItem(key)) ?? undefined;
    },
    removeItem: async (name, scope) => {
      const key = getStorageKey(name, scope);
      await storeFor(name).removeItem(key);
    },
    getStorageKey,
  };
}
