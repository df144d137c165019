import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../../store/rootReducer';
import { selectResetPasswordToken, selectVerifyEmailToken, setResetPasswordToken, setVerifyEmailToken } from '../../store/signonSlice';
import { createWebDeepLinkSdk } from '../../platform/deep-link/deepLink.web';
import { LocalDeepLinkService, isPlausibleToken } from './LocalDeepLinkService';

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJraW5kIjoicmVzZXRQYXNzd29yZCJ9.c2lnbmF0dXJl';
const HELD = 'held-token-0123456789';

const setUp = () => {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
  store.dispatch(setResetPasswordToken(HELD));
  store.dispatch(setVerifyEmailToken(HELD));
  const service = LocalDeepLinkService(store);
  const tokens = () => ({ reset: selectResetPasswordToken(store.getState()), verify: selectVerifyEmailToken(store.getState()) });
  return { store, service, tokens };
};

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('processing link parameters', () => {
  it.each([
    ['a reset link stores its token', { $deeplink_path: 'reset_password', t: TOKEN }, { reset: TOKEN, verify: HELD }],
    ['a reset link without a token clears the held one', { $deeplink_path: 'reset_password' }, { reset: '', verify: HELD }],
    ['a verify link stores its token', { $deeplink_path: 'verify-email', t: TOKEN }, { reset: HELD, verify: TOKEN }],
    ['a verify link without a token changes nothing', { $deeplink_path: 'verify-email', t: '' }, { reset: HELD, verify: HELD }],
    ['another path is ignored', { $deeplink_path: 'home', t: TOKEN }, { reset: HELD, verify: HELD }],
    ['a link without a path is ignored', { t: TOKEN, '+non_branch_link': 'x' }, { reset: HELD, verify: HELD }],
  ])('%s', (_name, params, expected) => {
    const { service, tokens } = setUp();
    service.processDeepLink(params);
    expect(tokens()).toEqual(expected);
  });

  it('says why a link with a path of another kind did nothing, and keeps quiet for ordinary parameters', () => {
    const { service } = setUp();
    service.processDeepLink({ t: TOKEN, '+non_branch_link': 'x' });
    expect(log).not.toHaveBeenCalled();
    service.processDeepLink({ $deeplink_path: 'reset-password', t: TOKEN });
    expect(log).toHaveBeenCalledWith('Ignored a link: its path is not known');
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
  });

  it('ignores absent parameters', () => {
    const { service, tokens } = setUp();
    service.processDeepLink(undefined);
    service.processDeepLink(null);
    expect(tokens()).toEqual({ reset: HELD, verify: HELD });
  });

  it('stores the same token again when the same link comes twice, without a change', () => {
    const { service, store } = setUp();
    service.processDeepLink({ $deeplink_path: 'verify-email', t: TOKEN });
    const after = store.getState().signon;
    service.processDeepLink({ $deeplink_path: 'verify-email', t: TOKEN });
    expect(store.getState().signon).toBe(after);
  });
});

describe('link tokens are outside input', () => {
  it.each([
    ['a line break (header injection)', `${TOKEN}\r\nX-Evil: 1`],
    ['a space', 'abcdefgh ijklmnopqr'],
    ['markup', '<script>alert(1)</script>'],
    ['too short', 'abc'],
    ['too long', 'a'.repeat(5000)],
    ['not a text', 1234567890123456],
  ])('refuses a token with %s, changes nothing and never logs it', (_name, t) => {
    for (const path of ['reset_password', 'verify-email']) {
      const { service, tokens } = setUp();
      service.processDeepLink({ $deeplink_path: path, t });
      expect(tokens()).toEqual({ reset: HELD, verify: HELD });
    }
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(String(t).slice(0, 12));
  });

  it.each([TOKEN, 'AbC123-_.~+/xyz0==', 'a'.repeat(4096)])('accepts the bearer-token alphabet: %s', (t) => {
    expect(isPlausibleToken(t)).toBe(true);
  });

  it('does not log an accepted token', () => {
    const { service } = setUp();
    service.processDeepLink({ $deeplink_path: 'reset_password', t: TOKEN });
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
  });
});

describe('a link opened in the browser', () => {
  const start = window.location.href;
  afterEach(() => window.history.replaceState(null, '', start));

  it.each([
    ['reset_password', 'reset'],
    ['verify-email', 'verify'],
  ] as const)('?$deeplink_path=%s&t=TOKEN reaches the sign-on state', async (path, field) => {
    window.history.replaceState(null, '', `/?$deeplink_path=${path}&t=${encodeURIComponent(TOKEN)}`);
    const sdk = createWebDeepLinkSdk();
    const { service, tokens } = setUp();
    service.processDeepLink(await sdk.getLatestReferringParams(true));
    expect(tokens()[field]).toBe(TOKEN);
  });
});
