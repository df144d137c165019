import { createAsyncThunk } from '@reduxjs/toolkit';
import { PlatformConfig } from '../config/PlatformConfig';
import { getKWLService, getRightsManagerService, getSignonService, getStorageService } from '../services/registry';
import { Scope, STORAGE_KEYS } from '../services/storage/storageKeys';
import type { SignonResult } from '../services/signon/signonTypes';
import { CLEARED_LIVE_DATA, setLiveData } from './railsSlice';
import {
  SIGNON_SERVER_RESPONSE,
  SIGNON_STATUS,
  setAccount,
  setEntitlements,
  setOpenSignOnPage,
  setSignedOnStatus,
  type SignonState,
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

// One refresh timer for the whole process, shared by the sign-on and the refresh.
let refreshTimer: ReturnType<typeof setTimeout> | undefined;

const cancelRefreshTimer = () => {
  if (refreshTimer !== undefined) clearTimeout(refreshTimer);
  refreshTimer = undefined;
};

const armRefreshTimer = (expiresIn: number | undefined, dispatch: Dispatch) => {
  if (!expiresIn) return;
  cancelRefreshTimer();
  refreshTimer = setTimeout(() => {
    refreshTimer = undefined;
    dispatch(refreshLoginToken());
  }, expiresIn * 1000);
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
    dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNING_ON));
    getStorageService().setAccount('anonymous');
    let result: SignonResult | undefined;
    try {
      result = await getSignonService().onAnonymousSignon('US');
    } catch (e) {
      logFailure('Anonymous Sign On Error', e);
    }
    dispatch(
      setSignedOnStatus(
        result?.statusText === 'SIGNON_SUCCEEDED' ? SIGNON_STATUS.ANONYMOUS_SIGNED_ON : SIGNON_STATUS.FAILED,
      ),
    );
    if (PlatformConfig.features.enableEntitlements) dispatch(setEntitlements(await fetchEntitlements()));
    try {
      dispatch(setAccount(await getSignonService().getAccountsDetails()));
    } catch (e) {
      logFailure('Account details request failed', e);
    }
  },
);

export const requestSignOut = createAsyncThunk<void, void, ThunkConfig>('signon/requestSignOut', async (_, { dispatch }) => {
  clearLiveData(dispatch);
  const storage = getStorageService();
  const removals: [string, Scope][] = [
    [STORAGE_KEYS.usernameKey, Scope.GLOBAL],
    [STORAGE_KEYS.clientIdKey, Scope.ACCOUNT],
    [STORAGE_KEYS.accessTokenKey, Scope.GLOBAL],
    [STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL],
  ];
  // Each removal is tried even when one before it failed, so no token is left behind.
  for (const [name, scope] of removals) {
    try {
      await storage.removeItem(name, scope);
    } catch (e) {
      logFailure('Sign out could not remove a stored key', e);
    }
  }
  void dispatch(selectAnonymousSignon());
});

export const signOn = createAsyncThunk<SignonResult, SignonArgs, ThunkConfig>(
  'signon/signOn',
  async ({ email, password, refreshToken }, { dispatch, rejectWithValue }) => {
    cancelRefreshTimer();
    let result: SignonResult;
    try {
      result = await getSignonService().signon(email, password, refreshToken);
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
    clearLiveData(dispatch);
    dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNING_ON));
    getStorageService().setAccount(args.email);
    const signed = await dispatch(signOn(args));
    if (signOn.rejected.match(signed)) {
      const failure = signed.payload ?? { message: signed.error.message ?? '' };
      if (failure.statusText === 'NETWORK_ERROR') {
        // No answer says nothing about the stored sign-on: keep it for when the network is back.
        dispatch(setSignedOnStatus(SIGNON_STATUS.NETWORK_ERROR));
        return rejectWithValue(failure);
      }
      dispatch(setSignedOnStatus(SIGNON_STATUS.FAILED));
      void dispatch(requestSignOut());
      return rejectWithValue(failure);
    }
    try {
      await getStorageService().setItem(STORAGE_KEYS.usernameKey, args.email, Scope.GLOBAL);
      dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
      dispatch(setEntitlements(await fetchEntitlements()));
      dispatch(setAccount(await getSignonService().getAccountsDetails()));
    } catch (e) {
      logFailure('Sign on could not be completed', e);
      void dispatch(selectAnonymousSignon());
      return rejectWithValue(failureOf(e));
    }
  },
);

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
    const message = done.payload?.message ?? done.error.message ?? '';
    return RESPONSE_BY_MESSAGE[message] ?? SIGNON_SERVER_RESPONSE.UNKNOWN;
  },
);

export const requestInitialSignOn = createAsyncThunk<void, void, ThunkConfig>(
  'signon/requestInitialSignOn',
  async (_, { dispatch }) => {
    const storage = getStorageService();
    let username: string | undefined;
    let accessToken: string | undefined;
    let refreshToken: string | undefined;
    try {
      username = await storage.getItem(STORAGE_KEYS.usernameKey, Scope.GLOBAL);
      accessToken = await storage.getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
      refreshToken = await storage.getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL);
    } catch (e) {
      // Nothing is signed on and nothing is removed: the stored values may read fine next time.
      logFailure('Stored sign-on could not be read', e);
      return;
    }
    if (username === undefined || accessToken === undefined || refreshToken === undefined) {
      dispatch(setOpenSignOnPage(true));
      void dispatch(selectAnonymousSignon());
      return;
    }
    await dispatch(doSignOn({ email: username, password: '', refreshToken }));
  },
);

let refreshInFlight: Promise<void> | undefined;

async function refresh(dispatch: Dispatch, getState: () => { signon: SignonState }) {
  cancelRefreshTimer();
  const storage = getStorageService();
  let accessToken: string | undefined;
  let refreshToken: string | undefined;
  try {
    accessToken = await storage.getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
    refreshToken = await storage.getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL);
  } catch (e) {
    logFailure('Refresh Login Token ', e);
    return;
  }
  if (getState().signon.signonStatus !== SIGNON_STATUS.SIGNED_ON || !refreshToken) return;
  try {
    await getSignonService().verifyAccessTokenValidity(accessToken ?? '');
  } catch (e) {
    logFailure('Refresh Login Token ', e);
    return;
  }
  let result: SignonResult;
  try {
    result = await getSignonService().signon('', '', refreshToken);
  } catch (e) {
    logFailure('Refresh Login Token failed', e);
    return;
  }
  dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
  dispatch(setEntitlements(await fetchEntitlements()));
  getKWLService().setClientId(result.payload.clientId ?? '');
  armRefreshTimer(result.payload.expiresIn, dispatch);
}

export const refreshLoginToken = createAsyncThunk<void, void, ThunkConfig>(
  'signon/refreshLoginToken',
  // A refresh token is spent by its use: a second caller waits for the refresh under way.
  (_, { dispatch, getState }) => {
    refreshInFlight ??= refresh(dispatch, getState).finally(() => {
      refreshInFlight = undefined;
    });
    return refreshInFlight;
  },
);
