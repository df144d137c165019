/*
 * Holds the sign-on part of the store: the account, how far sign-on and registration have come,
 * the requests to show the sign-on page, and two tokens. Reducers assign to an Immer draft, so the
 * assignments yield a new state rather than changing the old one. Apart from the request counter,
 * no field follows from another: a caller that changes the account must dispatch the matching
 * status and entitlements itself. The selectors read under the key `signon`, where the root
 * reducer has to mount this slice.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AccountDetails } from '../services/signon/signonTypes';

/**
 * `as const` keeps each value as its own literal type; without it every value would widen to
 * string and SignonStatus would accept any text.
 */
export const SIGNON_STATUS = {
  SIGNED_ON: 'SIGNED_ON',
  FAILED: 'FAILED',
  AWAITING_CREDENTIALS: 'AWAITING_CREDENTIALS',
  INITIAL_SIGNON: 'INITIAL_SIGNON',
  SIGNING_ON: 'SIGNING_ON',
  NETWORK_ERROR: 'NETWORK_ERROR',
  MISSING_CREDENTIALS: 'MISSING_CREDENTIALS',
  CANCELLED: 'CANCELLED',
  SUSPENDED: 'SUSPENDED',
  ANONYMOUS_SIGNING_ON: 'ANONYMOUS_SIGNING_ON',
  ANONYMOUS_SIGNED_ON: 'ANONYMOUS_SIGNED_ON',
  INITIAL_SIGNON_FAILED: 'INITIAL_SIGNON_FAILED',
  SIGNED_ON_AWAITING_REGISTRATION_GENDER: 'SIGNED_ON_AWAITING_REGISTRATION_GENDER',
} as const;

/**
 * Derived from the object above, so a status added there joins this union without a second edit.
 */
export type SignonStatus = (typeof SIGNON_STATUS)[keyof typeof SIGNON_STATUS];

/** Whether the viewer is signed on anonymously, or on the way there (after a sign-out, say). */
export const isAnonymousSignon = (status: string) =>
  status === SIGNON_STATUS.ANONYMOUS_SIGNING_ON || status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON;

/** Numbered from 1; `REGISTRATION_STATUS[6]` gives back "COMPLETE". */
export enum REGISTRATION_STATUS {
  /**
   * Counting from 1 leaves no member falsy, so a plain truth test cannot mistake NOT_STARTED for a
   * missing value.
   */
  NOT_STARTED = 1,
  USER_NAME_AND_PASSWORD_DETAILS = 2,
  GENDER_DETAILS = 3,
  PROFILE_DETAILS = 4,
  SKIPPED = 5,
  COMPLETE = 6,
}

/** The outcome of a sign-on with credentials; numbered from 1 with a reverse look-up. */
export enum SIGNON_SERVER_RESPONSE {
  SIGNED_IN = 1,
  UNVERIFIED = 2,
  EXPIRED = 3,
  UNAUTHORIZED = 4,
  UNKNOWN = 5,
  /** No answer, or the service could not answer: nothing is known about the credentials. */
  UNREACHABLE = 6,
}

export interface SignonState {
  /**
   * Undefined until an account is set; dispatching setAccount with undefined clears it again.
   */
  account?: AccountDetails;
  previousScreen?: string;
  loginAndRegistrationVisible: boolean;
  refreshAccountDetails: boolean;
  signonStatus: SignonStatus;
  /**
   * The elements are untyped, so a reader must narrow each one before using its fields.
   */
  entitlements: unknown[];
  openSignOnPage: boolean;
  shouldShowSignonPageForMediaCard: boolean;
  /**
   * Starts out true while signonRequestSerial is still 0, so the app-start request stands before
   * anything has been dispatched and is not counted.
   */
  shouldShowSignonPageForAppStart: boolean;
  registrationStatus: REGISTRATION_STATUS;
  verifyEmailToken: string;
  resetPasswordToken: string;
  /** Counts raises of the two sign-on requests, so raising one that is already up is still seen. */
  signonRequestSerial: number;
  /** Raised when the identity service ended an account's session, until the viewer has been told. */
  sessionEnded: boolean;
}

const initialState: SignonState = {
  account: undefined,
  previousScreen: undefined,
  loginAndRegistrationVisible: false,
  refreshAccountDetails: false,
  signonStatus: SIGNON_STATUS.AWAITING_CREDENTIALS,
  entitlements: [],
  openSignOnPage: false,
  shouldShowSignonPageForMediaCard: false,
  shouldShowSignonPageForAppStart: true,
  registrationStatus: REGISTRATION_STATUS.NOT_STARTED,
  verifyEmailToken: '',
  resetPasswordToken: '',
  signonRequestSerial: 0,
  sessionEnded: false,
};

export const signonSlice = createSlice({
  name: 'signon',
  initialState,
  reducers: {
    setAccount: (state, action: PayloadAction<AccountDetails | undefined>) => {
      state.account = action.payload;
    },
    setLoginAndRegistrationVisible: (state, action: PayloadAction<boolean>) => {
      state.loginAndRegistrationVisible = action.payload;
    },
    setRefreshAccountDetails: (state, action: PayloadAction<boolean>) => {
      state.refreshAccountDetails = action.payload;
    },
    // Accepts a move from any status to any other and leaves the account alone; the order of steps
    // is up to the caller.
    setSignedOnStatus: (state, action: PayloadAction<SignonStatus>) => {
      state.signonStatus = action.payload;
    },
    // Replaces the whole list; entitlements held before are not merged in.
    setEntitlements: (state, action: PayloadAction<unknown[]>) => {
      state.entitlements = action.payload;
    },
    setOpenSignOnPage: (state, action: PayloadAction<boolean>) => {
      state.openSignOnPage = action.payload;
    },
    // Only a raise counts. From serial 0, dispatching true, true, false ends with the flag false
    // and the serial at 2; the second true changes nothing but the serial.
    setShouldShowSignonPageForMediaCard: (state, action: PayloadAction<boolean>) => {
      state.shouldShowSignonPageForMediaCard = action.payload;
      if (action.payload) state.signonRequestSerial += 1;
    },
    // Shares the counter with the media card request, so a changed serial alone does not tell
    // which was raised; read the flags for that. The first true dispatched on the initial state
    // moves the serial from 0 to 1 although the flag was already up.
    setShouldShowSignonPageForAppStart: (state, action: PayloadAction<boolean>) => {
      state.shouldShowSignonPageForAppStart = action.payload;
      if (action.payload) state.signonRequestSerial += 1;
    },
    setRegistrationStatus: (state, action: PayloadAction<REGISTRATION_STATUS>) => {
      state.registrationStatus = action.payload;
    },
    setVerifyEmailToken: (state, action: PayloadAction<string>) => {
      state.verifyEmailToken = action.payload;
    },
    setResetPasswordToken: (state, action: PayloadAction<string>) => {
      state.resetPasswordToken = action.payload;
    },
    // Touches neither account nor status, and stays raised until false is dispatched.
    setSessionEnded: (state, action: PayloadAction<boolean>) => {
      state.sessionEnded = action.payload;
    },
  },
});

/**
 * Action types are built from the slice name and the reducer key, as in `signon/setAccount`, so
 * renaming either changes the type that other listeners match on.
 */
export const {
  setAccount,
  setLoginAndRegistrationVisible,
  setRefreshAccountDetails,
  setSignedOnStatus,
  setEntitlements,
  setOpenSignOnPage,
  setShouldShowSignonPageForMediaCard,
  setShouldShowSignonPageForAppStart,
  setRegistrationStatus,
  setVerifyEmailToken,
  setResetPasswordToken,
  setSessionEnded,
} = signonSlice.actions;

/**
 * Asks only for the `signon` key, so the selectors work on any state that has it.
 */
type WithSignon = { signon: SignonState };
export const selectAccount = (state: WithSignon) => state.signon.account;
export const selectRefreshAccountDetails = (state: WithSignon) => state.signon.refreshAccountDetails;
export const selectSignonStatus = (state: WithSignon) => state.signon.signonStatus;
export const selectEntitlements = (state: WithSignon) => state.signon.entitlements;
export const selectOpenSignOnPage = (state: WithSignon) => state.signon.openSignOnPage;
export const selectShouldShowSignonPageForMediaCard = (state: WithSignon) =>
  state.signon.shouldShowSignonPageForMediaCard;
export const selectShouldShowSignonPageForAppStart = (state: WithSignon) => state.signon.shouldShowSignonPageForAppStart;
export const selectRegistrationStatus = (state: WithSignon) => state.signon.registrationStatus;
export const selectVerifyEmailToken = (state: WithSignon) => state.signon.verifyEmailToken;
export const selectResetPasswordToken = (state: WithSignon) => state.signon.resetPasswordToken;
/**
 * Compare with the value seen last: a difference means a new raise, even where both flags read the
 * same as before.
 */
export const selectSignonRequestSerial = (state: WithSignon) => state.signon.signonRequestSerial;
export const selectSessionEnded = (state: WithSignon) => state.signon.sessionEnded;
