/*
 * Drives the sign-on service against a simulated back end and compares what was sent, what the
 * service holds and what storage keeps. A test arranges the back end through sim.state or a fault,
 * calls the service, then reads sim.requests(), getToken() and storage. signon() and storage() are
 * the registry's shared instances, so a held token carries over between tests, while localStorage
 * and the request log are emptied before each. createSignonService() gives another service with
 * its own held token over the same storage, which is how a second tab is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { getSignonService, getStorageService } from '../registry';
import { createSignonService } from './createSignonService';
import { Scope, STORAGE_KEYS } from '../storage/storageKeys';
import { ANONYMOUS_REFUSAL_STATE_KEY, issueTokens, sessionStore } from '../../../backend-sim/routes/identity';
import {
  accountStore,
  SEEDED_VIEWER,
  SUSPENDED_VIEWER,
  UNVERIFIED_VIEWER,
} from '../../../backend-sim/fixtures/accounts';
import type { SignonFailure } from './signonTypes';

const paths = {
  anonymous: '/gqt/v2/anonymoustoken',
  credentials: '/gqt/v3/token/actions/signOnByUserNamePassword',
  refresh: '/gqt/v3/token/actions/refresh',
};

const signon = () => getSignonService();
const storage = () => getStorageService();
/**
 * Matches the exact path, so a count of tries is not disturbed by requests to other routes.
 */
const sent = (path: string) => sim.requests().filter((r) => r.path === path);
/**
 * Turns a rejection into a value whose fields can be checked. The throw sits in the first handler
 * of a two-argument then, so the second handler does not catch it, and a call that wrongly
 * succeeds cannot pass for the expected failure.
 */
const failureOf = (p: Promise<unknown>) => p.then(
  () => {
    throw new Error('expected a failure');
  },
  (e: unknown) => e as SignonFailure,
);
/**
 * Issues tokens straight into the back end's session store. No request is logged and the service
 * under test learns nothing of them, so they can play a sign-on made elsewhere.
 */
const viewerTokens = (refreshLifetimeS?: number) =>
  issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-1001', refreshLifetimeS });

let logged: string[] = [];
beforeEach(() => {
  // Faults, the request log and the refusal code live in the shared simulator and would otherwise
  // reach the next test. Accounts and sessions are not reset here, so a test that changes an
  // account has to put it back itself.
  sim.clearFaults();
  sim.clearRequests();
  sim.state.delete(ANONYMOUS_REFUSAL_STATE_KEY);
  localStorage.clear();
  logged = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so that a token nested inside a logged record is found as
      // well.
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  // Nothing logged may carry a token or a password.
  const secrets = [...sessionStore(sim.state).keys(), ...[...accountStore(sim.state).values()].map((a) => a.password)];
  // The session store is keyed by token and is read only after the test has run, so tokens issued
  // during the test are searched for too.
  for (const line of logged) for (const secret of secrets) expect(line).not.toContain(secret);
  vi.restoreAllMocks();
});

describe('anonymous sign-on', () => {
  it('sends the tenant and "US", adopts the token and stores it with the global client id', async () => {
    storage().setAccount('anonymous');
    const result = await signon().onAnonymousSignon('US');
    expect(result).toMatchObject({ status: true, statusText: 'SIGNON_SUCCEEDED', payload: { expiresIn: 3600 } });
    const [req] = sent(paths.anonymous);
    expect(req.headers).toMatchObject({ tenantid: 'zelvo', 'country-code': 'US', 'content-type': 'application/json' });
    expect(req.headers.authorization).toBeUndefined();
    expect(JSON.parse(req.body).deviceInformation.device).toMatchObject({ OS: {}, screen: {}, hardware: {} });
    const token = signon().getToken();
    expect(sessionStore(sim.state).get(token)).toMatchObject({ kind: 'access' });
    expect(await storage().getItem(STORAGE_KEYS.accessTokenKey)).toBe(token);
    // The anonymous client id is read from Scope.GLOBAL, whereas a sign-on with credentials keeps
    // its own under Scope.ACCOUNT.
    expect(await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.GLOBAL)).toBe(result.payload.clientId);
    expect(await storage().getItem(STORAGE_KEYS.refreshTokenKey)).toBeTruthy();
  });

  it('returns a refusal with code 50002 as a failed result', async () => {
    sim.state.set(ANONYMOUS_REFUSAL_STATE_KEY, 50002);
    // This refusal resolves instead of rejecting, so a caller has to look at status. Another code,
    // such as 40009 in the cases below, is raised as a failure.
    await expect(signon().onAnonymousSignon('US')).resolves.toEqual({
      status: false,
      statusText: 'INITIAL_SIGNON_FAILED',
      payload: { clientId: '', expiresIn: 0 },
    });
  });

  it.each([
    { name: 'another refusal', arrange: () => sim.state.set(ANONYMOUS_REFUSAL_STATE_KEY, 40009), statusText: 'ANONYMOUS_SIGNON_FAILED', errorCode: 40009 },
    { name: 'no answer', arrange: () => sim.addFault({ path: paths.anonymous, steps: [{ drop: true }] }), statusText: 'NETWORK_ERROR', errorCode: undefined },
    { name: 'a reply without a token', arrange: () => sim.addFault({ path: paths.anonymous, steps: [{ badJson: true }] }), statusText: 'NETWORK_ERROR', errorCode: undefined },
  ])('raises $name as $statusText', async ({ arrange, statusText, errorCode }) => {
    arrange();
    const failure = await failureOf(signon().onAnonymousSignon('US'));
    // errorCode is filled only when the back end refused with a code. A dropped request and an
    // unreadable reply both end as NETWORK_ERROR without one; toEqual treats an undefined property
    // like a missing one.
    expect(failure.safeResponse).toEqual({ status: false, statusText, errorCode });
  });

  it("leaves the account sign-on another tab stored in place, and uses its own token only in this tab", async () => {
    const account = viewerTokens();
    // The stored user name is what marks the stored tokens as an account's. While it is there, the
    // anonymous sign-on below must leave both tokens alone.
    await storage().setItem(STORAGE_KEYS.usernameKey, SEEDED_VIEWER.email);
    await storage().setItem(STORAGE_KEYS.accessTokenKey, account.access_token);
    await storage().setItem(STORAGE_KEYS.refreshTokenKey, account.refresh_token);
    storage().setAccount('anonymous');
    const anonymousTab = createSignonService();
    await anonymousTab.onAnonymousSignon('US');
    // A session without an email is an anonymous one. The tab holds that token although storage
    // still has the account's.
    expect(sessionStore(sim.state).get(anonymousTab.getToken())).toMatchObject({ kind: 'access', email: undefined });
    expect(await storage().getItem(STORAGE_KEYS.accessTokenKey)).toBe(account.access_token);
    expect(await storage().getItem(STORAGE_KEYS.refreshTokenKey)).toBe(account.refresh_token);
    // Once that account is signed out (its user name gone), the anonymous sign-on is stored as usual.
    await storage().removeItem(STORAGE_KEYS.usernameKey);
    await anonymousTab.onAnonymousSignon('US');
    expect(await storage().getItem(STORAGE_KEYS.accessTokenKey)).toBe(anonymousTab.getToken());
  });
});

describe('sign-on with credentials', () => {
  // Scope.ACCOUNT entries belong to the account set here, so the service and the test have to use
  // the same one to see the same client id.
  beforeEach(() => storage().setAccount(SEEDED_VIEWER.email));

  it('sends user name and password beside the device information, and keeps the client id per account', async () => {
    const result = await signon().signon(SEEDED_VIEWER.email, SEEDED_VIEWER.password, '');
    const [req] = sent(paths.credentials);
    expect(req.headers).toMatchObject({ 'qx-tenant-id': 'zelvo' });
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['country-code']).toBeUndefined();
    expect(JSON.parse(req.body)).toMatchObject({ username: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password, deviceInformation: {} });
    expect(await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)).toBe(result.payload.clientId);
    expect(sessionStore(sim.state).get(signon().getToken())).toMatchObject({ email: SEEDED_VIEWER.email });
  });

  it('tries once more in lower case after the account client id is removed', async () => {
    // The back end knows the viewer in lower case, so the upper-case name fails first and the
    // lower-case try succeeds.
    const shouted = SEEDED_VIEWER.email.toUpperCase();
    storage().setAccount(shouted);
    await storage().setItem(STORAGE_KEYS.clientIdKey, 'old', Scope.ACCOUNT);
    await signon().signon(shouted, SEEDED_VIEWER.password, '');
    expect(sent(paths.credentials).map((r) => JSON.parse(r.body).username)).toEqual([shouted, SEEDED_VIEWER.email]);
    // Removed before the second try, then written again under the same (upper-case) account.
    expect(await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)).not.toBe('old');
  });

  it.each([
    { name: 'a wrong password', user: SEEDED_VIEWER.email, password: 'wrong', message: 'Unauthorized', code: 20001, tries: 1 },
    { name: 'an unverified account', ...UNVERIFIED_VIEWER, user: UNVERIFIED_VIEWER.email, message: 'unverified', code: 20002, tries: 1 },
    { name: 'a suspended account', ...SUSPENDED_VIEWER, user: SUSPENDED_VIEWER.email, message: 'Account suspended', code: 20007, tries: 1 },
    { name: 'an unknown user', user: 'Nobody@Kestova.example', password: 'x', message: 'User not found', code: 20003, tries: 2 },
  ])('raises $name with message "$message"', async ({ user, password, message, code, tries }) => {
    const failure = await failureOf(signon().signon(user, password, ''));
    expect(failure.message).toBe(message);
    expect(failure.safeResponse).toEqual({ status: false, statusText: 'SIGNON_FAILED', errorCode: code });
    expect(sent(paths.credentials)).toHaveLength(tries);
  });

  it('reports a sign-on that got no answer as a network error', async () => {
    sim.addFault({ path: paths.credentials, steps: [{ drop: true }] });
    const failure = await failureOf(signon().signon(SEEDED_VIEWER.email, SEEDED_VIEWER.password, ''));
    // A dropped request has no HTTP status, so the failure carries -1. NETWORK_ERROR sets it apart
    // from SIGNON_FAILED, which stands for a refusal.
    expect(failure.status).toBe(-1);
    expect(failure.safeResponse.statusText).toBe('NETWORK_ERROR');
  });
});

describe('sign-on with a refresh token', () => {
  beforeEach(() => storage().setAccount(SEEDED_VIEWER.email));

  it('sends the refresh token as the bearer, and an empty password makes any sign-on a refresh', async () => {
    const { refresh_token } = viewerTokens();
    await signon().signon(SEEDED_VIEWER.email, '', refresh_token);
    const [req] = sent(paths.refresh);
    expect(req.headers.authorization).toBe(`Bearer ${refresh_token}`);
    // The empty password chooses the refresh route, even though a user name is given. The body
    // then holds the device information alone, since the bearer already says whose session it is.
    expect(Object.keys(JSON.parse(req.body))).toEqual(['deviceInformation']);
    // A refresh spends the token it sends, so storage has to end up with the new one for the next
    // refresh.
    expect(await storage().getItem(STORAGE_KEYS.refreshTokenKey)).not.toBe(refresh_token);
  });

  it('raises an expired refresh token with message "expired"', async () => {
    // A lifetime of -60 seconds makes the refresh token expired from the moment it is issued.
    const { refresh_token } = viewerTokens(-60);
    expect((await failureOf(signon().signon(SEEDED_VIEWER.email, '', refresh_token))).message).toBe('expired');
  });

  it('spends a refresh token once however many callers ask together', async () => {
    const { refresh_token } = viewerTokens();
    // The two calls carry different user names but the same refresh token, so joining them cannot
    // depend on the name. One request goes out, and both callers get the very same result object.
    const results = await Promise.all([
      signon().signon('', '', refresh_token),
      signon().signon(SEEDED_VIEWER.email, '', refresh_token),
    ]);
    expect(sent(paths.refresh)).toHaveLength(1);
    expect(results[0]).toBe(results[1]);
  });

  it('lets two tabs that read the same stored token both refresh: the later sends the token the earlier stored', async () => {
    const { refresh_token } = viewerTokens();
    await storage().setItem(STORAGE_KEYS.refreshTokenKey, refresh_token);
    // Each tab is a service of its own, so here two refreshes do go out. The first sends the token
    // both were given and stores its successor; the second has to send that successor, because the
    // given token is spent by then.
    const tabs = [createSignonService(), createSignonService()];
    // allSettled waits for both tabs and keeps each outcome, where Promise.all would reject at the
    // first failure and hide the other.
    const results = await Promise.allSettled(tabs.map((tab) => tab.signon(SEEDED_VIEWER.email, '', refresh_token)));
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
    const [first, second] = sent(paths.refresh).map((r) => r.headers.authorization);
    expect(first).toBe(`Bearer ${refresh_token}`);
    expect(second).not.toBe(first);
    // What is stored last is a live refresh token, for the next refresh of either tab.
    const stored = (await storage().getItem(STORAGE_KEYS.refreshTokenKey))!;
    expect(sessionStore(sim.state).get(stored)).toMatchObject({ kind: 'refresh', email: SEEDED_VIEWER.email });
    expect(sessionStore(sim.state).get(stored)?.spent).toBeFalsy();
  });
});

describe('token check before a refresh', () => {
  // Gives the service a good anonymous token, so that the tests can tell a token passed in from
  // the one held. The log is cleared afterwards, which makes requests()[0] the check itself.
  beforeEach(async () => {
    storage().setAccount('anonymous');
    await signon().onAnonymousSignon('US');
    sim.clearRequests();
  });

  it('checks the given token itself, and adopts and stores it when the back end accepts it', async () => {
    const { access_token } = viewerTokens();
    await expect(signon().verifyAccessTokenValidity(access_token)).resolves.toEqual({ status: true, statusText: 'TOKEN_VALID' });
    expect(sim.requests()[0].headers.authorization).toBe(`Bearer ${access_token}`);
    expect(signon().getToken()).toBe(access_token);
    expect(await storage().getItem(STORAGE_KEYS.accessTokenKey)).toBe(access_token);
  });

  it.each([
    { name: 'a made-up token', token: 'not.a-token' },
    { name: 'an expired token', token: () => issueTokens(sim.state, { email: SEEDED_VIEWER.email, accountId: 'acc-1001', accessLifetimeS: -1 }).access_token },
    { name: 'the empty text', token: '' },
  ])('answers TOKEN_EXPIRED for $name, even while the current token is good, and adopts nothing', async ({ token }) => {
    const current = signon().getToken();
    // The expired token comes as a function so that it is issued when the test runs, not when the
    // table of cases is built.
    const given = typeof token === 'function' ? token() : token;
    // An unusable token is an ordinary answer that resolves with status false. The cases further
    // down, where the token itself is not at fault, reject instead.
    await expect(signon().verifyAccessTokenValidity(given)).resolves.toEqual({ status: false, statusText: 'TOKEN_EXPIRED' });
    expect(signon().getToken()).toBe(current);
  });

  it.each([
    {
      name: 'an account that is not active',
      // Returns its own undo. The store hands out the live account record, so a status left at
      // SUSPENDED would make later sign-ons of the seeded viewer fail; the finally block below
      // restores it even when an expectation throws.
      arrange: () => {
        const account = accountStore(sim.state).get(SEEDED_VIEWER.email)!;
        account.status = 'SUSPENDED';
        return () => (account.status = 'ACTIVE');
      },
      statusText: 'SIGNON_FAILED',
    },
    {
      name: 'no answer',
      arrange: () => {
        // The token is checked by asking for its account, so this is the route to drop.
        sim.addFault({ path: '/cpx/v1/user/accounts', steps: [{ drop: true }] });
        return () => {};
      },
      statusText: 'NETWORK_ERROR',
    },
  ])('raises for $name', async ({ arrange, statusText }) => {
    const { access_token } = viewerTokens();
    const undo = arrange();
    try {
      const failure = await failureOf(signon().verifyAccessTokenValidity(access_token));
      expect(failure.safeResponse.statusText).toBe(statusText);
      expect(signon().getToken()).not.toBe(access_token);
    } finally {
      undo();
    }
  });
});

describe('an answer no longer wanted', () => {
  beforeEach(async () => {
    storage().setAccount('anonymous');
    await signon().onAnonymousSignon('US');
    // Switched after the anonymous sign-on, so that the snapshot below reads the client id of the
    // account the calls sign on for.
    storage().setAccount(SEEDED_VIEWER.email);
    sim.clearRequests();
  });

  it.each([
    { name: 'an anonymous sign-on', call: (wanted: () => boolean) => signon().onAnonymousSignon('US', wanted) },
    { name: 'a sign-on with credentials', call: (wanted: () => boolean) => signon().signon(SEEDED_VIEWER.email, SEEDED_VIEWER.password, '', wanted) },
    { name: 'a refresh', call: (wanted: () => boolean) => signon().signon('', '', viewerTokens().refresh_token, wanted) },
    { name: 'a token check', call: (wanted: () => boolean) => signon().verifyAccessTokenValidity(viewerTokens().access_token, wanted) },
  ])('of $name is raised and neither held nor stored', async ({ call }) => {
    const before = {
      token: signon().getToken(),
      access: await storage().getItem(STORAGE_KEYS.accessTokenKey),
      refresh: await storage().getItem(STORAGE_KEYS.refreshTokenKey),
      clientId: await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT),
    };
    // Asked when the answer is here, as a caller does whose viewer has moved on meanwhile.
    let asked = 0;
    // The first call raises asked to 1, and 1 < 0 is false, so the answer counts as unwanted. The
    // same counter then shows that the service asked exactly once.
    await expect(call(() => (asked += 1) < 0)).rejects.toThrow();
    expect(asked).toBe(1);
    // The request itself did go out; it is only the answer that is dropped. Tokens made by
    // viewerTokens() add no request to this count.
    expect(sim.requests()).toHaveLength(1);
    expect({
      token: signon().getToken(),
      access: await storage().getItem(STORAGE_KEYS.accessTokenKey),
      refresh: await storage().getItem(STORAGE_KEYS.refreshTokenKey),
      clientId: await storage().getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT),
    }).toEqual(before);
  });
});

describe('content token and account', () => {
  beforeEach(async () => {
    storage().setAccount('anonymous');
    await signon().onAnonymousSignon('US');
    sim.clearRequests();
  });

  it.each([
    { id: 'live/ch 1&x=2', sent: 'live%2Fch%201%26x%3D2', read: 'live/ch 1&x=2' },
    // Half of a surrogate pair goes as U+FFFD, as the URL standard writes it, instead of failing the request.
    { id: 'live-\ud83c', sent: 'live-%EF%BF%BD', read: 'live-\ufffd' },
  ])('asks with the current token and the content id $sent encoded', async ({ id, sent, read }) => {
    const reply = await signon().getContentAuthToken(id);
    expect(reply).toMatchObject({ token_type: 'Bearer', content_token: expect.any(String) });
    const [req] = sim.requests();
    // In "live/ch 1&x=2" the slash becomes %2F, the space %20, the ampersand %26 and the equals
    // sign %3D. Sent as it is, "&x=2" would turn into a parameter of its own and cut the id short.
    expect(req.rawQuery).toBe(`content_id=${sent}&type=device`);
    expect(req.query.content_id).toBe(read);
    expect(req.headers).toMatchObject({ authorization: `Bearer ${signon().getToken()}`, 'qx-tenant-id': 'zelvo' });
  });

  it.each([
    { name: 'meets no network', fault: { drop: true }, status: -1, extra: {} },
    { name: 'is refused', fault: { status: 403 }, status: 403, extra: {} },
  ])('gives the error record when the request $name', async ({ fault, status }) => {
    sim.addFault({ path: '/gqt/v2/content_token', steps: [fault] });
    const reply = await signon().getContentAuthToken('c1');
    // A failed request resolves to a record instead of rejecting, so callers have to check
    // token_type for "ERROR". Its error field is a JSON text with the status: -1 without a
    // network, 403 when refused.
    expect(reply).toMatchObject({ token_type: 'ERROR', content_token: '', expires_in: 0 });
    expect(JSON.parse(reply.error!)).toMatchObject({ status });
    // The error text may be passed on or logged, so it must not carry the request's authorization
    // header.
    expect(reply.error).not.toContain('Bearer');
  });

  it("keeps the back end's refusal code readable in the error record", async () => {
    const fresh = createSignonService();
    const reply = await fresh.getContentAuthToken('c1');
    // The fresh service holds no token, but the stored one is used; a made-up one is refused.
    expect(reply.token_type).toBe('Bearer');
    // Another new service holds no token and so takes "made.up" from storage. The refusal code
    // comes back as a field of its own, beside the text in error.
    await storage().setItem(STORAGE_KEYS.accessTokenKey, 'made.up');
    expect(await createSignonService().getContentAuthToken('c1')).toMatchObject({ token_type: 'ERROR', resultCode: '99999:403' });
  });

  it('gets the account of the current token, and raises the transport error when refused', async () => {
    await expect(signon().getAccountsDetails()).resolves.toMatchObject({ status: 'ACTIVE', anonymous: true });
    // Ends the session at the back end while the service still holds its token, so the next
    // request is refused. Unlike getContentAuthToken, getAccountsDetails rejects, and the code is
    // then found under response.data.
    sessionStore(sim.state).get(signon().getToken())!.expiresAt = 0;
    const refused = await failureOf(signon().getAccountsDetails());
    expect(refused).toMatchObject({ status: 403, response: { data: { resultCode: '99999:403' } } });
  });
});

describe('tokens held and read', () => {
  it('starts a read of the stored token when it holds none, and returns it from then on', async () => {
    await storage().setItem(STORAGE_KEYS.accessTokenKey, 'stored.token');
    const fresh = createSignonService();
    // getToken answers at once, but storage is read asynchronously. The first call therefore gives
    // the empty text and starts the read, and waitFor repeats the expectation until the token has
    // arrived.
    expect(fresh.getToken()).toBe('');
    await vi.waitFor(() => expect(fresh.getToken()).toBe('stored.token'));
  });

  // Encodes text the way a token payload is written: UTF-8, URL-safe and unpadded. In the last
  // case the bytes C3 BC 3F become "w7w_", and the 13 bytes in all leave out two padding
  // characters, so a decoder for plain base64 has to convert both.
  const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  it.each([
    { name: 'a token without a dot', token: 'nodots', details: undefined },
    { name: 'a payload that is not JSON', token: `h.${b64url('{nope')}.s`, details: undefined },
    { name: 'a payload followed by NULs', token: `h.${b64url('{"signonId":"a@b.example"}\0\0')}.s`, details: { signonId: 'a@b.example' } },
    { name: 'URL-safe characters without padding', token: `h.${b64url('{"n":"ü?>~"}')}.s`, details: { n: 'ü?>~' } },
  ])('decodes $name', ({ token, details }) => {
    // JSON.parse does not accept NULs after the closing brace, so the third case passes only if
    // they are removed before parsing.
    expect(signon().getTokenDetails(token)).toEqual(details);
    // On an array, toContain compares whole entries, so the logged line has to be exactly this
    // text with nothing of the token added.
    if (!details) expect(logged).toContain('Cannot get token details');
  });

  it("reads the viewer's country from the current token", async () => {
    storage().setAccount('anonymous');
    await signon().onAnonymousSignon('US');
    // Without an argument, getTokenDetails reads the token now held, so the country given to the
    // sign-on comes back out of its payload.
    expect(signon().getTokenDetails()?.filteringInformation?.['country-code']).toBe('US');
  });
});

describe('whose session a token is', () => {
  it("tells an account's sign-on and its refreshes from the anonymous viewer and from sessions taken up from elsewhere", async () => {
    // A new service has no memory of the sign-ons made in earlier tests, so the answers below rest
    // only on the steps taken here.
    const s = createSignonService();
    storage().setAccount('anonymous');
    // The comma expression waits for the sign-on and then yields the token it left behind, before
    // a later step replaces it.
    const anonymous = (await s.onAnonymousSignon('US'), s.getToken());
    storage().setAccount(SEEDED_VIEWER.email);
    // A refresh token this service never got, as another tab's sign-on leaves it in storage.
    const takeUp = async () => {
      const { refresh_token } = viewerTokens();
      await storage().setItem(STORAGE_KEYS.refreshTokenKey, refresh_token, Scope.GLOBAL);
      await s.signon(SEEDED_VIEWER.email, '', refresh_token);
      return s.getToken();
    };
    // Both rounds use the same account but separately issued tokens, so the service cannot tell
    // that the second continues the first.
    const takenUp = await takeUp();
    const other = await takeUp();
    await s.signon(SEEDED_VIEWER.email, SEEDED_VIEWER.password, '');
    const signedOn = s.getToken();
    // This refresh token came from the service's own sign-on just above, so refreshing with it
    // carries that session on.
    const ownRefresh = (await storage().getItem(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL)) ?? '';
    const refreshed = (await s.signon(SEEDED_VIEWER.email, '', ownRefresh), s.getToken());
    storage().setAccount('anonymous');
    const anonymousAgain = (await s.onAnonymousSignon('US'), s.getToken());
    // Six different tokens show that no answer below comes from comparing a token with itself.
    expect(new Set([anonymous, takenUp, other, signedOn, refreshed, anonymousAgain]).size).toBe(6);
    // The two true answers are an account sign-on with its own refresh, and two anonymous
    // sign-ons. Sharing an account is not enough: takenUp, other and signedOn all belong to the
    // seeded viewer, yet the pairs compared do not match. Two tokens the service never held do not
    // count as one session either.
    expect([
      s.sameSession(signedOn, refreshed),
      s.sameSession(anonymous, anonymousAgain),
      s.sameSession(takenUp, anonymous),
      s.sameSession(takenUp, other),
      s.sameSession(other, signedOn),
      s.sameSession(refreshed, anonymousAgain),
      s.sameSession('never.held', 'never.held.either'),
    ]).toEqual([true, true, false, false, false, false, false]);
  });
});
