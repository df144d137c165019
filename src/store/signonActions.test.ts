/*
 * Runs the sign-on actions through a store against a simulated back end and judges them by what
 * they leave behind: the run of signonStatus values, the requests sent, the stored keys and the
 * token the sign-on service holds. Stores are new in each test, but the services and localStorage
 * are shared, so set-up clears the storage, the queued faults and the request log. Some actions
 * start others without waiting, so a finished dispatch does not mean the work is over; tests poll
 * for the end state before they compare. Faults are queued before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { sim } from '../test/sim';
import { rootReducer } from './rootReducer';
import {
  REFRESH_RETRY_FIRST_MS,
  REFUSAL_RENEWAL_GAP_MS,
  followStoredSessionThrough,
  refreshLeadMs,
  refreshLoginToken,
  renewRefusedAccessToken,
  renewRefusedTokensThrough,
  requestInitialSignOn,
  requestSignOut,
  selectAnonymousSignon,
  selectSignonForCredentials,
} from './signonActions';
import { SIGNON_SERVER_RESPONSE, SIGNON_STATUS } from './signonSlice';
import { CLEARED_LIVE_DATA, setLiveData } from './railsSlice';
import { getKWLService, getSignonService, getStorageService } from '../services/registry';
import { Scope, STORAGE_KEYS } from '../services/storage/storageKeys';
import { issueTokens, sessionStore } from '../../backend-sim/routes/identity';
import { BLACKOUT_VIEWER, MEMBER_VIEWER, SEEDED_VIEWER, SUSPENDED_VIEWER, UNVERIFIED_VIEWER } from '../../backend-sim/fixtures/accounts';

const REFRESH = '/gqt/v3/token/actions/refresh';
const SIGNON = '/gqt/v3/token/actions/signOnByUserNamePassword';
const ANON = '/gqt/v2/anonymoustoken';
const ACCOUNTS = '/cpx/v1/user/accounts';
const ENTITLEMENTS = '/fjq/v1/user/entitlements';
/**
 * The timer delays expected below rest on the simulated access tokens living this long when no
 * lifetime is asked for.
 */
const HOUR_MS = 3_600_000;
// The refresh of an hour's token starts this long before it runs out.
const REFRESH_AT_MS = HOUR_MS - refreshLeadMs(HOUR_MS);

const makeStore = () => {
  // The actions under way, those started without waiting included.
  let running = 0;
  // An async thunk dispatches pending once and then either fulfilled or rejected, so the count
  // comes back to zero when the last one ends. Two overlapping thunks take it 0, 1, 2, 1, 0.
  const counting = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    const type = (action as { type?: unknown }).type;
    if (typeof type === 'string' && type.endsWith('/pending')) running += 1;
    if (typeof type === 'string' && (type.endsWith('/fulfilled') || type.endsWith('/rejected'))) running -= 1;
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // concat puts the counter behind the default middleware. Thunk functions are taken up before
    // they get there, so it sees the plain lifecycle actions they dispatch.
    middleware: (d) => d({ serializableCheck: false }).concat(counting),
  });
  // Starts with the status before any action, which is why the expected runs begin with
  // AWAITING_CREDENTIALS. Later entries are changes: a status set again while it already stands
  // adds nothing.
  const statuses: string[] = [store.getState().signon.signonStatus];
  store.subscribe(() => {
    const s = store.getState().signon.signonStatus;
    if (statuses.at(-1) !== s) statuses.push(s);
  });
  return { store, statuses, idle: () => running === 0 };
};

const storage = () => getStorageService();
/**
 * Filters the log anew at each call, so a polled condition sees requests that came in since the
 * last look.
 */
const sent = (path: string) => sim.requests().filter((r) => r.path === path);
/**
 * Reads through the storage service, as the app does, instead of looking into localStorage. An
 * absent key reads as undefined.
 */
const stored = async () => ({
  username: await storage().getItem(STORAGE_KEYS.usernameKey),
  accessToken: await storage().getItem(STORAGE_KEYS.accessTokenKey),
  refreshToken: await storage().getItem(STORAGE_KEYS.refreshTokenKey),
});

/**
 * Leaves the storage as an earlier run of the app would, without a sign-on request: the tokens are
 * issued directly in the simulator's state. A negative refreshLifetimeS makes a refresh token that
 * has already run out, so -60 means expired a minute ago.
 */
const seedStoredViewer = async (refreshLifetimeS?: number) => {
  const tokens = issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-1001', refreshLifetimeS });
  await storage().setItem(STORAGE_KEYS.usernameKey, SEEDED_VIEWER.email);
  await storage().setItem(STORAGE_KEYS.accessTokenKey, tokens.access_token);
  await storage().setItem(STORAGE_KEYS.refreshTokenKey, tokens.refresh_token);
  return tokens;
};

/** Lets the actions started without waiting (sign-out, anonymous sign-on) run to their end. */
const settle = async (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true));

/**
 * Holds either the spy laid in beforeEach or the hand-made record of countTimersUnderFakeClock;
 * refreshTimers needs no more than their common shape.
 */
let timeouts: { mock: { calls: unknown[][] } };
/**
 * Waits of a minute or more stand for the token refresh; the short ones used by polling and
 * simulated delays are dropped. A call without a delay counts as 0.
 */
const refreshTimers = () =>
  timeouts.mock.calls.map((c) => c[1] as number | undefined).filter((ms) => (ms ?? 0) >= 60_000);

beforeEach(() => {
  sim.clearFaults();
  sim.clearRequests();
  localStorage.clear();
  // The spy has no replacement, so timers still run for real and their arguments are merely
  // recorded.
  timeouts = vi.spyOn(globalThis, 'setTimeout');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The fake timers go first because they were installed over the spy from beforeEach: ending them
  // puts the spy back, and restoring the mocks then puts back the real setTimeout. The other way
  // round, the spy would be left in place for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fake timers whose setTimeout calls are counted, through a wrapper rather than a spy: a spy laid
 * over the fake would put it back when restored, after the fake timers had ended.
 */
const countTimersUnderFakeClock = () => {
  // Date and performance keep real time; just the two timer functions are faked. vi.waitFor moves
  // a fake clock on by its polling interval at every check, so settle also lets a little fake time
  // pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fake = globalThis.setTimeout;
  const calls: unknown[][] = [];
  // Has to be in place before the code under test arms a timer, since calls made earlier are not
  // in the list.
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    calls.push(args);
    return fake(...args);
  }) as typeof setTimeout;
  timeouts = { mock: { calls } };
};

describe('initial sign-on', () => {
  it('signs on anonymously from empty storage, raises the sign-on page and arms no timer', async () => {
    const { store, statuses } = makeStore();
    const clientId = vi.spyOn(getKWLService(), 'setClientId');
    await store.dispatch(requestInitialSignOn());
    // The anonymous sign-on outlasts the dispatch awaited above, and its account record comes
    // after the token, so the account is the last thing to wait for.
    await settle(() => store.getState().signon.account !== undefined);
    expect(statuses).toEqual([
      SIGNON_STATUS.AWAITING_CREDENTIALS,
      SIGNON_STATUS.ANONYMOUS_SIGNING_ON,
      SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
    ]);
    expect(store.getState().signon.openSignOnPage).toBe(true);
    expect(sent(ANON)[0].headers['country-code']).toBe('US');
    expect(store.getState().signon.account).toMatchObject({ anonymous: true });
    // An anonymous session is not kept alive by a timer, in contrast to the account sign-on in the
    // next test.
    expect(refreshTimers()).toEqual([]);
    expect(clientId).not.toHaveBeenCalled();
  });

  it('signs on again with the stored refresh token and arms the timer to refresh before the token runs out', async () => {
    const { refresh_token } = await seedStoredViewer();
    const { store, statuses } = makeStore();
    const clientId = vi.spyOn(getKWLService(), 'setClientId');
    await store.dispatch(requestInitialSignOn());
    expect(statuses).toEqual([SIGNON_STATUS.AWAITING_CREDENTIALS, SIGNON_STATUS.SIGNING_ON, SIGNON_STATUS.SIGNED_ON]);
    expect(sent(REFRESH)[0].headers.authorization).toBe(`Bearer ${refresh_token}`);
    const state = store.getState();
    expect(state.signon.openSignOnPage).toBe(false);
    expect(state.signon.account).toMatchObject({ _id: 'acc-1001', status: 'ACTIVE' });
    expect(Array.isArray(state.signon.entitlements)).toBe(true);
    expect(state.rails.liveData).toEqual(CLEARED_LIVE_DATA);
    // One long timer and no second: 3,600,000 ms less the lead that refreshLeadMs gives for an
    // hour. It is a real timer here, far too long to fire during the test.
    expect(refreshTimers()).toEqual([REFRESH_AT_MS]);
    expect(clientId).toHaveBeenCalledWith(expect.stringMatching(/^cli-/));
    expect((await stored()).username).toBe(SEEDED_VIEWER.email);
  });

  // The full storage starts unseeded because what fails there is writing: with nothing stored, the
  // anonymous tokens are the values that cannot be kept. The other rows start with a sign-on that
  // must still be there afterwards.
  it.each([
    { name: 'a storage that throws at every use (as in some private modes)', fails: ['getItem', 'setItem', 'removeItem'], seeded: true },
    { name: 'a storage whose reads fail', fails: ['getItem'], seeded: true },
    { name: 'a full storage', fails: ['setItem'], seeded: false },
  ] as const)('with $name, the viewer browses anonymously and nothing stored is lost', async ({ fails, seeded }) => {
    const tokens = seeded ? await seedStoredViewer() : undefined;
    // Spied on the prototype, where the methods of localStorage live; assigning to localStorage
    // itself would store an item of that name.
    const removals = vi.spyOn(Storage.prototype, 'removeItem');
    for (const method of fails) {
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        // The error names are those browsers use: one for a storage that is full, the other for
        // one whose use is refused.
        throw new DOMException('refused', method === 'setItem' ? 'QuotaExceededError' : 'SecurityError');
      });
    }
    const { store, statuses, idle } = makeStore();
    await store.dispatch(requestInitialSignOn());
    await settle(() => idle() && store.getState().signon.account !== undefined);
    expect(statuses.at(-1)).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(store.getState().signon.account).toMatchObject({ anonymous: true });
    // The token works from memory although it could not be read from or written to storage: the
    // back end knows it as an access token with no e-mail, which is how an anonymous session looks
    // there.
    expect(sessionStore(sim.state).get(getSignonService().getToken())).toMatchObject({ kind: 'access', email: undefined });
    expect(removals).not.toHaveBeenCalled();
    // The storage must work again before it is read, or stored() would meet the same errors as the
    // app.
    vi.restoreAllMocks();
    expect(await stored()).toEqual(
      tokens
        ? { username: SEEDED_VIEWER.email, accessToken: tokens.access_token, refreshToken: tokens.refresh_token }
        : { username: undefined, accessToken: undefined, refreshToken: undefined },
    );
  });

  it('treats stored tokens without a user name as an anonymous start', async () => {
    await seedStoredViewer();
    // The refresh token left behind is still valid, so the lack of a refresh request below comes
    // from the missing user name and not from a refusal.
    await storage().removeItem(STORAGE_KEYS.usernameKey);
    const { store } = makeStore();
    await store.dispatch(requestInitialSignOn());
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(store.getState().signon.openSignOnPage).toBe(true);
    expect(sent(REFRESH)).toHaveLength(0);
  });

  it('signs out and on anonymously when the stored sign-on is refused', async () => {
    const expired = await seedStoredViewer(-60);
    const { store, statuses } = makeStore();
    await store.dispatch(requestInitialSignOn());
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(statuses).toEqual([
      SIGNON_STATUS.AWAITING_CREDENTIALS,
      SIGNON_STATUS.SIGNING_ON,
      SIGNON_STATUS.FAILED,
      SIGNON_STATUS.ANONYMOUS_SIGNING_ON,
      SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
    ]);
    // The refresh token is compared with the expired one rather than with undefined, because the
    // anonymous sign-on stores tokens of its own. The missing user name is what tells its storage
    // from an account's.
    const after = await stored();
    expect(after.username).toBeUndefined();
    expect(after.refreshToken).not.toBe(expired.refresh_token);
    expect(sessionStore(sim.state).get(after.accessToken!)).toMatchObject({ kind: 'access', email: undefined });
  });

  // An outage says nothing about the stored tokens, so unlike the refusal above it must not cost
  // the viewer the sign-on: no sign-out follows and no anonymous token is fetched.
  it.each([
    { name: 'gets no answer', fault: { drop: true } },
    { name: 'meets a server error', fault: { status: 500 } },
  ])('keeps the stored sign-on when the sign-on $name', async ({ fault }) => {
    await seedStoredViewer();
    const before = await stored();
    // The single step is used up by the first refresh request, so the second start further down
    // gets a normal answer.
    sim.addFault({ path: REFRESH, steps: [fault] });
    const { store, statuses } = makeStore();
    await store.dispatch(requestInitialSignOn());
    expect(statuses).toEqual([SIGNON_STATUS.AWAITING_CREDENTIALS, SIGNON_STATUS.SIGNING_ON, SIGNON_STATUS.NETWORK_ERROR]);
    expect(await stored()).toEqual(before);
    expect(sent(ANON)).toHaveLength(0);
    // The next start signs on with it.
    await store.dispatch(requestInitialSignOn());
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });

  it('removes a user name left without its tokens, so the next start does not sign the anonymous session on as the account', async () => {
    await seedStoredViewer();
    // As when the protected store finds the entry unreadable and drops it.
    await storage().removeItem(STORAGE_KEYS.refreshTokenKey);
    // Two stores over the same localStorage stand for two starts of the app, one after the other.
    const first = makeStore();
    await first.store.dispatch(requestInitialSignOn());
    await settle(() => first.store.getState().signon.account !== undefined);
    expect(first.store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    // This is the step that counts: the first start has stored anonymous tokens by now. Had the
    // user name stayed, the second start would find a name and tokens together and take them for
    // the account's sign-on.
    expect((await stored()).username).toBeUndefined();

    const second = makeStore();
    await second.store.dispatch(requestInitialSignOn());
    await settle(() => second.store.getState().signon.account !== undefined);
    expect(second.statuses).not.toContain(SIGNON_STATUS.SIGNED_ON);
    expect(second.store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(sent(REFRESH)).toHaveLength(0);
  });

  it('signs on only anonymously, removing nothing, when the stored values cannot be read', async () => {
    const tokens = await seedStoredViewer();
    // Just the first read fails; later ones go through. That one failure must not be taken for an
    // empty storage, which would lead to the removal tested above.
    vi.spyOn(storage(), 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { store, statuses, idle } = makeStore();
    await store.dispatch(requestInitialSignOn());
    await settle(idle);
    expect(statuses).toEqual([SIGNON_STATUS.AWAITING_CREDENTIALS, SIGNON_STATUS.ANONYMOUS_SIGNING_ON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON]);
    expect(sent(REFRESH)).toEqual([]);
    // The anonymous session does not write its tokens over the stored ones either, so a later
    // start that can read them still finds the account.
    expect(await stored()).toEqual({ username: SEEDED_VIEWER.email, accessToken: tokens.access_token, refreshToken: tokens.refresh_token });
  });
});

describe('sign-on with credentials', () => {
  // refresh is a function so that a token is issued when its row runs and not while the table is
  // being built. UNKNOWN is the answer for refusals without a result of their own, such as the
  // suspended account.
  it.each([
    { name: 'the seeded viewer', email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refresh: () => '', result: SIGNON_SERVER_RESPONSE.SIGNED_IN },
    { name: 'a wrong password', email: SEEDED_VIEWER.email, password: 'nope', refresh: () => '', result: SIGNON_SERVER_RESPONSE.UNAUTHORIZED },
    { name: 'an unverified account', ...UNVERIFIED_VIEWER, refresh: () => '', result: SIGNON_SERVER_RESPONSE.UNVERIFIED },
    { name: 'a suspended account', ...SUSPENDED_VIEWER, refresh: () => '', result: SIGNON_SERVER_RESPONSE.UNKNOWN },
    {
      name: 'an expired refresh token',
      email: SEEDED_VIEWER.email,
      password: '',
      // With a lifetime of -1 second the token has run out by the time it is sent.
      refresh: () => issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-1001', refreshLifetimeS: -1 }).refresh_token,
      result: SIGNON_SERVER_RESPONSE.EXPIRED,
    },
  ])('answers $name with $result', async ({ email, password, refresh, result }) => {
    const { store } = makeStore();
    const done = await store.dispatch(selectSignonForCredentials({ email, password, refreshToken: refresh() }));
    // The result is the payload of the finished action, so a refusal reaches the caller as a value
    // to show and not as an exception.
    expect(done.payload).toBe(result);
    const s = store.getState().signon;
    if (result === SIGNON_SERVER_RESPONSE.SIGNED_IN) {
      expect(s.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
      expect(await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)).toMatch(/^cli-/);
    } else {
      // A refused log-in goes on to an anonymous sign-on. Waiting for it keeps its requests and
      // stored tokens out of the next test, which shares the services.
      await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    }
  });

  it('signs out and on anonymously when the account is refused after the tokens came', async () => {
    sim.addFault({ path: ACCOUNTS, steps: [{ status: 404 }] });
    const { store, statuses } = makeStore();
    const done = await store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    expect(done.payload).toBe(SIGNON_SERVER_RESPONSE.UNKNOWN);
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    // The slice leaves out the starting status. SIGNED_ON is reached as soon as the tokens are
    // there, before the account is asked for, so that status alone does not promise an account
    // record.
    expect(statuses.slice(1, 4)).toEqual([SIGNON_STATUS.SIGNING_ON, SIGNON_STATUS.SIGNED_ON, SIGNON_STATUS.ANONYMOUS_SIGNING_ON]);
    expect((await stored()).username).toBeUndefined();
  });

  it('keeps the session and asks for the account again when its first request meets an outage', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A 500 is treated as an outage, where the 404 of the test before is a refusal: the first
    // leads to another try, the second to a sign-out.
    sim.addFault({ path: ACCOUNTS, steps: [{ status: 500 }] });
    const { store } = makeStore();
    const done = await store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    expect(done.payload).toBe(SIGNON_SERVER_RESPONSE.SIGNED_IN);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    // The account request is repeated after the same first delay as a token refresh; the fake
    // clock skips the wait.
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_FIRST_MS);
    await settle(() => store.getState().signon.account?._id === 'acc-1001');
    expect((await stored()).username).toBe(SEEDED_VIEWER.email);
  });

  it.each([
    { name: 'no answer', fault: { drop: true } },
    { name: 'a server error', fault: { status: 502 } },
  ])('reports $name at log-in as unreachable and leaves the anonymous viewer as before', async ({ fault }) => {
    const { store, statuses } = makeStore();
    await store.dispatch(selectAnonymousSignon());
    const before = { tokens: await stored(), token: getSignonService().getToken() };
    // A mark in the live data. A sign-on that succeeds empties this data, so finding the channel
    // again shows that the failed log-in did not touch it.
    store.dispatch(setLiveData({ isFetching: false, containers: { channels: [{ id: 'kept' }], events: [] } } as never));
    // Emptied in place and not replaced, because the store's subscriber keeps writing to this very
    // array. The current status is put back as the first entry.
    statuses.splice(0, statuses.length, store.getState().signon.signonStatus);
    sim.clearRequests();
    sim.addFault({ path: '/gqt/v3/token/actions/signOnByUserNamePassword', steps: [fault] });
    const done = await store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    expect(done.payload).toBe(SIGNON_SERVER_RESPONSE.UNREACHABLE);
    // SIGNING_ON gives way to the status held before the attempt, not to FAILED or NETWORK_ERROR:
    // the anonymous session goes on with its old token.
    expect(statuses).toEqual([SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNING_ON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON]);
    expect(store.getState().rails.liveData.containers.channels).toEqual([{ id: 'kept' }]);
    expect(await stored()).toEqual(before.tokens);
    expect(getSignonService().getToken()).toBe(before.token);
    expect(sent(ANON)).toHaveLength(0);
    // The storage's account scope must not have moved to the e-mail address tried, or values would
    // be kept under an account that did not sign on.
    expect(storage().getStorageKey(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)).toMatch(/-anonymous$/);
  });
});

describe('a sign-out while a sign-on is on its way', () => {
  it('stands: its late answer is left unused, and no account sign-on is left stored', async () => {
    const { store } = makeStore();
    await store.dispatch(selectAnonymousSignon());
    sim.addFault({ path: SIGNON, steps: [{ delayMs: 300 }] });
    const signing = store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    // Makes sure the log-in request is out before the sign-out begins; otherwise the two would run
    // in order and nothing would overlap.
    await settle(() => sent(SIGNON).length === 1);
    await store.dispatch(requestSignOut());
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await signing;
    // The late answer is left unused: the first anonymous sign-on and the sign-out's are all there is.
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    const kept = await stored();
    expect(kept.username).toBeUndefined();
    expect(kept.accessToken).toBe(getSignonService().getToken());
    expect(sessionStore(sim.state).get(kept.accessToken!)).toMatchObject({ kind: 'access', email: undefined });
    // One from the start of the test and one from the sign-out. A third would mean that the late
    // answer had set off a sign-out of its own.
    expect(sent(ANON)).toHaveLength(2);
  });
});

describe('sign-ons and sign-outs that overlap', () => {
  type Store = ReturnType<typeof makeStore>['store'];
  // The answer held comes this long after its request: past the end of the action started after it.
  const HOLD_MS = 60_000;
  const A = SEEDED_VIEWER;
  const B = BLACKOUT_VIEWER;
  // The extra password parameter lets a row log in with a wrong one; left out, it is the viewer's
  // own.
  const logIn = (store: Store, who: { email: string; password: string }, password = who.password) =>
    store.dispatch(selectSignonForCredentials({ email: who.email, password, refreshToken: '' }));
  const signOut = (store: Store) => store.dispatch(requestSignOut());
  // The log is cleared because the test body waits for the first request on a path, and a refresh
  // row must not count requests of this preparation.
  const signedOn = async (store: Store) => {
    await logIn(store, A);
    sim.clearRequests();
  };
  // The anonymous sign-on after the sign-out is allowed to finish, so the held answer is the one
  // thing that overlaps with the second log-in.
  const signOutThenLogInB = async (store: Store) => {
    await signOut(store);
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    await logIn(store, B);
  };

  /** Whom the app is signed on as: in the store, by the token it sends, and in what it stored. */
  const session = async (store: Store) => {
    const s = store.getState().signon;
    const token = getSignonService().getToken();
    // tokenStored is true when the stored access token is the one being sent and the stored
    // refresh token belongs to the same e-mail. It catches a mix, such as one session's access
    // token beside another's refresh token.
    const kept = await stored();
    return {
      status: s.signonStatus,
      token: sessionStore(sim.state).get(token)?.email ?? 'anonymous',
      tokenStored: kept.accessToken === token && sessionStore(sim.state).get(kept.refreshToken!)?.email === sessionStore(sim.state).get(token)?.email,
      username: kept.username,
      account: (s.account?.email as string | undefined) ?? (s.account?.anonymous ? 'anonymous' : undefined),
      entitlements: [...new Set(s.entitlements.map((e) => (e as { accountId: string }).accountId))],
    };
  };
  // The entitlements are reduced to their distinct account ids, so leftovers of the first account
  // would show as a second id in the list.
  const AS_B = { status: SIGNON_STATUS.SIGNED_ON, token: B.email, tokenStored: true, username: B.email, account: B.email, entitlements: ['acc-1004'] };
  const ANONYMOUS = { status: SIGNON_STATUS.ANONYMOUS_SIGNED_ON, token: 'anonymous', tokenStored: true, username: undefined, account: 'anonymous', entitlements: [] };

  // In each row first starts an action whose request on path is held back, then runs the later
  // action, and stands is the session expected once the held answer has come. A status turns that
  // answer into a failure; before, where given, prepares the store.
  it.each([
    { name: "a log-in's answer after a later log-in", path: SIGNON, first: (s: Store) => logIn(s, A), then: (s: Store) => logIn(s, B), stands: AS_B },
    { name: "a refused log-in's answer after a later log-in", path: SIGNON, first: (s: Store) => logIn(s, A, 'not-the-password'), then: (s: Store) => logIn(s, B), stands: AS_B },
    { name: "a log-in's outage after a later log-in", path: SIGNON, status: 500, first: (s: Store) => logIn(s, A), then: (s: Store) => logIn(s, B), stands: AS_B },
    { name: "the start's anonymous token after a log-in", path: ANON, first: (s: Store) => s.dispatch(requestInitialSignOn()), then: (s: Store) => logIn(s, B), stands: AS_B },
    { name: "the start's anonymous account record after a log-in", path: ACCOUNTS, first: (s: Store) => s.dispatch(requestInitialSignOn()), then: (s: Store) => logIn(s, B), stands: AS_B },
    { name: "a log-in's entitlements after a sign-out", path: ENTITLEMENTS, first: (s: Store) => logIn(s, A), then: signOut, stands: ANONYMOUS },
    // The sign-out leaves the entitlements that came before it.
    { name: "a log-in's account record after a sign-out", path: ACCOUNTS, first: (s: Store) => logIn(s, A), then: signOut, stands: { ...ANONYMOUS, entitlements: ['acc-1001'] } },
    {
      name: "a log-in's answer after a sign-out and a later log-in",
      path: SIGNON,
      first: (s: Store) => logIn(s, A),
      then: signOutThenLogInB,
      stands: AS_B,
    },
    {
      name: "a log-in's refused account request after a sign-out and a later log-in",
      path: ACCOUNTS,
      status: 404,
      // By itself a refused account request signs the viewer out. Here the refusal concerns a
      // session already left, so acting on it would end the other viewer's sign-on.
      first: (s: Store) => logIn(s, A),
      then: signOutThenLogInB,
      stands: AS_B,
    },
    {
      name: "a refresh's answer after a sign-out",
      path: REFRESH,
      before: signedOn,
      // The account was fully signed on beforehand, so its entitlements are in the store already
      // and outlast the sign-out.
      first: (s: Store) => s.dispatch(refreshLoginToken()),
      then: signOut,
      stands: { ...ANONYMOUS, entitlements: ['acc-1001'] },
    },
    {
      name: "a refresh's answer after a sign-out and a log-in",
      path: REFRESH,
      before: signedOn,
      first: (s: Store) => s.dispatch(refreshLoginToken()),
      then: signOutThenLogInB,
      stands: AS_B,
    },
    {
      name: "a refresh's refusal after a sign-out and a log-in",
      path: REFRESH,
      status: 401,
      before: signedOn,
      // The refused refresh belongs to the first account. It must neither sign the second one out
      // nor tell the viewer that the session has ended.
      first: (s: Store) => s.dispatch(refreshLoginToken()),
      then: signOutThenLogInB,
      stands: AS_B,
    },
  ])('$name leaves the later one standing', async ({ path, status, before, first, then, stands }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, idle } = makeStore();
    await before?.(store);
    // One step, so just the first request on the path is held. When the later log-in uses the same
    // path, as in the rows with SIGNON, it is answered without delay.
    sim.addFault({ path, steps: [{ delayMs: HOLD_MS, ...(status ? { status } : {}) }] });
    // Not awaited yet: the promise stays open until the held answer comes, and the later action
    // has to run before that.
    const firstDone = first(store);
    await settle(() => sent(path).length === 1);
    await then(store);
    // Both are resting states, so the later action is over before the clock is moved. The polling
    // advances the fake clock as well, but by far less than the minute of HOLD_MS.
    await settle(() => [SIGNON_STATUS.SIGNED_ON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON].includes(store.getState().signon.signonStatus as never));
    await vi.advanceTimersByTimeAsync(HOLD_MS);
    await firstDone;
    // What the held answer started (a sign-out, an anonymous sign-on) has run its course.
    await settle(idle);
    expect(await session(store)).toEqual(stands);
    // None of these sequences is a session that ended on its own, so the viewer must not be told
    // of one.
    expect(store.getState().signon.sessionEnded).toBe(false);
  });
});

describe('token refresh', () => {
  // Clears the log after the log-in, so the counts in the tests below begin with the refresh or
  // sign-out under test.
  const signedOnStore = async () => {
    const made = makeStore();
    await made.store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    sim.clearRequests();
    return made;
  };

  it('refreshes when the timer fires, keeps SIGNED_ON and arms the timer again', async () => {
    // Comes before the log-in because the refresh timer is armed there; a timer set on the real
    // clock would not move with the fake one.
    countTimersUnderFakeClock();
    const { store } = await signedOnStore();
    const before = await stored();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    // Two long timers: the first from the log-in, which fired before the full hour was over, and
    // the next from the refresh it started.
    await settle(() => sent(REFRESH).length === 1 && refreshTimers().length === 2);
    expect(sent(REFRESH)[0].headers.authorization).toBe(`Bearer ${before.refreshToken}`);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    expect((await stored()).refreshToken).not.toBe(before.refreshToken);
    // The service and the storage have to change over together, or this tab would send one token
    // and a restart would take up another.
    expect(getSignonService().getToken()).toBe((await stored()).accessToken);
  });

  it('spends the refresh token once when two refreshes are asked together', async () => {
    const { store } = await signedOnStore();
    // Both are dispatched before the first has an answer, so the second has to join the refresh
    // under way. Since a refresh replaces the refresh token, another request could carry one
    // already used.
    await Promise.all([store.dispatch(refreshLoginToken()), store.dispatch(refreshLoginToken())]);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });

  it('refreshes an access token that lives for weeks once, when its time comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Longer than the longest wait a timer keeps (about 24.9 days).
    const lifetimeMs = 30 * 24 * HOUR_MS;
    // 30 days are 2,592,000 s, or 2,592,000,000 ms, which is more than the 2,147,483,647 ms a
    // timer can hold; a delay above that fires at once instead of late. The answer is queued as a
    // ready body so that the log-in receives this long-lived token.
    const body = issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-1001', accessLifetimeS: lifetimeMs / 1000 });
    sim.addFault({ path: SIGNON, steps: [{ body }] });
    const { store } = await signedOnStore();
    const refreshAt = lifetimeMs - refreshLeadMs(lifetimeMs);
    // Stops a minute short of the due time to show that nothing was sent early, then covers the
    // last minute.
    await vi.advanceTimersByTimeAsync(refreshAt - 60_000);
    expect(sent(REFRESH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(60_000);
    await settle(() => sent(REFRESH).length === 1);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });

  it('tries a refresh that meets an outage again with a growing delay, keeping SIGNED_ON', async () => {
    countTimersUnderFakeClock();
    const { store, statuses } = await signedOnStore();
    const before = await stored();
    statuses.splice(0, statuses.length, store.getState().signon.signonStatus);
    // The token check gets no answer, then the refresh meets a server error, then it goes through.
    sim.addFault({ path: ACCOUNTS, steps: [{ drop: true }] });
    sim.addFault({ path: REFRESH, steps: [{ status: 500 }] });
    await vi.advanceTimersByTimeAsync(REFRESH_AT_MS);
    // Looks through every delay recorded so far, so it answers whether a wait of exactly this
    // length was armed at some point.
    const armed = (ms: number) => timeouts.mock.calls.some((c) => c[1] === ms);
    await settle(() => armed(REFRESH_RETRY_FIRST_MS));
    // The first try ended at the token check, which uses the account request, so the refresh
    // itself has not been sent. The second try gets as far as the refresh and meets the 500, and
    // the wait after it is twice the first.
    expect(sent(REFRESH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_FIRST_MS);
    await settle(() => sent(REFRESH).length === 1 && armed(2 * REFRESH_RETRY_FIRST_MS));
    await vi.advanceTimersByTimeAsync(2 * REFRESH_RETRY_FIRST_MS);
    // The second refresh request is the one that goes through. REFRESH_AT_MS is then armed for the
    // second time: once at log-in, once for the renewed token.
    await settle(() => sent(REFRESH).length === 2 && refreshTimers().filter((ms) => ms === REFRESH_AT_MS).length === 2);
    expect(statuses).toEqual([SIGNON_STATUS.SIGNED_ON]);
    expect((await stored()).refreshToken).not.toBe(before.refreshToken);
    expect((await stored()).username).toBe(SEEDED_VIEWER.email);
  });

  it('signs out to an anonymous session, telling the viewer once, when the refresh token is refused', async () => {
    const { store } = await signedOnStore();
    // A 401 is a refusal of the token and not an outage, so it is not tried again as the 500 above
    // is.
    sim.addFault({ path: REFRESH, steps: [{ status: 401 }] });
    const told: boolean[] = [];
    store.subscribe(() => {
      if (store.getState().signon.sessionEnded && told.at(-1) !== true) told.push(true);
    });
    await store.dispatch(refreshLoginToken());
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(told).toEqual([true]);
    expect((await stored()).username).toBeUndefined();
    expect(sent(ANON)).toHaveLength(1);
  });

  it('signs out: empties the live data, removes the four keys, signs on anonymously; a later refresh does nothing', async () => {
    const { store, statuses } = await signedOnStore();
    statuses.splice(0, statuses.length, store.getState().signon.signonStatus);
    await store.dispatch(requestSignOut());
    // Checked without polling: the live data and the user name are gone when the sign-out's own
    // promise resolves, while the anonymous sign-on may still be running.
    expect(store.getState().rails.liveData).toEqual(CLEARED_LIVE_DATA);
    expect((await stored()).username).toBeUndefined();
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(statuses).toEqual([
      SIGNON_STATUS.SIGNED_ON,
      SIGNON_STATUS.ANONYMOUS_SIGNING_ON,
      SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
    ]);
    // After the sign-out the storage works in the anonymous scope. It is pointed back at the
    // viewer's account to see that the client id kept there was removed as well.
    storage().setAccount(SEEDED_VIEWER.email);
    expect(await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)).toBeUndefined();
    // The session is anonymous now, so the refresh finds no account sign-on to renew and sends
    // nothing.
    await store.dispatch(refreshLoginToken());
    expect(sent(REFRESH)).toHaveLength(0);
  });

  it.each([
    { answer: 'answers the anonymous record', status: undefined, holds: 'anonymous' },
    { answer: 'refuses the account request', status: 404, holds: 'none' },
  ])('signs out to a session whose account the back end $answer: it holds $holds, never the account signed out', async ({ status, holds }) => {
    const { store } = await signedOnStore();
    expect(store.getState().signon.account?._id).toBe('acc-1001');
    // Queued after the log-in, whose own account request would otherwise use up the fault.
    if (status !== undefined) sim.addFault({ path: ACCOUNTS, steps: [{ status }] });
    await store.dispatch(requestSignOut());
    await settle(() => store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON && sent(ACCOUNTS).length > 0);
    // Waited for separately, since the anonymous status can be reached before the account record
    // has been replaced or dropped.
    await vi.waitFor(() => expect(store.getState().signon.account?._id).not.toBe('acc-1001'));
    const account = store.getState().signon.account as { anonymous?: boolean } | undefined;
    expect(account === undefined ? 'none' : account.anonymous ? 'anonymous' : 'other').toBe(holds);
  });
});

describe('a refused access token', () => {
  const signedOnStore = async () => {
    const made = makeStore();
    // From here on the sign-on service answers a refused request by dispatching a renewal to this
    // store. The service outlives the store, so the link has to be cut by the returned function,
    // or refusals in a later test would still go to this one.
    const stop = renewRefusedTokensThrough(made.store.dispatch);
    await made.store.dispatch(
      selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
    );
    sim.clearRequests();
    return { ...made, stop };
  };
  // Does nothing by default, so afterEach can call it even when a test failed before it had a link
  // to cut.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('is refreshed once and the request that met the refusal goes through', async () => {
    const made = await signedOnStore();
    stop = made.stop;
    // The back end forgets the access token, as after a restart; the refresh token it still knows.
    sessionStore(sim.state).delete(getSignonService().getToken());
    const account = await getSignonService().getAccountsDetails();
    expect(account).toMatchObject({ _id: 'acc-1001' });
    expect(sent(REFRESH)).toHaveLength(1);
    // Three account requests: the one that was refused, the token check made by the refresh, and
    // the first one sent again with the new token.
    expect(sent(ACCOUNTS).map((r) => r.headers.authorization)).toHaveLength(3);
    expect(made.store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });

  it.each([
    ['set back an hour', -HOUR_MS],
    ['set forward an hour', HOUR_MS],
  ])('is refreshed again a minute after the last renewal, the device clock %s meanwhile', async (_label, jumpMs) => {
    const made = await signedOnStore();
    stop = made.stop;
    sessionStore(sim.state).delete(getSignonService().getToken());
    await getSignonService().getAccountsDetails();
    expect(sent(REFRESH)).toHaveLength(1);
    const wall = Date.now();
    // Both clocks are read before they are replaced; reading them inside the mocks would call the
    // mocks themselves.
    const steady = performance.now();
    vi.spyOn(Date, 'now').mockImplementation(() => wall + jumpMs);
    // The gap between renewals has to be measured on this steady clock, moved here to a second
    // past the gap. By Date.now an hour set back would make the last renewal seem to lie ahead,
    // and the second one would be held off.
    vi.spyOn(performance, 'now').mockImplementation(() => steady + REFUSAL_RENEWAL_GAP_MS + 1000);
    // The renewed token is forgotten too, so the next request is refused again and needs a second
    // refresh.
    sessionStore(sim.state).delete(getSignonService().getToken());
    const account = await getSignonService().getAccountsDetails();
    expect(account).toMatchObject({ _id: 'acc-1001' });
    expect(sent(REFRESH)).toHaveLength(2);
    expect(made.store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });

  it('signs out once to an anonymous session when the refresh is refused too, without looping', async () => {
    const made = await signedOnStore();
    stop = made.stop;
    // told counts how often sessionEnded changes from false to true. Without raised, each state
    // change while the flag stays up would count as another notice.
    let told = 0;
    let raised = false;
    made.store.subscribe(() => {
      const now = made.store.getState().signon.sessionEnded;
      if (now && !raised) told += 1;
      raised = now;
    });
    // A back end that forgot every token: each request with the old one is refused at once.
    sessionStore(sim.state).clear();
    // Three requests are refused together and share a single refresh. They end as failures
    // although an anonymous session follows, since they were sent for the account.
    const results = await Promise.allSettled([1, 2, 3].map(() => getSignonService().getAccountsDetails()));
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    await settle(() => made.store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(ANON)).toHaveLength(1);
    expect(told).toBe(1);
    expect((await stored()).username).toBeUndefined();

    // Refusals go on (every anonymous token too): at most one renewal, then none until the next sign-on.
    sim.addFault({ path: ACCOUNTS, steps: Array.from({ length: 10 }, () => ({ status: 401 })) });
    // The requests go one after another, so each could set off a renewal of its own. The limit of
    // 2 below is the anonymous sign-on after the sign-out plus one renewal at most.
    for (let i = 0; i < 4; i++) await getSignonService().getAccountsDetails().catch(() => undefined);
    expect(sent(ANON).length).toBeLessThanOrEqual(2);
    expect(sent(REFRESH)).toHaveLength(1);
  });

  // A request refused after the token was renewed by another goes again with the new token, but only
  // within the session it was sent for: the account's reports are not the anonymous viewer's.
  it.each([
    ['refreshed, the account signed on still', 'refresh', true],
    ['ended by a refused refresh, an anonymous viewer now', 'end', false],
  ])('a token refused once its session was %s is answered with the new token: %s', async (_label, then, again) => {
    const made = await signedOnStore();
    stop = made.stop;
    // Kept as the token an older request was sent with. Below it is reported as refused when the
    // service already holds a different one.
    const refused = getSignonService().getToken();
    if (then === 'refresh') {
      // Forgetting the access token alone leaves the refresh token good, so the session is
      // renewed; clearing the whole session store in the other branch makes the refresh fail as
      // well and ends the session.
      sessionStore(sim.state).delete(refused);
      await getSignonService().getAccountsDetails();
      expect(made.store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    } else {
      sessionStore(sim.state).clear();
      await getSignonService().getAccountsDetails().catch(() => undefined);
      await settle(() => made.store.getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    }
    const current = getSignonService().getToken();
    expect(current).not.toBe(refused);
    sim.clearRequests();
    const answer = await made.store.dispatch(renewRefusedAccessToken(refused)).unwrap();
    // undefined tells the caller that there is no token to send the request again with.
    expect(answer).toBe(again ? current : undefined);
    // The renewal has already happened, so the answer comes from what is in hand, without another
    // refresh or anonymous sign-on.
    expect(sent(REFRESH).length + sent(ANON).length).toBe(0);
  });
});

describe('a sign-on changed in another tab', () => {
  /** Writes as another tab of the app would, the browser telling this tab of each stored key it changed. */
  const inOtherTab = async (write: () => Promise<void>, tell = true) => {
    const before: Record<string, string> = { ...localStorage };
    await write();
    const after: Record<string, string> = { ...localStorage };
    if (!tell) return;
    for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
      // Browsers send storage events to the other tabs and not to the one that wrote. Here a
      // single window plays both parts, so the events are dispatched by hand, after the whole
      // write and for changed keys alone.
      if (before[key] !== after[key]) window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    }
  };
  // As the app stores them: a sign-on writes the tokens, then the user name; a sign-out removes the
  // user name first, and the anonymous sign-on after it stores its tokens.
  const otherTab = {
    signsOnAs: (email: string, accountId: string, tell?: boolean) =>
      inOtherTab(async () => {
        const tokens = issueTokens(sim.state, { email, accountId });
        await storage().setItem(STORAGE_KEYS.accessTokenKey, tokens.access_token);
        await storage().setItem(STORAGE_KEYS.refreshTokenKey, tokens.refresh_token);
        await storage().setItem(STORAGE_KEYS.usernameKey, email);
      }, tell),
    signsOut: (tell?: boolean) =>
      inOtherTab(async () => {
        await storage().removeItem(STORAGE_KEYS.usernameKey);
        await storage().removeItem(STORAGE_KEYS.accessTokenKey);
        await storage().removeItem(STORAGE_KEYS.refreshTokenKey);
        // Issued without an e-mail, which is what marks a session as anonymous in the simulator.
        const tokens = issueTokens(sim.state, { accountId: 'anon-other-tab', clientId: 'anon-other-tab' });
        await storage().setItem(STORAGE_KEYS.accessTokenKey, tokens.access_token);
        await storage().setItem(STORAGE_KEYS.refreshTokenKey, tokens.refresh_token);
      }, tell),
  };

  /** The session whose token this tab sends. */
  const sentSession = () => sessionStore(sim.state).get(getSignonService().getToken());

  let stop: () => void = () => undefined;
  afterEach(() => stop());

  const tabSignedOn = async (anonymously: boolean) => {
    const made = makeStore();
    // Linked before the sign-on, and cut again in afterEach, because the listener would otherwise
    // go on acting for this store in later tests.
    stop = followStoredSessionThrough(made.store.dispatch);
    if (anonymously) await made.store.dispatch(requestInitialSignOn());
    else
      await made.store.dispatch(
        selectSignonForCredentials({ email: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, refreshToken: '' }),
      );
    // The tab's own sign-on must be completely over, its follow-up requests included, or they
    // would mix with what the other tab sets off.
    await settle(() => made.idle() && made.store.getState().signon.account !== undefined);
    sim.clearRequests();
    return made;
  };

  it.each([
    {
      name: 'signed on as another account after a sign-out there',
      anonymously: false,
      // Two separate writes, each with its events, so this tab may pass through an anonymous
      // session before it takes up the new account.
      other: async (tell: boolean) => {
        await otherTab.signsOut(tell);
        await otherTab.signsOnAs(MEMBER_VIEWER.email, 'acc-1005', tell);
      },
      status: SIGNON_STATUS.SIGNED_ON,
      email: MEMBER_VIEWER.email,
    },
    {
      name: 'signed out',
      anonymously: false,
      other: (tell: boolean) => otherTab.signsOut(tell),
      status: SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
      email: undefined,
    },
    {
      name: 'signed on while this tab browsed anonymously',
      anonymously: true,
      other: (tell: boolean) => otherTab.signsOnAs(SEEDED_VIEWER.email, 'acc-1001', tell),
      status: SIGNON_STATUS.SIGNED_ON,
      email: SEEDED_VIEWER.email,
    },
  ])('$name: this tab takes up the stored session, its account and its token one viewer\'s', async ({ anonymously, other, status, email }) => {
    const { store, idle } = await tabSignedOn(anonymously);
    await other(true);
    // The status alone would not do: in the first row it is SIGNED_ON before and after the change.
    // The e-mail behind the token being sent shows whose session it is.
    await settle(() => idle() && store.getState().signon.signonStatus === status && sentSession()?.email === email);
    await settle(() => idle() && store.getState().signon.account?._id === sentSession()?.accountId);
    // What it asks from here on, it asks as that viewer; on the way it asked as no other account.
    expect(await getSignonService().getAccountsDetails()).toMatchObject({ _id: sentSession()?.accountId });
    // Turns the bearer token of each account request into the e-mail it belongs to. Anonymous
    // requests on the way have none and are allowed; one made as a different account would fail
    // the check below.
    const askedAs = sent(ACCOUNTS).map((r) => sessionStore(sim.state).get(r.headers.authorization.slice('Bearer '.length))?.email);
    expect(askedAs.filter((e) => e !== undefined && e !== email)).toEqual([]);
  });

  it('signed on as another account unseen by this tab: its refresh takes up that session instead of renewing it as its own', async () => {
    const { store, idle } = await tabSignedOn(false);
    await otherTab.signsOut(false);
    await otherTab.signsOnAs(MEMBER_VIEWER.email, 'acc-1005', false);
    // The refresh is this tab's first contact with the changed storage. It must see that the
    // stored user name is another's, since renewing with that refresh token would join the new
    // account's tokens to the old account's record.
    await store.dispatch(refreshLoginToken());
    await settle(() => idle() && store.getState().signon.account?._id === 'acc-1005');
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
    expect(sentSession()).toMatchObject({ email: MEMBER_VIEWER.email, accountId: 'acc-1005' });
  });

  it('renewed for the same account: this tab keeps its account, sends the renewed token and refreshes with the renewed one', async () => {
    const { store, statuses, idle } = await tabSignedOn(false);
    statuses.splice(0, statuses.length, store.getState().signon.signonStatus);
    // Writes new tokens under the same user name, which is how a refresh in another tab looks from
    // here.
    await otherTab.signsOnAs(SEEDED_VIEWER.email, 'acc-1001');
    const renewed = await stored();
    await settle(() => idle() && getSignonService().getToken() === renewed.accessToken);
    expect(statuses).toEqual([SIGNON_STATUS.SIGNED_ON]);
    expect(store.getState().signon.account?._id).toBe('acc-1001');
    // The renewed tokens are read from storage, so taking them up costs no refresh and no sign-on.
    expect([...sent(REFRESH), ...sent(SIGNON), ...sent(ANON)]).toEqual([]);
    await store.dispatch(refreshLoginToken());
    // The stored refresh token is the one to use: the one this tab received at its own log-in has
    // been replaced by the other tab.
    expect(sent(REFRESH).map((r) => r.headers.authorization)).toEqual([`Bearer ${renewed.refreshToken}`]);
    expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.SIGNED_ON);
  });
});
