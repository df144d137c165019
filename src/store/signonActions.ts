import { createAsyncThunk } from '@reduxjs/toolkit';
import { PlatformConfig } from '../config/PlatformConfig';
import { getKWLService, getRightsManagerService, getSignonService, getStorageService } from '../services/registry';
import { Scope, STORAGE_KEYS } from '../services/storage/storageKeys';
import { setTokenRefusalHandler } from '../services/transport/tokenRefusal';
import { storedChanges } from '../platform/stored-changes/storedChanges';
import type { SignonResult } from '../services/signon/signonTypes';
import { CLEARED_LIVE_DATA, setLiveData } from './railsSlice';
import { steadyNow } from '../utils/steadyClock';
import {
  SIGNON_SERVER_RESPONSE,
  SIGNON_STATUS,
  setAccount,
  setEntitlements,
  setOpenSignOnPage,
  setSessionEnded,
  setSignedOnStatus,
  type SignonState,
  type SignonStatus,
} from './signonSlice';

export interface SignonArgs {
  email: string;
  password: string;
  refreshToken: string;
}

/** What a failed sign-on hands on: never the request, its headers or tokens. */
export interface SignonActionFailure {
  message: string;
  status?: number | false;
  statusText?: string;
  errorCode?: number;
}

type ThunkConfig = { state: { signon: SignonState }; rejectValue: SignonActionFailure };
type Dispatch = (action: unknown) => unknown;

const failureOf = (e: unknown): SignonActionFailure => {
  const f = (e ?? {}) as { message?: unknown; status?: unknown; statusText?: unknown; errorCode?: unknown };
  return {
    message: typeof f.message === 'string' ? f.message : '',
    status: typeof f.status === 'number' || f.status === false ? f.status : undefined,
    statusText: typeof f.statusText === 'string' ? f.statusText : undefined,
    errorCode: typeof f.errorCode === 'number' ? f.errorCode : undefined,
  };
};

const logFailure = (text: string, e: unknown) => {
  const { status, message } = failureOf(e);
  console.warn(text, status, message);
};

/**
 * No answer, or a service that could not answer: says nothing about the credentials, which stay.
 * Anything else (an error answer, a reply without tokens) is the identity service refusing them.
 */
export const isOutage = (f: SignonActionFailure) =>
  f.statusText === 'NETWORK_ERROR' || f.status === -1 || (typeof f.status === 'number' && f.status >= 500);

// The session whose token the sign-on service holds, so a sign-on that met an outage can leave the
// status as it was. One for the process, like the service's token.
type HeldSession = 'none' | 'anonymous' | 'account';
let heldSession: HeldSession = 'none';
// The user name of the account held: stored under another, the stored tokens are not this session's.
let heldAccountName: string | undefined;

const STATUS_OF_HELD: Record<HeldSession, SignonStatus> = {
  none: SIGNON_STATUS.NETWORK_ERROR,
  anonymous: SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
  account: SIGNON_STATUS.SIGNED_ON,
};

/**
 * At most one renewal of a refused token in this time, counted from the last sign-on: a back end that
 * refuses every token cannot make a loop of them.
 */
export const REFUSAL_RENEWAL_GAP_MS = 60_000;
let lastRefusalRenewal = Number.NEGATIVE_INFINITY;

// One refresh timer for the whole process, shared by the sign-on and the refresh.
let refreshTimer: ReturnType<typeof setTimeout> | undefined;

const cancelRefreshTimer = () => {
  if (refreshTimer !== undefined) clearTimeout(refreshTimer);
  refreshTimer = undefined;
};

/** The longest wait a timer keeps: a longer one fires at once, so a long wait is served in legs. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

const startRefreshTimer = (ms: number, dispatch: Dispatch) => {
  cancelRefreshTimer();
  const wait = (left: number) => {
    refreshTimer = setTimeout(() => {
      if (left > LONGEST_TIMER_MS) {
        wait(left - LONGEST_TIMER_MS);
        return;
      }
      refreshTimer = undefined;
      dispatch(refreshLoginToken());
    }, Math.min(left, LONGEST_TIMER_MS));
  };
  wait(ms);
};

/** How long before the access token runs out its refresh starts: a tenth of its life, at most five minutes. */
export const refreshLeadMs = (lifetimeMs: number) => Math.min(lifetimeMs / 10, 5 * 60_000);

// The refresh starts before the token runs out, so a refresh that meets an outage can be tried again
// while the token still works.
const armRefreshTimer = (expiresIn: number | undefined, dispatch: Dispatch) => {
  // A lifetime that is no length would refresh at once, and again at each answer like it.
  if (!Number.isFinite(expiresIn) || !expiresIn || expiresIn <= 0) return;
  const lifetimeMs = expiresIn * 1000;
  startRefreshTimer(lifetimeMs - refreshLeadMs(lifetimeMs), dispatch);
};

/** Waits between refreshes that met an outage: doubling from 5 s, at most 5 minutes. */
export const REFRESH_RETRY_FIRST_MS = 5000;
export const REFRESH_RETRY_LONGEST_MS = 5 * 60_000;
let refreshRetries = 0;

const retryRefreshLater = (dispatch: Dispatch) => {
  const wait = Math.min(REFRESH_RETRY_FIRST_MS * 2 ** refreshRetries, REFRESH_RETRY_LONGEST_MS);
  refreshRetries += 1;
  startRefreshTimer(wait, dispatch);
};

// Counts the sign-ons and sign-outs asked for. What one brings (tokens, status, entitlements, the account
// record) is kept only while no other has been asked for since: the one asked for last stands.
let turns = 0;

/** Takes the next turn; the returned check tells whether it is still the last one taken. */
const takeTurn = () => {
  const mine = ++turns;
  return () => turns === mine;
};

/** For work within the session of the last turn (a refresh): whether no turn was taken since. */
const withinTurn = () => {
  const mine = turns;
  return () => turns === mine;
};

const fetchEntitlements = async () =>
  (await getRightsManagerService().fetchEntitlements(getSignonService().getToken())) ?? [];

const clearLiveData = (dispatch: Dispatch) => {
  console.log('Clear out old events if any');
  dispatch(setLiveData(CLEARED_LIVE_DATA));
};

export const selectAnonymousSignon = createAsyncThunk<void, void, ThunkConfig>(
  'signon/selectAnonymousSignon',
  async (_, { dispatch }) => {
    const latest = takeTurn();
    dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNING_ON));
    getStorageService().setAccount('anonymous');
    let result: SignonResult | undefined;
    try {
      result = await getSignonService().onAnonymousSignon('US', latest);
    } catch (e) {
      if (latest()) logFailure('Anonymous Sign On Error', e);
    }
    // A log-in asked for meanwhile stands: nothing of this sign-on reaches the store.
    if (!latest()) return;
    const signedOn = result?.statusText === 'SIGNON_SUCCEEDED';
    if (signedOn) heldSession = 'anonymous';
    dispatch(setSignedOnStatus(signedOn ? SIGNON_STATUS.ANONYMOUS_SIGNED_ON : SIGNON_STATUS.FAILED));
    if (PlatformConfig.features.enableEntitlements) {
      const entitlements = await fetchEntitlements();
      if (!latest()) return;
      dispatch(setEntitlements(entitlements));
    }
    try {
      const account = await getSignonService().getAccountsDetails();
      if (latest()) dispatch(setAccount(account));
    } catch (e) {
      logFailure('Account details request failed', e);
      // The record held is the last session's (after a sign-out, the account's): not this viewer's.
      if (latest()) dispatch(setAccount(undefined));
    }
  },
);

/** Removes the stored sign-on; each key is tried even when one before it failed, so no token is left behind. */
async function removeStoredSignOn(withClientId: boolean) {
  const storage = getStorageService();
  const removals: [string, Scope][] = [
    [STORAGE_KEYS.usernameKey, Scope.GLOBAL],
    ...(withClientId ? [[STORAGE_KEYS.clientIdKey, Scope.ACCOUNT] as [string, Scope]] : []),
    [STORAGE_KEYS.accessTokenKey, Scope.GLOBAL],
    [STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL],
  ];
  for (const [name, scope] of removals) {
    try {
      await storage.removeItem(name, scope);
    } catch (e) {
      logFailure('Sign out could not remove a stored key', e);
    }
  }
}

// Counts the sign-outs, so that a sign-on whose answer comes after one knows it was overtaken.
let signOuts = 0;

/** What a sign-on overtaken by a sign-out fails with. */
export const SIGNED_OUT_MEANWHILE = 'signed out meanwhile';

/** What a sign-on overtaken by a newer one fails with. */
export const SIGNED_ON_AGAIN_MEANWHILE = 'signed on again meanwhile';

export const requestSignOut = createAsyncThunk<void, void, ThunkConfig>('signon/requestSignOut', async (_, { dispatch }) => {
  const latest = takeTurn();
  signOuts += 1;
  heldSession = 'none';
  await removeStoredSignOn(true);
  // The live data goes in the same turn as the anonymous sign-on begins: emptied while the status
  // still said signed on, Home loaded it again at once with the account's token, and again after.
  clearLiveData(dispatch);
  // A sign-on asked for while the keys went stands, without an anonymous one behind it.
  if (latest()) void dispatch(selectAnonymousSignon());
});

/** The turn of the `doSignOn` that runs it: its answer is taken only while that turn is the last. */
type SignOnArgs = SignonArgs & { turn?: number };

export const signOn = createAsyncThunk<SignonResult, SignOnArgs, ThunkConfig>(
  'signon/signOn',
  async ({ email, password, refreshToken, turn }, { dispatch, rejectWithValue }) => {
    cancelRefreshTimer();
    let result: SignonResult;
    try {
      const stillWanted = turn === undefined ? undefined : () => turns === turn;
      result = await getSignonService().signon(email, password, refreshToken, stillWanted);
    } catch (e) {
      return rejectWithValue(failureOf(e));
    }
    getKWLService().setClientId(result.payload.clientId ?? '');
    const expiresIn = result.payload.expiresIn;
    if (expiresIn) {
      console.log(`Login token will expire in ${expiresIn / 3600} hours`);
      armRefreshTimer(expiresIn, dispatch);
    }
    return result;
  },
);

export const doSignOn = createAsyncThunk<void, SignonArgs, ThunkConfig>(
  'signon/doSignOn',
  async (args, { dispatch, rejectWithValue }) => {
    const latest = takeTurn();
    const turn = turns;
    const held = heldSession;
    const outs = signOuts;
    // Another sign-on or a sign-out asked for after this one stands: this one leaves the store to it.
    const overtaken = () => rejectWithValue({ message: signOuts !== outs ? SIGNED_OUT_MEANWHILE : SIGNED_ON_AGAIN_MEANWHILE });
    // The live data goes only once the new session is there: a sign-on that fails leaves the viewer's.
    dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON));
    getStorageService().setAccount(args.email);
    const signed = await dispatch(signOn({ ...args, turn }));
    if (!latest()) {
      // An answer taken just before a sign-out began goes with a sign-out of its own, which signs on
      // anonymously again; one that came later was never taken.
      if (signOuts !== outs && signOn.fulfilled.match(signed)) {
        cancelRefreshTimer();
        void dispatch(requestSignOut());
      }
      return overtaken();
    }
    if (signOn.rejected.match(signed)) {
      const failure = signed.payload ?? { message: signed.error.message ?? '' };
      if (isOutage(failure)) {
        // Nothing was decided about the credentials: the stored sign-on stays for when the service is back,
        // and a viewer who had a session keeps it.
        if (held === 'anonymous') getStorageService().setAccount('anonymous');
        dispatch(setSignedOnStatus(STATUS_OF_HELD[held]));
        return rejectWithValue(failure);
      }
      dispatch(setSignedOnStatus(SIGNON_STATUS.FAILED));
      void dispatch(requestSignOut());
      return rejectWithValue(failure);
    }
    heldSession = 'account';
    heldAccountName = args.email;
    lastRefusalRenewal = Number.NEGATIVE_INFINITY;
    clearLiveData(dispatch);
    try {
      await getStorageService().setItem(STORAGE_KEYS.usernameKey, args.email, Scope.GLOBAL);
      if (!latest()) return overtaken();
      dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
      const entitlements = await fetchEntitlements();
      if (!latest()) return overtaken();
      dispatch(setEntitlements(entitlements));
    } catch (e) {
      if (!latest()) return overtaken();
      logFailure('Sign on could not be completed', e);
      void dispatch(requestSignOut());
      return rejectWithValue(failureOf(e));
    }
    try {
      const account = await getSignonService().getAccountsDetails();
      if (!latest()) return overtaken();
      dispatch(setAccount(account));
    } catch (e) {
      if (!latest()) return overtaken();
      logFailure('Sign on could not be completed', e);
      if (isOutage(failureOf(e))) {
        // The tokens are good: the session stays and the account is asked for again.
        fetchAccountLater(dispatch, 0);
        return;
      }
      // Signed out, not only on anonymously: stored account tokens beside no account would sign on a ghost.
      void dispatch(requestSignOut());
      return rejectWithValue(failureOf(e));
    }
  },
);

let accountTimer: ReturnType<typeof setTimeout> | undefined;

/** The account details of a session whose first request for them met an outage, asked for again with a growing delay. */
function fetchAccountLater(dispatch: Dispatch, attempt: number) {
  if (accountTimer !== undefined) clearTimeout(accountTimer);
  const wait = Math.min(REFRESH_RETRY_FIRST_MS * 2 ** attempt, REFRESH_RETRY_LONGEST_MS);
  accountTimer = setTimeout(() => {
    accountTimer = undefined;
    if (heldSession !== 'account') return;
    getSignonService()
      .getAccountsDetails()
      .then(
        (account) => {
          if (heldSession === 'account') dispatch(setAccount(account));
        },
        (e: unknown) => {
          logFailure('Account details request failed', e);
          if (isOutage(failureOf(e))) fetchAccountLater(dispatch, attempt + 1);
        },
      );
  }, wait);
}

const RESPONSE_BY_MESSAGE: Record<string, SIGNON_SERVER_RESPONSE> = {
  Unauthorized: SIGNON_SERVER_RESPONSE.UNAUTHORIZED,
  unverified: SIGNON_SERVER_RESPONSE.UNVERIFIED,
  expired: SIGNON_SERVER_RESPONSE.EXPIRED,
};

export const selectSignonForCredentials = createAsyncThunk<SIGNON_SERVER_RESPONSE, SignonArgs, ThunkConfig>(
  'signon/selectSignonForCredentials',
  async (args, { dispatch }) => {
    const done = await dispatch(doSignOn(args));
    if (doSignOn.fulfilled.match(done)) return SIGNON_SERVER_RESPONSE.SIGNED_IN;
    if (done.payload && isOutage(done.payload)) return SIGNON_SERVER_RESPONSE.UNREACHABLE;
    const message = done.payload?.message ?? done.error.message ?? '';
    return RESPONSE_BY_MESSAGE[message] ?? SIGNON_SERVER_RESPONSE.UNKNOWN;
  },
);

export const requestInitialSignOn = createAsyncThunk<void, void, ThunkConfig>(
  'signon/requestInitialSignOn',
  async (_, { dispatch }) => {
    const latest = withinTurn();
    heldSession = 'none';
    lastRefusalRenewal = Number.NEGATIVE_INFINITY;
    const storage = getStorageService();
    let username: string | undefined;
    let accessToken: string | undefined;
    let refreshToken: string | undefined;
    try {
      username = await storage.getItem(STORAGE_KEYS.usernameKey, Scope.GLOBAL);
      accessToken = await storage.getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
      refreshToken = await storage.getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL);
    } catch (e) {
      // Nothing is removed, so the stored values may read fine next time; the viewer meanwhile browses
      // anonymously (a browser whose storage throws, as some private modes do, would show nothing at all).
      logFailure('Stored sign-on could not be read', e);
      if (latest()) void dispatch(selectAnonymousSignon());
      return;
    }
    // The viewer logged in (or out) while the stored values were read: that stands.
    if (!latest()) return;
    if (username === undefined || accessToken === undefined || refreshToken === undefined) {
      dispatch(setOpenSignOnPage(true));
      // What is left of an incomplete sign-on (a user name whose token could not be read) goes with it,
      // so the tokens of the anonymous sign-on are never taken for the account's at the next start.
      if (username !== undefined) await removeStoredSignOn(false);
      void dispatch(selectAnonymousSignon());
      return;
    }
    await dispatch(doSignOn({ email: username, password: '', refreshToken }));
  },
);

type RefreshOutcome = 'renewed' | 'outage' | 'refused' | 'skipped';

let refreshInFlight: Promise<RefreshOutcome> | undefined;

/** The identity service refused the account's refresh token: the viewer is signed out and told once. */
function endSession(dispatch: Dispatch) {
  heldSession = 'none';
  dispatch(setSessionEnded(true));
  void dispatch(requestSignOut());
}

async function refresh(dispatch: Dispatch, getState: () => { signon: SignonState }): Promise<RefreshOutcome> {
  cancelRefreshTimer();
  // A sign-out or another sign-on while the refresh runs ends it: its answers are of a session gone.
  const latest = withinTurn();
  const storage = getStorageService();
  let username: string | undefined;
  let accessToken: string | undefined;
  let refreshToken: string | undefined;
  try {
    username = await storage.getItem(STORAGE_KEYS.usernameKey, Scope.GLOBAL);
    accessToken = await storage.getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
    refreshToken = await storage.getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL);
  } catch (e) {
    logFailure('Refresh Login Token ', e);
    if (!latest()) return 'skipped';
    retryRefreshLater(dispatch);
    return 'outage';
  }
  if (!latest() || getState().signon.signonStatus !== SIGNON_STATUS.SIGNED_ON) return 'skipped';
  // Another tab signed out, or on as another account, unseen by this one (a page the browser had
  // put to sleep): the stored tokens are not this account's, and this tab takes up their session.
  if (username !== heldAccountName) {
    void dispatch(followStoredSession());
    return 'skipped';
  }
  if (!refreshToken) return 'skipped';
  try {
    await getSignonService().verifyAccessTokenValidity(accessToken ?? '', latest);
  } catch (e) {
    if (!latest()) return 'skipped';
    logFailure('Refresh Login Token ', e);
    if (isOutage(failureOf(e))) {
      retryRefreshLater(dispatch);
      return 'outage';
    }
    // Any other answer to the check leaves the decision to the identity service's answer to the refresh.
  }
  if (!latest()) return 'skipped';
  let result: SignonResult;
  try {
    result = await getSignonService().signon('', '', refreshToken, latest);
  } catch (e) {
    if (!latest()) return 'skipped';
    logFailure('Refresh Login Token failed', e);
    if (isOutage(failureOf(e))) {
      retryRefreshLater(dispatch);
      return 'outage';
    }
    if (getState().signon.signonStatus === SIGNON_STATUS.SIGNED_ON) endSession(dispatch);
    return 'refused';
  }
  if (!latest()) return 'skipped';
  refreshRetries = 0;
  dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
  const entitlements = await fetchEntitlements();
  if (!latest()) return 'skipped';
  dispatch(setEntitlements(entitlements));
  getKWLService().setClientId(result.payload.clientId ?? '');
  armRefreshTimer(result.payload.expiresIn, dispatch);
  return 'renewed';
}

const refreshOnce = (dispatch: Dispatch, getState: () => { signon: SignonState }) =>
  // A refresh token is spent by its use: a second caller waits for the refresh under way.
  (refreshInFlight ??= refresh(dispatch, getState).finally(() => {
    refreshInFlight = undefined;
  }));

export const refreshLoginToken = createAsyncThunk<void, void, ThunkConfig>(
  'signon/refreshLoginToken',
  async (_, { dispatch, getState }) => {
    await refreshOnce(dispatch, getState);
  },
);

let following: Promise<void> | undefined;
let changedWhileFollowing = false;

/**
 * Another tab changed the stored sign-on. Its tokens renewed for this tab's account are sent from
 * here on; a sign-on of another account, or none, is taken up as a start of the app would: a tab
 * never shows one viewer while it sends another's tokens.
 */
async function follow(dispatch: Dispatch, getState: () => { signon: SignonState }) {
  const status = getState().signon.signonStatus;
  // A tab signing on or out, or whose sign-on failed, goes on with what it is doing.
  if (status !== SIGNON_STATUS.SIGNED_ON && status !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) return;
  const latest = withinTurn();
  let username: string | undefined;
  try {
    username = await getStorageService().getItem(STORAGE_KEYS.usernameKey, Scope.GLOBAL);
  } catch (e) {
    logFailure('Stored sign-on could not be read', e);
    return;
  }
  if (!latest() || heldSession === 'none') return;
  if (heldSession === 'account' && username === heldAccountName) {
    await getSignonService()
      .adoptStoredToken(latest)
      .catch((e: unknown) => logFailure('Renewed access token could not be taken', e));
    return;
  }
  // Each anonymous tab keeps the token it was given.
  if (heldSession === 'anonymous' && username === undefined) return;
  console.log('The stored sign-on was changed in another tab: signing on with it');
  heldSession = 'none';
  heldAccountName = undefined;
  cancelRefreshTimer();
  // Nothing loads with the session left while the stored one signs on; the live data comes again with it.
  dispatch(setSignedOnStatus(username === undefined ? SIGNON_STATUS.ANONYMOUS_SIGNING_ON : SIGNON_STATUS.SIGNING_ON));
  clearLiveData(dispatch);
  if (username !== undefined) {
    await dispatch(requestInitialSignOn());
    return;
  }
  // As a start finding no account: awaited here, so a change told meanwhile is looked at once it is on.
  dispatch(setOpenSignOnPage(true));
  await dispatch(selectAnonymousSignon());
}

/** Has this tab follow the stored sign-on; changes told while it follows are looked at once it is done. */
export const followStoredSession = createAsyncThunk<void, void, ThunkConfig>(
  'signon/followStoredSession',
  async (_, { dispatch, getState }) => {
    if (following) {
      changedWhileFollowing = true;
      return following;
    }
    following = (async () => {
      do {
        changedWhileFollowing = false;
        await follow(dispatch, getState);
      } while (changedWhileFollowing);
    })().finally(() => {
      following = undefined;
    });
    return following;
  },
);

const SIGN_ON_KEY_NAMES: readonly string[] = [STORAGE_KEYS.usernameKey, STORAGE_KEYS.accessTokenKey, STORAGE_KEYS.refreshTokenKey];

/** Has this tab follow the stored sign-on when another tab changes it; the returned function stops it. */
export const followStoredSessionThrough = (dispatch: (action: ReturnType<typeof followStoredSession>) => unknown) =>
  storedChanges.addListener((key) => {
    const storage = getStorageService();
    // A protected value's entry ends with its key; no key means the storage was emptied.
    if (key !== null && !SIGN_ON_KEY_NAMES.some((name) => key.endsWith(storage.getStorageKey(name, Scope.GLOBAL)))) return;
    void dispatch(followStoredSession());
  });

let renewalInFlight: Promise<string | undefined> | undefined;

async function renew(dispatch: Dispatch, getState: () => { signon: SignonState }): Promise<string | undefined> {
  const status = getState().signon.signonStatus;
  if (status === SIGNON_STATUS.SIGNED_ON) {
    return (await refreshOnce(dispatch, getState)) === 'renewed' ? getSignonService().getToken() : undefined;
  }
  if (status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
    await dispatch(selectAnonymousSignon());
    return getState().signon.signonStatus === SIGNON_STATUS.ANONYMOUS_SIGNED_ON ? getSignonService().getToken() : undefined;
  }
  return undefined;
}

/**
 * The back end refused the access token a request carried: an account's session is refreshed (and
 * ended when the refresh is refused), an anonymous one signed on anew. Resolves with the token to
 * send the request with once more, or nothing.
 */
export const renewRefusedAccessToken = createAsyncThunk<string | undefined, string, ThunkConfig>(
  'signon/renewRefusedAccessToken',
  async (refusedToken, { dispatch, getState }) => {
    const signon = getSignonService();
    const current = signon.getToken();
    // Renewed since that request was sent: it may go again with the new token, unless the session it
    // was sent for has ended since (an account's request never goes again as the anonymous viewer's).
    if (current !== '' && current !== refusedToken) return signon.sameSession(refusedToken, current) ? current : undefined;
    if (renewalInFlight) return renewalInFlight;
    const now = steadyNow();
    if (now - lastRefusalRenewal < REFUSAL_RENEWAL_GAP_MS) return undefined;
    lastRefusalRenewal = now;
    renewalInFlight = renew(dispatch, getState).finally(() => {
      renewalInFlight = undefined;
    });
    return renewalInFlight;
  },
);

/** Has the transport renew refused access tokens through this store; the returned function stops it. */
export const renewRefusedTokensThrough = (dispatch: (action: ReturnType<typeof renewRefusedAccessToken>) => {
  unwrap: () => Promise<string | undefined>;
}) => setTokenRefusalHandler((token) => dispatch(renewRefusedAccessToken(token)).unwrap());
