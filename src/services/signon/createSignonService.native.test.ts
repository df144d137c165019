/*
 * Signs on with credentials against a mocked transport reply that has an access token but no
 * refresh token, then reads both back from global storage. The service is new, while the spied
 * transport and the storage are the registry's shared instances.
 */
import { afterEach, expect, it, jest } from '@jest/globals';
import { getStorageService, getTransportService } from '../registry';
import { createSignonService } from './createSignonService';
import { Scope, STORAGE_KEYS } from '../storage/storageKeys';

afterEach(() => {
  jest.restoreAllMocks();
});

// The back end may answer a log-in without a refresh token; the phone's protected storage has to keep that.
it('signs on with a reply that brings no refresh token and stores it as empty', async () => {
  jest.spyOn(getTransportService(), 'fetchJson').mockResolvedValue({ accountId: 'acc-1', access_token: 'a.b.c', client_id: 'client-1', expires_in: 3600 });
  getStorageService().setAccount('acc-1');
  const result = await createSignonService().signon('viewer@example.org', 'secret', '');
  expect(result).toMatchObject({ status: true, statusText: 'SIGNON_SUCCEEDED' });
  expect(await getStorageService().getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL)).toBe('a.b.c');
  // toBe wants the empty text itself, so a missing entry would fail here.
  expect(await getStorageService().getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL)).toBe('');
});
