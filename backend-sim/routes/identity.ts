import type { RouteModule, RouteReply, RouteRequest } from '../types';
import { json } from '../json';
import { makeToken, TENANT_ID, ACCESS_TOKEN_LIFETIME_S } from '../tokens';
import {
  accountStore,
  GEO_REFUSAL_CODE,
  GEO_REFUSED_CHANNELS,
  REFRESH_TOKEN_LIFETIME_S,
  type SimAccount,
  type SimAccountStatus,
} from '../fixtures/accounts';
import { subscriberStore } from '../fixtures/subscribers';
import { freshenFixtureClock } from '../clock';

// Identity and token service: anonymous, credentials and refresh tokens, and content tokens.
// Every token issued is kept in the shared state, so the bearer checks of other routes
// can tell a live token from an expired, spent or made-up one.

export const SESSIONS_STATE_KEY = 'identity.sessions';
/** Set to a number to make the anonymous call refuse with that code (e.g. 50002). */
export const ANONYMOUS_REFUSAL_STATE_KEY = 'identity.anonymousRefusalCode';

export const REFUSED = '99999:403';

/**
 * What the server remembers about one token; the token string itself is the key in the session
 * map.
 */
export interface SimSession {
  kind: 'access' | 'refresh';
  /** Absent for an anonymous session. */
  email?: string;
  /**
   * Kept across refreshes, so a client holds the same id while its tokens change.
   */
  clientId: string;
  accountId: string;
  country: string;
  /**
   * Epoch milliseconds, while the lifetimes in IssueOptions are in seconds.
   */
  expiresAt: number;
  spent?: boolean;
}

/**
 * Creates the map on first use and puts it in the state, so later callers share one instance and
 * see each other's changes.
 */
export function sessionStore(state: Map<string, unknown>): Map<string, SimSession> {
  let store = state.get(SESSIONS_STATE_KEY) as Map<string, SimSession> | undefined;
  if (!store) {
    store = new Map();
    state.set(SESSIONS_STATE_KEY, store);
  }
  return store;
}

export interface IssueOptions {
  email?: string;
  accountId: string;
  clientId?: string;
  country?: string;
  accessLifetimeS?: number;
  /** Negative for a refresh token that has already expired. */
  refreshLifetimeS?: number;
}

/** Issues an access and a refresh token and records both; tests use it to seed sessions. */
export function issueTokens(state: Map<string, unknown>, o: IssueOptions) {
  const now = Date.now();
  const clientId = o.clientId ?? `${o.email ? 'cli' : 'anon'}-${Math.random().toString(36).slice(2, 10)}`;
  const country = o.country ?? 'US';
  const accessLifetimeS = o.accessLifetimeS ?? ACCESS_TOKEN_LIFETIME_S;
  const common = { email: o.email, clientId, accountId: o.accountId, country };
  const claims = o.email ? { email: o.email } : { anonymous: true };
  // The identity service writes the United Kingdom as "UK" in its tokens, other countries by their ISO code.
  const access = makeToken({ ...claims, filteringInformation: { 'country-code': country === 'GB' ? 'UK' : country } });
  const refresh = makeToken({ kind: 'refresh', ...claims });
  const sessions = sessionStore(state);
  sessions.set(access, { ...common, kind: 'access', expiresAt: now + accessLifetimeS * 1000 });
  sessions.set(refresh, {
    ...common,
    kind: 'refresh',
    expiresAt: now + (o.refreshLifetimeS ?? REFRESH_TOKEN_LIFETIME_S) * 1000,
  });
  return { access_token: access, refresh_token: refresh, client_id: clientId, accountId: o.accountId, expires_in: accessLifetimeS };
}

/**
 * Gives an empty string when the header is missing or uses another scheme; 7 is the length of
 * "Bearer " with its space.
 */
export const bearerOf = (r: RouteRequest) => {
  const h = r.headers['authorization'] ?? '';
  return h.startsWith('Bearer ') ? h.slice(7).trim() : '';
};

/** The live access session of a token, if the identity service issued it and it has not expired. */
export function liveAccessSession(state: Map<string, unknown>, token: string): SimSession | undefined {
  const s = sessionStore(state).get(token);
  return s && s.kind === 'access' && s.expiresAt > Date.now() ? s : undefined;
}

/** The live access session named by the request's bearer token, if any. */
export const accessSession = (state: Map<string, unknown>, r: RouteRequest): SimSession | undefined =>
  liveAccessSession(state, bearerOf(r));

export const refusedBearer = (): RouteReply => json({ resultCode: REFUSED, message: 'Forbidden' }, 403);

/** An identity account by e-mail address exactly as given, or one registered through the subscriber routes. */
export function findAccount(state: Map<string, unknown>, email: string): SimAccount | undefined {
  // The identity store is asked first, so it wins when both stores know the address.
  const own = accountStore(state).get(email);
  if (own) return own;
  // Subscribers are found under the lower-cased address, but the stored spelling must then equal
  // the given one. One registered with a capital letter is therefore not found by the
  // all-lower-case form.
  const sub = subscriberStore(state).get(email.toLowerCase());
  if (!sub || sub.email !== email) return undefined;
  const status: SimAccountStatus = sub.emailVerified ? 'ACTIVE' : 'UNVERIFIED';
  return {
    _id: sub.id,
    accountNumber: sub.id.replace(/\D/g, ''),
    email: sub.email,
    password: sub.password,
    status,
    firstName: sub.firstName,
    lastName: sub.lastName,
    country: sub.countryCode || 'US',
    createdAt: sub.createdAt,
  };
}

/**
 * Serves only to choose the message of a failed sign-on. Identity keys keep their own case and
 * must be scanned, while subscribers can be looked up directly in lower case.
 */
const knownInAnotherCase = (state: Map<string, unknown>, email: string) => {
  const lower = email.toLowerCase();
  return [...accountStore(state).keys()].some((k) => k.toLowerCase() === lower) || subscriberStore(state).has(lower);
};

const refusal = (status: number, code: number, message: string, extra: Record<string, unknown> = {}) =>
  json({ ok: false, code, message, ...extra }, status);

const body = (r: RouteRequest) => (r.json && typeof r.json === 'object' ? (r.json as Record<string, unknown>) : {});
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The device record every token request carries: system, screen and hardware, each with its fields. */
export function hasDeviceInformation(r: RouteRequest): boolean {
  const info = body(r).deviceInformation;
  const device = isRecord(info) ? info.device : undefined;
  if (!isRecord(device)) return false;
  const { OS, screen, hardware } = device;
  return (
    isRecord(OS) && isText(OS.type) && isText(OS.version) &&
    isRecord(screen) && isNumber(screen.width) && isNumber(screen.height) &&
    isRecord(hardware) && isText(hardware.type) && isText(hardware.model) && isText(hardware.manufacturer)
  );
}

/** The identity service reads a body only when it is declared as JSON. */
export const sendsJson = (r: RouteRequest) => (r.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

const notJson = () => refusal(415, 40004, 'Content-Type must be application/json');
const noDeviceInformation = () => refusal(400, 40002, 'deviceInformation is required');

export const identityRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const wrongTenant = (r: RouteRequest) =>
    r.headers['qx-tenant-id'] === TENANT_ID ? undefined : refusal(400, 40001, 'unknown tenant');

  return [
    {
      method: 'POST',
      pattern: '/gqt/v2/anonymoustoken',
      handler: (r) => {
        if (r.headers['tenantid'] !== TENANT_ID) return json({ ok: false, code: 40001, message: 'unknown tenant' }, 400);
        if (!sendsJson(r)) return notJson();
        if (!hasDeviceInformation(r)) return noDeviceInformation();
        // The anonymous session's country comes from this header alone.
        const country = r.headers['country-code'] ?? '';
        if (!country) return refusal(400, 40005, 'country-code is required');
        const refusalCode = state.get(ANONYMOUS_REFUSAL_STATE_KEY);
        if (typeof refusalCode === 'number') return refusal(400, refusalCode, 'anonymous sign-on unavailable');
        const clientId = `anon-${Math.random().toString(36).slice(2, 10)}`;
        freshenFixtureClock(state);
        return json(issueTokens(state, { accountId: clientId, clientId, country }));
      },
    },
    {
      method: 'POST',
      pattern: '/gqt/v3/token/actions/signOnByUserNamePassword',
      handler: (r) => {
        const tenant = wrongTenant(r);
        if (tenant) return tenant;
        if (!sendsJson(r)) return notJson();
        if (!hasDeviceInformation(r)) return noDeviceInformation();
        const { username, password } = body(r);
        if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
          return refusal(400, 40003, 'username and password are required');
        }
        const account = findAccount(state, username);
        if (!account) {
          // User names match exactly; the client retries in lower case on this code.
          return refusal(401, 20003, knownInAnotherCase(state, username) ? 'User name not found as given' : 'User not found');
        }
        if (account.password !== password) return refusal(401, 20001, 'Unauthorized');
        if (account.status === 'UNVERIFIED') return refusal(401, 20002, 'E-mail address not verified', { errorCode: 6060 });
        if (account.status === 'EXPIRED') return refusal(401, 20008, 'expired');
        if (account.status === 'SUSPENDED') return refusal(403, 20007, 'Account suspended');
        freshenFixtureClock(state);
        return json(issueTokens(state, { email: account.email, accountId: account._id, country: account.country }));
      },
    },
    {
      method: 'POST',
      pattern: '/gqt/v3/token/actions/refresh',
      handler: (r) => {
        const tenant = wrongTenant(r);
        if (tenant) return tenant;
        if (!sendsJson(r)) return notJson();
        if (!hasDeviceInformation(r)) return noDeviceInformation();
        const token = bearerOf(r);
        const session = sessionStore(state).get(token);
        if (!session || session.kind !== 'refresh' || session.spent) return refusal(401, 20005, 'Unauthorized');
        if (session.expiresAt <= Date.now()) return refusal(401, 20004, 'expired');
        const account = session.email ? findAccount(state, session.email) : undefined;
        if (session.email && account?.status !== 'ACTIVE') return refusal(403, 20007, 'Account suspended');
        // Refresh tokens rotate: the one presented is spent.
        session.spent = true;
        return json(
          issueTokens(state, {
            email: session.email,
            accountId: session.accountId,
            clientId: session.clientId,
            country: session.country,
          }),
        );
      },
    },
    {
      method: 'POST',
      pattern: '/gqt/v2/content_token',
      handler: (r) => {
        const tenant = wrongTenant(r);
        if (tenant) return tenant;
        const session = accessSession(state, r);
        if (!session) return refusedBearer();
        const contentId = r.query.content_id;
        if (!contentId || r.query.type !== 'device') return refusal(400, 20400, 'content_id and type=device are required');
        // A channel's content ids are "drm-", its id, "-" and the platform.
        if ((GEO_REFUSED_CHANNELS[session.country] ?? []).some((ref) => contentId.startsWith(`drm-${ref}-`)))
          return refusal(403, GEO_REFUSAL_CODE, 'This content is not available in your region');
        return json({
          content_token: makeToken({ kind: 'content', content_id: contentId }),
          token_type: 'Bearer',
          expires_in: 300,
        });
      },
    },
  ];
};
