import { describe, expect, it, vi } from 'vitest';

// A stand-in for the browser's store extension, in place before the toolkit loads: it keeps
// every action that reaches the reducer, as the real one shows them in its panel.
const extension = vi.hoisted(() => {
  const seen: unknown[] = [];
  type Enhancer = (next: (...a: unknown[]) => unknown) => (...a: unknown[]) => unknown;
  const compose =
    () =>
    (...enhancers: Enhancer[]) =>
    (createStore: (reducer: (s: unknown, a: unknown) => unknown, ...rest: unknown[]) => unknown) =>
    (reducer: (s: unknown, a: unknown) => unknown, ...rest: unknown[]) =>
      enhancers.reduceRight<(...a: unknown[]) => unknown>((next, e) => e(next), createStore as never)(
        (state: unknown, action: unknown) => {
          seen.push(action);
          return reducer(state, action);
        },
        ...rest,
      );
  (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = compose;
  return { seen };
});

const { store } = await import('./store');

describe('the store outside the development server', () => {
  it('hands no action to a browser extension, so a typed password or a link token never reaches one', () => {
    store.dispatch({
      type: 'signon/selectSignonForCredentials/pending',
      meta: { arg: { email: 'fan@kestova.example', password: 'Typed-password-1', refreshToken: '' } },
    });
    store.dispatch({ type: 'signon/setResetPasswordToken', payload: 'link-token-0123456789' });
    expect(JSON.stringify(extension.seen)).not.toContain('Typed-password-1');
    expect(extension.seen).toEqual([]);
  });
});
