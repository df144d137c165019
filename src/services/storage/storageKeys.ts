/** Whether a stored key belongs to the whole app or to the account in use. */
export enum Scope {
  GLOBAL = 0,
  ACCOUNT = 1,
}

export const STORAGE_KEYS = {
  usernameKey: 'username',
  accessTokenKey: 'accessTokenId',
  refreshTokenKey: 'refreshTokenId',
  clientIdKey: 'clientId',
  passwordKey: 'password',
  blacklistedAccountProfileIdKey: 'blacklistedAccountProfileIdKey',
} as const;

/** Key names whose values are secrets and live in protected storage. */
export const PROTECTED_KEY_NAMES: readonly string[] = [STORAGE_KEYS.accessTokenKey, STORAGE_KEYS.refreshTokenKey];
