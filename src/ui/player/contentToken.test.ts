/*
 * Checks the hook that holds a content token, and the texts shown when a token is refused, against
 * the simulated identity service. The hook cases drive it through `contentTokenAction` and then
 * read state, token, previous token and error from the result. Requests are counted on the
 * simulator, which shows whether a call went out at all. Covered are a normal fetch, answers that
 * arrive too late, refusals, lost connections and a missing content id.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { sessionStore } from '../../../backend-sim/routes/identity';
import { getSignonService } from '../../services/registry';
import {
  ContentTokenAction,
  ContentTokenState,
  contentTokenErrorText,
  refusalText,
  useFetchContentToken,
} from './contentToken';

const TOKEN_PATH = '/gqt/v2/content_token';
const tokenRequests = () => sim.requests().filter((r) => r.path === TOKEN_PATH);

const REGION = 'This content is not available to you /in your region, you may try to watch it on your local broadcaster TV';

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});

// The request log and the faults are shared by the tests, so the counts below hold only when both
// are emptied first.
beforeEach(() => {
  sim.clearRequests();
  sim.clearFaults();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the hook with the content id as a prop, so that a test can change it by rerendering; the
 * default token stays fixed for the holder's life.
 */
const holder = (drmId: string | undefined, defaultContentToken?: string) =>
  renderHook((p: { drmId: string | undefined }) => useFetchContentToken({ drmId: p.drmId, defaultContentToken }), {
    initialProps: { drmId },
  });

describe('the refusal texts', () => {
  // The rows fix the order in which fields count: a non-empty `code` wins over `message`, and an
  // empty one gives way to `resultCode`, where `403` means unauthorised, also inside `99999:403`.
  // The match on `Unauthorized` respects case, a numeric code is accepted, and a code without a
  // text of its own, such as 20017, is shown as it is.
  it.each([
    [{ resultCode: '99999:403' }, 'UNAUTHORIZED'],
    [{ message: 'Unauthorized' }, 'UNAUTHORIZED'],
    [{ message: 'unauthorized' }, 'unauthorized'],
    [{ code: '20018' }, REGION],
    [{ code: 20019 }, REGION],
    [{ code: '20017' }, '20017'],
    [{ code: '', resultCode: '403', message: 'x' }, 'UNAUTHORIZED'],
    [{ code: '20018', message: 'Unauthorized' }, REGION],
    [{}, ''],
  ])('%j reads "%s"', (reply, text) => {
    expect(contentTokenErrorText(refusalText(reply))).toBe(text);
  });
});

describe('useFetchContentToken against the identity service', () => {
  it('fetches the token for the URI-encoded content id and keeps what was held as the previous token', async () => {
    const { result } = holder('drm/live&1 a', 'card-token');
    expect(result.current).toMatchObject({ contentTokenState: ContentTokenState.Idle, contentToken: 'card-token' });
    act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
    // Read before any waiting: the state changes with the action, not with the answer.
    expect(result.current.contentTokenState).toBe(ContentTokenState.Fetching);
    await waitFor(() => expect(result.current.contentTokenState).toBe(ContentTokenState.Success));
    expect(result.current.contentToken).toMatch(/^ey/);
    expect(result.current.previousContentToken).toBe('card-token');
    expect(result.current.contentTokenError).toBeUndefined();
    const [req] = tokenRequests();
    expect(req.method).toBe('POST');
    // The raw query shows the escaping: `/` becomes `%2F`, `&` becomes `%26` and the space `%20`.
    // An unescaped `&` would end the id early.
    expect(req.rawQuery).toBe('content_id=drm%2Flive%261%20a&type=device');
    expect(req.query.content_id).toBe('drm/live&1 a');
  });

  it('clearing and at once fetching again stays Fetching until the new token, with no previous token', async () => {
    const { result } = holder('drm-1', 'old');
    // Both actions share one act, so no render comes between them, and the fetch must not rely on
    // state from before the clear.
    act(() => {
      result.current.contentTokenAction(ContentTokenAction.ClearContentToken);
      result.current.contentTokenAction(ContentTokenAction.FetchContentToken);
    });
    expect(result.current).toMatchObject({ contentTokenState: ContentTokenState.Fetching, contentToken: undefined });
    await waitFor(() => expect(result.current.contentTokenState).toBe(ContentTokenState.Success));
    expect(result.current.previousContentToken).toBeUndefined();
    expect(result.current.contentToken).toMatch(/^ey/);
  });

  // The answer is awaited through the service itself, so the check runs after it was handled.
  const answered = () => {
    const service = getSignonService();
    // Taken before the spy replaces it, and called as a bare function, so it must not depend on
    // `this`.
    const original = service.getContentAuthToken;
    const calls: Promise<unknown>[] = [];
    vi.spyOn(service, 'getContentAuthToken').mockImplementation((id) => {
      const p = original(id);
      // Collected as the calls are made, so the returned function must run after the fetch it
      // waits for.
      calls.push(p);
      return p;
    });
    return async () => {
      // Waiting inside act lets state updates caused by the answers finish before the expectations
      // run.
      await act(async () => {
        await Promise.all(calls);
      });
    };
  };

  it('drops an answer that a clear overtook', async () => {
    const settle = answered();
    const { result } = holder('drm-1');
    act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
    // The clear comes while the answer is still open; a token stored afterwards would bring back
    // what was just dropped.
    act(() => result.current.contentTokenAction(ContentTokenAction.ClearContentToken));
    await settle();
    // One request proves that there was an answer to drop.
    expect(tokenRequests()).toHaveLength(1);
    expect(result.current).toMatchObject({ contentTokenState: ContentTokenState.Idle, contentToken: undefined });
  });

  it('drops an answer for a content id that is no longer the holder\'s', async () => {
    const settle = answered();
    const { result, rerender } = holder('drm-1');
    act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
    // The id changes between request and answer, so the token received belongs to `drm-1` and must
    // not be held for `drm-2`.
    rerender({ drmId: 'drm-2' });
    await settle();
    expect(result.current.contentToken).toBeUndefined();
  });

  it('a refused token becomes the unauthorised text, and the held token stays', async () => {
    // Copied before the clear, as the store is emptied in place, and put back in the finally block
    // for later tests. Without sessions the service refuses the token.
    const saved = new Map(sessionStore(sim.state));
    sessionStore(sim.state).clear();
    try {
      const { result } = holder('drm-1', 'kept');
      act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
      await waitFor(() => expect(result.current.contentTokenState).toBe(ContentTokenState.Error));
      expect(result.current.contentTokenError).toBe('UNAUTHORIZED');
      expect(result.current.contentToken).toBe('kept');
    } finally {
      for (const [k, v] of saved) sessionStore(sim.state).set(k, v);
    }
  });

  // A failure that names no cause still says why: an empty text would show no card at all.
  it.each([
    ['gets no answer', { drop: true }, 'We could not reach Kestova Sport. Check your connection and try again.'],
    ['gets a 502 page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, 'We could not reach Kestova Sport. Check your connection and try again.'],
    ['is refused with 403 and no code', { status: 403, body: '<html>Forbidden</html>' }, 'UNAUTHORIZED'],
  ])('a request that %s is an error with a text for the viewer', async (_n, step, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sim.addFault({ path: TOKEN_PATH, steps: [step] });
    const { result } = holder('drm-1');
    act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
    await waitFor(() => expect(result.current.contentTokenState).toBe(ContentTokenState.Error));
    expect(result.current.contentTokenError).toBe(text);
  });

  it('without a content id sends nothing and does not stay Fetching', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = holder('');
    act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
    // Checked without waiting: since nothing is sent, no answer could ever end a Fetching state.
    expect(result.current).toMatchObject({ contentTokenState: ContentTokenState.Error, contentTokenError: '' });
    expect(tokenRequests()).toHaveLength(0);
  });

  it('clear empties both tokens and the error whatever came before; the action is made anew with the token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = holder('', 'a');
    act(() => result.current.contentTokenAction(ContentTokenAction.FetchContentToken));
    // Kept to compare with the function after the clear, which drops the token `a` and must yield
    // a new identity.
    const before = result.current.contentTokenAction;
    act(() => result.current.contentTokenAction(ContentTokenAction.ClearContentToken));
    expect(result.current).toMatchObject({
      contentTokenState: ContentTokenState.Idle,
      contentToken: undefined,
      previousContentToken: undefined,
      contentTokenError: undefined,
    });
    expect(result.current.contentTokenAction).not.toBe(before);
  });

  it('logs an action it does not know and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = holder('drm-1');
    // The type assertion gets a value outside the enum past the compiler.
    act(() => result.current.contentTokenAction(9 as ContentTokenAction));
    expect(warn).toHaveBeenCalledWith('No content token action defined: 9');
    expect(result.current.contentTokenState).toBe(ContentTokenState.Idle);
  });
});
