export interface SignonResult {
  status: boolean;
  statusText: 'SIGNON_SUCCEEDED' | 'INITIAL_SIGNON_FAILED' | string;
  payload: { clientId: string; expiresIn?: number };
}

/** What the token requests answer; the failure fields come with a refusal. */
export interface TokenReply {
  access_token?: string;
  refresh_token?: string;
  client_id?: string;
  accountId?: string;
  expires_in?: number;
  ok?: boolean;
  code?: number | string;
  errorCode?: number | string;
  message?: string;
  resultCode?: string;
}

export interface SafeResponse {
  status: false;
  statusText: string;
  errorCode?: number;
}

/** A raised sign-on failure: the cause's status, an error code where the reply gave one, and a summary for logs. */
export interface SignonFailure extends Error {
  status?: number | false;
  statusText?: string;
  errorCode?: number;
  safeResponse: SafeResponse;
}

export interface ContentTokenReply {
  content_token: string;
  token_type: string;
  expires_in: number;
  code?: string | number;
  resultCode?: string;
  message?: string;
  /** On the error record: a JSON text with the failure's status and message. */
  error?: string;
}

/** The account record of the viewer, kept whole. */
export interface AccountDetails {
  _id?: string;
  accountNumber?: string;
  status?: string;
  resultCode?: string;
  ok?: boolean;
  [field: string]: unknown;
}

/** The JSON payload of a token. */
export interface TokenDetails {
  filteringInformation?: { 'country-code'?: string; [claim: string]: unknown };
  signonId?: string;
  [claim: string]: unknown;
}

export interface TokenValidity {
  status: boolean;
  statusText: 'TOKEN_VALID' | 'TOKEN_EXPIRED';
}

/** Asked when an answer comes: false leaves the answer unused (its tokens are neither held nor stored). */
export type StillWanted = () => boolean;

export interface SignonService {
  onAnonymousSignon: (countryCode: string, stillWanted?: StillWanted) => Promise<SignonResult>;
  signon: (username: string, password: string, refreshToken: string, stillWanted?: StillWanted) => Promise<SignonResult>;
  getToken: () => string;
  getContentAuthToken: (contentId: string) => Promise<ContentTokenReply>;
  getAccountsDetails: () => Promise<AccountDetails>;
  verifyAccessTokenValidity: (accessToken: string, stillWanted?: StillWanted) => Promise<TokenValidity>;
  /** Sends the stored access token from here on (one renewed by another tab of the same session), when one is stored. */
  adoptStoredToken: (stillWanted?: StillWanted) => Promise<void>;
  getTokenDetails: (token?: string) => TokenDetails | undefined;
  /**
   * Whether two access tokens this service held belong to one viewer's session: an account's sign-on
   * and its refreshes, or the anonymous sessions. A token it never held belongs to none.
   */
  sameSession: (a: string, b: string) => boolean;
}
