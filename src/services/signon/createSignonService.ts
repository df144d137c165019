import { PlatformConfig } from '../../config/PlatformConfig';
import { exclusiveLock } from '../../platform/exclusive-lock/exclusiveLock';
import { getStorageService, getTransportService } from '../registry';
import { Scope, STORAGE_KEYS } from '../storage/storageKeys';
import { encodeAddressPart } from '../../utils/addressPart';
import { CONTENT_TYPE, QX_TENANT_ID, getGQTTransportRequest } from './gqtRequest';
import type {
  AccountDetails,
  ContentTokenReply,
  SignonFailure,
  SignonResult,
  SignonService,
  StillWanted,
  TokenDetails,
  TokenReply,
} from './signonTypes';

const REFUSED = '99999:403';
const UNVERIFIED_CODE = 20002;
const UNVERIFIED_ERROR_CODE = 6060;
const RETRY_LOWER_CASE_CODES = [20003, 20006];
const ANONYMOUS_UNAVAILABLE_CODE = 50002;

/** What an answer fails with when the caller no longer wants it: it is left unused. */
const NO_LONGER_WANTED = 'no longer wanted';

/** Held by the tab whose refresh reads, spends and rewrites the stored refresh token. */
export const REFRESH_LOCK = 'kestova-token-refresh';

const asNumber = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
};

const statusOf = (cause: unknown) => (cause as { status?: unknown } | null)?.status;

/** The parsed body of an error answer, when it is a record. */
const answerBody = <T>(cause: unknown): T | undefined => {
  const data = (cause as { response?: { data?: unknown } } | null)?.response?.data;
  return data && typeof data === 'object' ? (data as T) : undefined;
};

const messageOf = (cause: unknown) =>
  cause instanceof Error ? cause.message : ((cause as { message?: string } | null)?.message ?? '');

/** A refusal read from a reply: it carries the reply's codes, as an error. */
const refusal = (reply: TokenReply | undefined, status: number | false, message: string) => {
  const e = new Error(message) as Error & { status: number | false; errorCode?: number; reply?: TokenReply };
  e.status = status;
  e.errorCode = asNumber(reply?.code);
  e.reply = reply;
  return e;
};

/** The raised failure: the cause's fields, plus a summary that is safe to log. */
function signonFailure(cause: unknown, otherwise: string): SignonFailure {
  const status = statusOf(cause);
  const statusText = status === -1 ? 'NETWORK_ERROR' : otherwise;
  const errorCode = (cause as { errorCode?: number } | null)?.errorCode;
  const failure = new Error(messageOf(cause)) as SignonFailure;
  failure.status = typeof status === 'number' || status === false ? status : undefined;
  failure.statusText = statusText;
  failure.errorCode = errorCode;
  failure.safeResponse = { status: false, statusText, errorCode };
  return failure;
}

const decodeBase64Url = (text: string) => {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  return new TextDecoder().decode(Uint8Array.from(atob(padded), (c) => c.charCodeAt(0)));
};

export function createSignonService(): SignonService {
  let currentToken = '';
  // Whose session each token held is. An account's sign-on starts one, and a refresh carries on the
  // session its refresh token came from; a refresh token this tab never got (another tab's sign-on
  // taken up, a stored one at start), or an access token read from storage, starts one of its own.
  // Every anonymous token serves the same anonymous viewer. Only the last few tokens are kept.
  let sessions = 0;
  const sessionOf = new Map<string, string>();
  const sessionOfRefresh = new Map<string, string>();
  const remember = (map: Map<string, string>, token: string, session: string) => {
    map.delete(token);
    map.set(token, session);
    if (map.size > 8) map.delete(map.keys().next().value as string);
  };
  const newSession = () => `session ${(sessions += 1)}`;
  const hold = (token: string, session: string) => {
    currentToken = token;
    remember(sessionOf, token, session);
  };
  let loadingStoredToken = false;
  // A refresh token is spent by its use: callers asking with the same one share one request.
  const refreshesInFlight = new Map<string, Promise<SignonResult>>();

  const transport = () => getTransportService();
  const storage = () => getStorageService();

  const accountSignOnStored = async () => (await storage().getItem(STORAGE_KEYS.usernameKey, Scope.GLOBAL)) !== undefined;

  const storeTokens = async (reply: TokenReply, clientIdScope: Scope) => {
    await storage().setItem(STORAGE_KEYS.clientIdKey, reply.client_id ?? '', clientIdScope);
    await storage().setItem(STORAGE_KEYS.accessTokenKey, reply.access_token ?? '', Scope.GLOBAL);
    await storage().setItem(STORAGE_KEYS.refreshTokenKey, reply.refresh_token ?? '', Scope.GLOBAL);
  };

  // Answers are taken one at a time, each whole, so two that come together never mix their tokens.
  // An answer its caller no longer wants (a newer sign-on or a sign-out was asked for) is not taken.
  let taking: Promise<void> = Promise.resolve();
  const takeInTurn = (stillWanted: StillWanted | undefined, take: () => Promise<void>) => {
    const run = taking.then(() => {
      if (stillWanted && !stillWanted()) throw new Error(NO_LONGER_WANTED);
      return take();
    });
    taking = run.catch(() => undefined);
    return run;
  };

  const succeeded = (reply: TokenReply): SignonResult => ({
    status: true,
    statusText: 'SIGNON_SUCCEEDED',
    payload: { clientId: reply.client_id ?? '', expiresIn: reply.expires_in },
  });

  const requestToken = async (url: string, username?: string, password?: string, refreshToken?: string) => {
    const request = getGQTTransportRequest({ username, password, refreshToken });
    try {
      return await transport().fetchJson<TokenReply>(url, request, { skipAuth: true });
    } catch (e) {
      // A refusal comes as an error answer whose body says why.
      const body = answerBody<TokenReply>(e);
      if (!body) throw e;
      throw refusalOf(body, statusOf(e) as number);
    }
  };

  const refusalOf = (reply: TokenReply | undefined, status: number | false) => {
    const code = asNumber(reply?.code);
    const message =
      code === UNVERIFIED_CODE && asNumber(reply?.errorCode) === UNVERIFIED_ERROR_CODE
        ? 'unverified'
        : (reply?.message ?? '');
    return refusal(reply, status, message);
  };

  const attempt = async (
    username: string,
    password: string,
    refreshToken: string,
    stillWanted?: StillWanted,
  ): Promise<SignonResult> => {
    const withCredentials = username !== '' && password !== '';
    const reply = withCredentials
      ? await requestToken(`${PlatformConfig.baseUrl}/gqt/v3/token/actions/signOnByUserNamePassword`, username, password)
      : await requestToken(`${PlatformConfig.baseUrl}/gqt/v3/token/actions/refresh`, undefined, undefined, refreshToken);
    if (!reply?.accountId || !reply.access_token || !reply.client_id) throw refusalOf(reply, false);
    const token = reply.access_token;
    await takeInTurn(stillWanted, async () => {
      const session = (!withCredentials && sessionOfRefresh.get(refreshToken)) || newSession();
      hold(token, session);
      if (reply.refresh_token) remember(sessionOfRefresh, reply.refresh_token, session);
      await storeTokens(reply, Scope.ACCOUNT);
    });
    return succeeded(reply);
  };

  const signonWithRetry = async (username: string, password: string, refreshToken: string, stillWanted?: StillWanted) => {
    try {
      try {
        return await attempt(username, password, refreshToken, stillWanted);
      } catch (first) {
        const code = (first as { errorCode?: number }).errorCode;
        if (code === undefined || !RETRY_LOWER_CASE_CODES.includes(code)) throw first;
        await storage().removeItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT);
        return await attempt(username.toLocaleLowerCase(), password, refreshToken, stillWanted);
      }
    } catch (e) {
      throw signonFailure(e, 'SIGNON_FAILED');
    }
  };

  const fetchAccount = (headers: Record<string, string>, skipAuth: boolean) =>
    transport().fetchJson<AccountDetails>(
      `${PlatformConfig.cpxEndpoint}user/accounts`,
      { headers: { [CONTENT_TYPE]: 'application/json', ...headers } },
      { skipAuth },
    );

  return {
    onAnonymousSignon: async (countryCode, stillWanted) => {
      try {
        let reply: TokenReply;
        try {
          reply = await transport().fetchJson<TokenReply>(
            `${PlatformConfig.baseUrl}/gqt/v2/anonymoustoken`,
            getGQTTransportRequest({ countryCode, anonymous: true }),
            { skipAuth: true },
          );
        } catch (e) {
          const body = answerBody<TokenReply>(e);
          if (!body) throw e;
          throw refusal(body, statusOf(e) as number, body.message ?? '');
        }
        if (reply?.ok === false) throw refusal(reply, false, reply.message ?? '');
        if (reply?.resultCode === REFUSED) throw refusal(reply, false, reply.message ?? '');
        // Adopting a missing token would send "Bearer undefined" everywhere.
        if (!reply?.access_token) throw refusal(reply, false, 'no token in the reply');
        const token = reply.access_token;
        await takeInTurn(stillWanted, async () => {
          hold(token, 'anonymous');
          try {
            // A stored user name means an account is signed on in another tab (this tab removes it before it
            // signs on anonymously): its tokens stay, for that tab's refresh and the next start. One that
            // cannot be read may be such a name, and is left alone too.
            if (await accountSignOnStored()) {
              await storage().setItem(STORAGE_KEYS.clientIdKey, reply.client_id ?? '', Scope.GLOBAL);
              return;
            }
            await storeTokens(reply, Scope.GLOBAL);
          } catch (e) {
            // Anonymous tokens are asked for anew at each start: held for this page load only, nothing is lost.
            console.warn('Anonymous sign-on could not be stored', messageOf(e));
          }
        });
        return succeeded(reply);
      } catch (e) {
        if ((e as { errorCode?: number }).errorCode === ANONYMOUS_UNAVAILABLE_CODE) {
          return { status: false, statusText: 'INITIAL_SIGNON_FAILED', payload: { clientId: '', expiresIn: 0 } };
        }
        throw signonFailure(e, 'ANONYMOUS_SIGNON_FAILED');
      }
    },

    signon: (username, password, refreshToken, stillWanted) => {
      if (username !== '' && password !== '') return signonWithRetry(username, password, refreshToken, stillWanted);
      const running = refreshesInFlight.get(refreshToken);
      if (running) return running;
      // Another tab of the app may have spent the token the caller read and stored the one it got
      // instead: the stored one is sent, so the two tabs do not refuse each other's session.
      const refresh = exclusiveLock
        .run(REFRESH_LOCK, async () => {
          const stored = await storage()
            .getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL)
            .catch(() => {
              console.warn('Stored refresh token could not be read; the one given is sent');
              return undefined;
            });
          return signonWithRetry(username, password, stored || refreshToken, stillWanted);
        })
        .finally(() => refreshesInFlight.delete(refreshToken));
      refreshesInFlight.set(refreshToken, refresh);
      return refresh;
    },

    getToken: () => {
      if (currentToken === '' && !loadingStoredToken) {
        loadingStoredToken = true;
        storage()
          .getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL)
          .then(
            (stored) => {
              if (stored && currentToken === '') hold(stored, newSession());
            },
            () => console.warn('Stored access token could not be read'),
          )
          .finally(() => {
            loadingStoredToken = false;
          });
      }
      return currentToken;
    },

    getContentAuthToken: async (contentId) => {
      try {
        const bearer =
          currentToken || (await storage().getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL)) || '';
        const url = `${PlatformConfig.baseUrl}/gqt/v2/content_token?content_id=${encodeAddressPart(contentId)}&type=device`;
        return await transport().fetchJson<ContentTokenReply>(url, {
          method: 'POST',
          headers: {
            [CONTENT_TYPE]: 'application/json',
            [QX_TENANT_ID]: PlatformConfig.tenantId,
            Authorization: `Bearer ${bearer}`,
          },
        });
      } catch (e) {
        // The answer's own codes stay readable for the player's error texts.
        const body = answerBody<{ code?: string | number; resultCode?: string; message?: string }>(e);
        return {
          token_type: 'ERROR',
          content_token: '',
          expires_in: 0,
          error: JSON.stringify({ status: statusOf(e), message: messageOf(e) }),
          ...(body?.code !== undefined && { code: body.code }),
          ...(body?.resultCode !== undefined && { resultCode: body.resultCode }),
          ...(body?.message !== undefined && { message: body.message }),
        };
      }
    },

    getAccountsDetails: () => fetchAccount({}, false),

    verifyAccessTokenValidity: async (accessToken, stillWanted) => {
      try {
        let reply: AccountDetails;
        try {
          // The token under check is the one sent: adopting it must mean the back end accepted it.
          reply = await fetchAccount(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}, true);
        } catch (e) {
          const body = answerBody<AccountDetails>(e);
          if (body?.resultCode !== REFUSED) throw e;
          reply = body;
        }
        if (reply?.ok === false) throw refusal(undefined, -1, 'account request refused');
        if (reply?.resultCode === REFUSED) return { status: false, statusText: 'TOKEN_EXPIRED' };
        if (reply?.status !== 'ACTIVE') throw refusal(undefined, false, 'account is not active');
        await takeInTurn(stillWanted, async () => {
          hold(accessToken, sessionOf.get(accessToken) ?? newSession());
          await storage().setItem(STORAGE_KEYS.accessTokenKey, accessToken, Scope.GLOBAL);
        });
        return { status: true, statusText: 'TOKEN_VALID' };
      } catch (e) {
        throw signonFailure(e, 'SIGNON_FAILED');
      }
    },

    adoptStoredToken: (stillWanted) =>
      // Read in turn, so a token this tab took meanwhile is not put back by an older stored one.
      takeInTurn(stillWanted, async () => {
        const stored = await storage().getItem(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
        // Renewed by another tab of the same session (so this tab follows it).
        if (stored) hold(stored, sessionOf.get(stored) ?? sessionOf.get(currentToken) ?? newSession());
      }),

    sameSession: (a, b) => a === b || (sessionOf.has(a) && sessionOf.get(a) === sessionOf.get(b)),

    getTokenDetails: (token) => {
      const chosen = token || currentToken;
      if (!chosen) return undefined;
      try {
        const payload = chosen.split('.')[1];
        if (!payload) throw new Error('no payload');
        return JSON.parse(decodeBase64Url(payload).replace(/\0/g, '')) as TokenDetails;
      } catch {
        console.warn('Cannot get token details');
        return undefined;
      }
    },
  };
}
