/*
 * Serves the account side of the simulated backend: registration, account details, deletion,
 * password changes and the links sent by mail. A handler that takes a body first runs the header
 * checks, then finds its subscriber through the access session, a mailed token or an address in
 * the body. Records, link tokens and mails live in the shared route state, so a link produced by
 * one request can be redeemed by a later one. Passwords and verification are also written to the
 * matching identity account where there is one, which keeps the two stores in step.
 */
import type { RouteContext, RouteModule, RouteReply, RouteRequest } from '../types';
import { json } from '../json';
import { makeToken, TENANT_ID } from '../tokens';
import { subscriberStore, type SimSubscriber } from '../fixtures/subscribers';
import { accountStore, awaitsVerification, type SimAccount } from '../fixtures/accounts';
import { accessSession, sendsJson } from './identity';

// The subscriber back end. Business refusals (a wrong old password, a confirmation that
// does not match, a reset link used twice) come back as 200 with a `resultCode` and, for a
// change of password, without the `id` of a success; a missing or refused token is a 401.
// Mails are not sent but kept in a mailbox that browser tests read at GET /sim-mailbox.

export const RESET_TOKENS_STATE_KEY = 'subscribers.resetTokens';
export const VERIFY_TOKENS_STATE_KEY = 'subscribers.verifyTokens';
export const MAILBOX_STATE_KEY = 'subscribers.mailbox';
/**
 * Applies to verification links as well as reset links: 30 * 60 = 1800 seconds.
 */
export const RESET_TOKEN_LIFETIME_S = 30 * 60;
/** When set to a text, the reset-token check answers with it as "token-expires", whatever the token. */
export const RESET_CHECK_HEADER_STATE_KEY = 'subscribers.resetCheckHeader';

/**
 * Stored under the token text itself. expiresAt is in epoch milliseconds. A redeemed entry is
 * marked and kept, because removing it would make a used link look like an unknown one.
 */
export interface SimLinkToken {
  email: string;
  expiresAt: number;
  used: boolean;
}

export interface SimMail {
  to: string;
  kind: 'resetPassword' | 'verifyEmail';
  /** Query to append to the app's address, as the mail's link would carry it. */
  link: string;
  token: string;
  at: number;
}

/**
 * Creates the map on first use and returns the stored object itself, so changes made by callers
 * last. The cast is unchecked: a test that presets this key has to put a Map there.
 */
const tokenMap = (ctx: RouteContext, key: string) => {
  let m = ctx.state.get(key) as Map<string, SimLinkToken> | undefined;
  if (!m) {
    m = new Map();
    ctx.state.set(key, m);
  }
  return m;
};

const mailbox = (ctx: RouteContext) => {
  let m = ctx.state.get(MAILBOX_STATE_KEY) as SimMail[] | undefined;
  if (!m) {
    m = [];
    ctx.state.set(MAILBOX_STATE_KEY, m);
  }
  return m;
};

/**
 * The scheme is matched with its exact capitals; "Bearer abc" gives "abc", and a missing header or
 * another scheme gives empty text.
 */
const bearer = (r: RouteRequest) => {
  const h = r.headers['authorization'] ?? '';
  return h.startsWith('Bearer ') ? h.slice(7).trim() : '';
};

/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking first.
 */
const body = (r: RouteRequest) => (r.json && typeof r.json === 'object' ? (r.json as Record<string, unknown>) : {});
/**
 * Anything but a string counts as empty, so a password sent as the number 12345678 has length 0
 * and is refused as too short.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Fields are listed one by one to keep the password out of replies; a field added to the record
 * stays hidden until it is named here.
 */
const publicFields = (s: SimSubscriber) => ({
  id: s.id,
  email: s.email,
  firstName: s.firstName,
  lastName: s.lastName,
  optIn: s.optIn,
  countryCode: s.countryCode,
  nationality: s.nationality,
  gender: s.gender,
  dateOfBirth: s.dateOfBirth,
  profile: s.profile,
  emailVerified: s.emailVerified,
});

/**
 * The fields a profile update may change. Others in the body, such as email or emailVerified, are
 * ignored without an error.
 */
const UPDATABLE = ['firstName', 'lastName', 'optIn', 'nationality', 'gender', 'dateOfBirth', 'profile'] as const;

/**
 * Like the two header checks below, returns a reply to refuse and undefined to go on. Handlers
 * chain them with ??, so the first refusal wins and later checks don't run.
 */
const badTenant = (r: RouteRequest): RouteReply | undefined =>
  r.headers['tenantid'] === TENANT_ID ? undefined : json({ message: 'unknown tenant', resultCode: 'UNKNOWN_TENANT' }, 400);

const unauthorized = () => json({ message: 'Unauthorized', resultCode: 'UNAUTHORIZED' }, 401);

// A body is read only when it is declared as JSON; the verification actions and the deletion
// answer only a client that accepts JSON.
const notJson = (r: RouteRequest): RouteReply | undefined =>
  sendsJson(r) ? undefined : json({ message: 'Content-Type must be application/json', resultCode: 'UNSUPPORTED_MEDIA_TYPE' }, 415);
const notAcceptingJson = (r: RouteRequest): RouteReply | undefined =>
  (r.headers.accept ?? '').toLowerCase().includes('application/json')
    ? undefined
    : json({ message: 'Accept must name application/json', resultCode: 'NOT_ACCEPTABLE' }, 406);

// An identity account that has no subscriber record yet gets one on first use, so a
// viewer signed on with a seeded identity account has account details too.
const fromAccount = (a: SimAccount): SimSubscriber => ({
  id: a._id,
  email: a.email,
  password: a.password,
  firstName: a.firstName,
  lastName: a.lastName,
  optIn: false,
  countryCode: a.country,
  nationality: '',
  gender: '',
  dateOfBirth: '',
  profile: '',
  emailVerified: !awaitsVerification(a.status),
  createdAt: a.createdAt,
});

export const subscriberRoutes: RouteModule = (ctx) => {
  const subscribers = () => subscriberStore(ctx.state);
  // Searches the values rather than the map's keys, so the match doesn't depend on how a key is
  // capitalised.
  const identityAccount = (email: string) =>
    [...accountStore(ctx.state).values()].find((a) => a.email.toLowerCase() === email.toLowerCase());
  // Even a plain lookup can add a record: an address known only as an identity account is copied
  // into the subscriber store. Later calls return that same object, so updates to it last. Keys
  // are lower case, and code that writes to the store has to keep to that.
  const subscriberFor = (email: string) => {
    const key = email.toLowerCase();
    const known = subscribers().get(key);
    if (known) return known;
    const account = identityAccount(key);
    if (!account) return undefined;
    const made = fromAccount(account);
    subscribers().set(key, made);
    return made;
  };
  // Both stores keep the password: the identity routes sign on with either.
  const setPassword = (s: SimSubscriber, password: string) => {
    s.password = password;
    const account = identityAccount(s.email);
    // A subscriber registered through these routes may have no identity account; then only the
    // record changes.
    if (account) account.password = password;
  };
  // Only a live access session of an account counts; anonymous sessions have no e-mail address.
  const signedOn = (r: RouteRequest) => {
    const email = accessSession(ctx.state, r)?.email;
    return email ? subscriberFor(email) : undefined;
  };
  // Expiry is tested before use, so a link that is both used and expired reports "expired".
  // Callers get the stored entry itself and mark it used through that reference.
  const liveLinkToken = (key: string, token: string) => {
    const t = tokenMap(ctx, key).get(token);
    if (!t) return { state: 'unknown' as const };
    if (t.expiresAt <= Date.now()) return { state: 'expired' as const, t };
    return { state: t.used ? ('used' as const) : ('live' as const), t };
  };
  const sendMail = (to: string, kind: SimMail['kind']) => {
    // A verification token names its account as `signonId`, which the app reads to send a new mail.
    const token = makeToken(kind === 'verifyEmail' ? { kind, email: to, signonId: to } : { kind, email: to });
    // Separate maps keep the kinds apart: a reset token is unknown to the verification route, and
    // the reverse. Earlier tokens for the same address are not withdrawn.
    tokenMap(ctx, kind === 'resetPassword' ? RESET_TOKENS_STATE_KEY : VERIFY_TOKENS_STATE_KEY).set(token, {
      email: to,
      expiresAt: Date.now() + RESET_TOKEN_LIFETIME_S * 1000,
      used: false,
    });
    const path = kind === 'resetPassword' ? 'reset_password' : 'verify-email';
    mailbox(ctx).push({ to, kind, token, link: `?$deeplink_path=${path}&t=${encodeURIComponent(token)}`, at: Date.now() });
  };

  return [
    {
      method: 'POST',
      pattern: '/subscribers',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r);
        if (refused) return refused;
        const b = body(r);
        const email = text(b.email).trim();
        const password = text(b.password);
        if (!email.includes('@') || password.length < 8) {
          return json({ message: 'A valid e-mail address and a password of at least 8 characters are required', code: 40010 }, 400);
        }
        // Also finds identity accounts that have no subscriber record yet, so their addresses
        // count as taken.
        if (subscriberFor(email)) {
          return json({ message: 'An account with this e-mail address already exists', code: 40901 }, 409);
        }
        const s: SimSubscriber = {
          id: `sub-${Math.random().toString(36).slice(2, 10)}`,
          email,
          password,
          firstName: text(b.firstName),
          lastName: text(b.lastName),
          optIn: b.optIn === true,
          countryCode: 'US',
          nationality: '',
          gender: '',
          dateOfBirth: '',
          profile: '',
          emailVerified: b.verifyEmail !== true,
          createdAt: Date.now(),
        };
        subscribers().set(email.toLowerCase(), s);
        // Only the boolean true asks for verification; with anything else the record starts out
        // verified and no mail is kept.
        if (b.verifyEmail === true) sendMail(email, 'verifyEmail');
        return json({ ...publicFields(s), message: 'Subscriber created' }, 201);
      },
    },
    {
      method: 'GET',
      pattern: '/subscribers',
      handler: (r) => {
        const refused = badTenant(r);
        if (refused) return refused;
        const s = signedOn(r);
        return s ? json(publicFields(s)) : unauthorized();
      },
    },
    {
      method: 'PUT',
      pattern: '/subscribers',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r);
        if (refused) return refused;
        const s = signedOn(r);
        if (!s) return unauthorized();
        const b = body(r);
        // Only keys present in the body change: {"firstName":"A"} leaves the rest as it was, while
        // a null or a number for a text field empties it.
        for (const k of UPDATABLE) {
          if (!(k in b)) continue;
          if (k === 'optIn') s.optIn = b.optIn === true;
          else s[k] = text(b[k]);
        }
        return json(publicFields(s));
      },
    },
    {
      method: 'DELETE',
      pattern: '/subscribers',
      handler: (r) => {
        const refused = notAcceptingJson(r);
        if (refused) return refused;
        const s = signedOn(r);
        if (!s) return unauthorized();
        subscribers().delete(s.email.toLowerCase());
        // The identity account has to go too, or the next lookup of this address would create the
        // subscriber record again from it.
        const account = identityAccount(s.email);
        if (account) accountStore(ctx.state).delete(account.email);
        return json({ message: 'Subscriber deleted' });
      },
    },
    {
      method: 'PUT',
      pattern: '/subscribers/actions/changePassword',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r);
        if (refused) return refused;
        const s = signedOn(r);
        if (!s) return unauthorized();
        const b = body(r);
        if (text(b.oldPassword) !== s.password) return json({ message: 'Old password is wrong', resultCode: 'WRONG_PASSWORD' });
        // The length test also rules out non-text values, so two missing fields, though equal to
        // each other, don't pass.
        if (text(b.newPassword).length < 8 || b.newPassword !== b.newPasswordConfirm) {
          return json({ resultCode: 'PASSWORD_MISMATCH', message: 'The new passwords do not match or are too short' });
        }
        setPassword(s, text(b.newPassword));
        return json({ id: s.id });
      },
    },
    {
      method: 'POST',
      pattern: '/subscribers/actions/forgotPassword',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r);
        if (refused) return refused;
        // Lower case is for the lookup only; the mail goes to the address as the record spells it.
        const email = text(body(r).email).trim().toLowerCase();
        if (!email) return json({ message: 'email is required' }, 400);
        // Same answer whether or not the address is known.
        const s = subscriberFor(email);
        if (s) sendMail(s.email, 'resetPassword');
        return json({ message: 'If the address is known, a mail is on its way' });
      },
    },
    {
      method: 'HEAD',
      pattern: '/subscribers/actions/resetPassword',
      handler: (r) => {
        const refused = badTenant(r);
        if (refused) return { status: refused.status };
        const forced = ctx.state.get(RESET_CHECK_HEADER_STATE_KEY);
        // Stands before the token lookup, so a forced value is returned even without a token,
        // though the tenant check still applies.
        if (typeof forced === 'string') return { status: 200, headers: { 'token-expires': forced } };
        const found = liveLinkToken(RESET_TOKENS_STATE_KEY, bearer(r));
        if (found.state === 'unknown') return { status: 401 };
        // Expired and used links carry "-1", which sets them apart from an unknown token, whose
        // 401 has no such header.
        if (found.state !== 'live') return { status: 401, headers: { 'token-expires': '-1' } };
        // Whole seconds, rounded down: a link checked 0.4 s after it was made reports 1799, and
        // one in its last second reports 0.
        const left = Math.floor((found.t.expiresAt - Date.now()) / 1000);
        return { status: 200, headers: { 'token-expires': String(left) } };
      },
    },
    {
      method: 'PUT',
      pattern: '/subscribers/actions/resetPassword',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r);
        if (refused) return refused;
        const found = liveLinkToken(RESET_TOKENS_STATE_KEY, bearer(r));
        if (found.state === 'unknown' || found.state === 'expired') return unauthorized();
        if (found.state === 'used') return json({ resultCode: 'TOKEN_ALREADY_USED', message: 'This link has been used' });
        const b = body(r);
        if (text(b.newPassword).length < 8 || b.newPassword !== b.newPasswordConfirm) {
          // Returns before the token is marked, so the same link still works for another try.
          return json({ resultCode: 'PASSWORD_MISMATCH', message: 'The new passwords do not match or are too short' });
        }
        const s = subscriberFor(found.t.email);
        // Reached when the account was deleted after the mail was made.
        if (!s) return unauthorized();
        setPassword(s, text(b.newPassword));
        found.t.used = true;
        return json({ message: 'Password reset' });
      },
    },
    {
      method: 'POST',
      pattern: '/subscribers/actions/verifyEmail',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r) ?? notAcceptingJson(r);
        if (refused) return refused;
        const found = liveLinkToken(VERIFY_TOKENS_STATE_KEY, text(body(r).jwtToken));
        // Unknown, expired and used links all get the same answer here, unlike in the password
        // reset.
        if (found.state !== 'live') return json({ message: 'The verification link is not valid', resultCode: 'INVALID_TOKEN' }, 400);
        const s = subscriberFor(found.t.email);
        if (!s) return json({ message: 'The verification link is not valid', resultCode: 'INVALID_TOKEN' }, 400);
        s.emailVerified = true;
        const account = identityAccount(s.email);
        // Only a status that awaits verification becomes ACTIVE; an account in another state keeps
        // it.
        if (account && awaitsVerification(account.status)) account.status = 'ACTIVE';
        found.t.used = true;
        return json({ message: 'E-mail address verified' });
      },
    },
    {
      method: 'POST',
      pattern: '/subscribers/actions/requestEmailVerification',
      handler: (r) => {
        const refused = badTenant(r) ?? notJson(r) ?? notAcceptingJson(r);
        if (refused) return refused;
        const email = text(body(r).email).trim().toLowerCase();
        if (!email) return json({ message: 'email is required' }, 400);
        const s = subscriberFor(email);
        // An address already verified gets no mail, yet the reply is the same as for an unknown
        // one.
        if (s && !s.emailVerified) sendMail(s.email, 'verifyEmail');
        return json({ message: 'If the address needs verifying, a mail is on its way' });
      },
    },
    {
      method: 'GET',
      pattern: '/sim-mailbox',
      handler: (r) => {
        const to = (r.query.to ?? '').toLowerCase();
        // Without "to" the whole mailbox is returned, oldest mail first. Reading removes nothing,
        // so a test that asks for several mails to one address should expect the newest last.
        return json(mailbox(ctx).filter((m) => !to || m.to.toLowerCase() === to));
      },
    },
  ];
};
