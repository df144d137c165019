import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformConfig } from '../../config/PlatformConfig';
import { keyValueStore } from '../../platform/key-value-store/keyValueStore.web';
import { createWebProtectedStorage, createMemoryKeyStore } from '../../platform/protected-storage/protectedStorage.web';
import { LocalStorageService } from './LocalStorageService';
import { Scope, STORAGE_KEYS } from './storageKeys';

const prefix = PlatformConfig.asyncStorageKeyPrefix;
const make = () => LocalStorageService(keyValueStore, createWebProtectedStorage({ keyStore: createMemoryKeyStore() }));

beforeEach(() => localStorage.clear());

describe('scoped storage', () => {
  it('refuses account-scoped keys until an account is known, and touches nothing', async () => {
    const storage = make();
    localStorage.setItem(`${prefix}clientId-default`, 'kept');
    const message = 'Tried to use an account scoped storage key (clientId) before account information was available';
    await expect(storage.setItem('clientId', 'x', Scope.ACCOUNT)).rejects.toThrow(message);
    await expect(storage.getItem('clientId', Scope.ACCOUNT)).rejects.toThrow(message);
    await expect(storage.removeItem('clientId', Scope.ACCOUNT)).rejects.toThrow(message);
    expect(Object.keys(localStorage)).toEqual([`${prefix}clientId-default`]);
    await storage.setItem('username', 'a@b.example', Scope.GLOBAL);
    expect(await storage.getItem('username')).toBe('a@b.example');
  });

  it.each([
    { scope: Scope.ACCOUNT, account: 'anonymous', key: `${prefix}clientId-anonymous` },
    { scope: Scope.ACCOUNT, account: 'Fan@Example.org', key: `${prefix}clientId-Fan@Example.org` },
    { scope: Scope.GLOBAL, account: 'anonymous', key: `${prefix}clientId` },
    { scope: undefined, account: 'anonymous', key: `${prefix}clientId` },
  ])('composes $key for scope $scope', async ({ scope, account, key }) => {
    const storage = make();
    storage.setAccount(account);
    await storage.setItem(STORAGE_KEYS.clientIdKey, 'cid', scope);
    expect(localStorage.getItem(key)).toBe('cid');
    expect(await storage.getItem(STORAGE_KEYS.clientIdKey, scope)).toBe('cid');
  });

  it('reads a key never written or removed as absent, and the empty text as itself', async () => {
    const storage = make();
    expect(await storage.getItem('username')).toBeUndefined();
    await storage.setItem('username', '');
    expect(await storage.getItem('username')).toBe('');
    await storage.removeItem('username');
    expect(await storage.getItem('username')).toBeUndefined();
  });

  it.each([STORAGE_KEYS.accessTokenKey, STORAGE_KEYS.refreshTokenKey])('keeps %s only in protected storage', async (name) => {
    const storage = make();
    const token = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.secret-part';
    await storage.setItem(name, token);
    expect(await storage.getItem(name)).toBe(token);
    expect(await keyValueStore.getItem(prefix + name)).toBeNull();
    const everything = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    expect(everything).not.toContain('secret-part');
    await storage.removeItem(name);
    expect(await storage.getItem(name)).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});
