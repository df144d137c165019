import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { PlatformConfig } from '../../config/PlatformConfig';
import { BuildFlags } from '../../config/BuildFlags';
import { getChannelsService, getKWLService, getRightsManagerService, getSignonService, getTransportService } from '../registry';
import { buildRequest, type TransportFailure } from './createFetchTransportService';
import { setTokenRefusalHandler } from './tokenRefusal';
import { getGQTTransportRequest } from '../signon/gqtRequest';
import { templateHeaders } from '../../ui/browse/rails/templateRequests';
import { issueTokens, sessionStore } from '../../../backend-sim/routes/identity';

const ANON = '/gqt/v2/anonymoustoken';
const anonRequest = getGQTTransportRequest({ countryCode: 'US', anonymous: true });
const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

let token = '';
beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
  token = getSignonService().getToken();
});

beforeEach(() => {
  sim.clearFaults();
  sim.clearRequests();
});

// The spies go first: a spy laid over a fake timer would put the fake back once restored.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const lastHeaders = () => sim.requests().at(-1)!.headers;

describe('retries on 503', () => {
  // Runs the request under fake timers, moving the clock on while real sockets answer.
  async function underFakeTimers<T>(run: () => Promise<T>) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    let settled = false;
    const result = run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    void result.finally(() => (settled = true));
    for (let i = 0; !settled && i < 20000; i++) {
      await vi.advanceTimersByTimeAsync(250);
      await realTick();
    }
    const waits = timeout.mock.calls.map((c) => c[1]).filter((ms) => (ms ?? 0) >= 4000);
    const times = sim.requests().map((r) => r.time);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    return { ...(await result), waits, gaps, sends: times.length };
  }

  const cases = [
    { answers: [503, 503], maxRetryCount: 3, ok: true, waits: [4000, 16000] },
    { answers: [503, 503, 503, 503], maxRetryCount: 3, ok: false, waits: [4000, 16000, 64000] },
    { answers: [503, 503], maxRetryCount: 1, ok: false, waits: [4000] },
    { answers: [503], maxRetryCount: 0, ok: false, waits: [] },
  ];

  it.each(cases)('answers $answers with maxRetryCount $maxRetryCount', async ({ answers, maxRetryCount, ok, waits }) => {
    const saved = PlatformConfig.maxRetryCount;
    PlatformConfig.maxRetryCount = maxRetryCount;
    try {
      sim.addFault({ path: ANON, steps: answers.map((status) => ({ status })) });
      const out = await underFakeTimers(() =>
        getTransportService().fetchJson<{ access_token: string }>(`${sim.url}${ANON}`, anonRequest, { skipAuth: true }),
      );
      expect(out.waits).toEqual(waits);
      expect(out.sends).toBe(waits.length + 1);
      out.gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(waits[i]));
      if (ok) expect((out as { value: { access_token: string } }).value.access_token).toBeTruthy();
      else expect((out as { error: { status: number } }).error.status).toBe(503);
      // Every retry is the same request.
      const bodies = new Set(sim.requests().map((r) => r.body + r.headers.tenantid));
      expect(bodies.size).toBe(1);
    } finally {
      PlatformConfig.maxRetryCount = saved;
    }
  });
});

describe('failures', () => {
  it.each([
    { fault: { status: 500 }, status: 500 },
    { fault: { status: 404 }, status: 404 },
    { fault: { drop: true }, status: -1 },
    { fault: { badJson: true }, status: -1 },
  ])('$fault fails at once with status $status', async ({ fault, status }) => {
    sim.addFault({ path: ANON, steps: [fault] });
    const error = (await getTransportService()
      .fetchJson(`${sim.url}${ANON}`, anonRequest, { skipAuth: true })
      .catch((e: unknown) => e)) as { status: number; ok?: boolean; statusText?: unknown };
    expect(error).toMatchObject({ status });
    if (status === -1) expect(error).toMatchObject({ ok: false, statusText: expect.any(String) });
    expect(sim.requests()).toHaveLength(1);
  });

  it('hands an error answer its parsed body', async () => {
    const error = (await getTransportService()
      .fetchJson(`${sim.url}/cpx/v1/user/accounts`, {}, { skipAuth: true })
      .catch((e: unknown) => e)) as { status: number; response: { data: unknown } };
    expect(error.status).toBe(403);
    expect(error.response.data).toMatchObject({ resultCode: '99999:403' });
  });
});

describe('a refused access token', () => {
  const ACCOUNTS = '/cpx/v1/user/accounts';
  const accounts = () => `${sim.url}${ACCOUNTS}`;
  const sentBearers = () => sim.requests().map((r) => r.headers.authorization);
  let removeHandler: () => void = () => undefined;
  afterEach(() => removeHandler());

  it.each([
    { name: 'a 401', fault: { status: 401 }, config: undefined, headers: undefined, renews: true },
    { name: "a 401 to the caller's own bearer of the token", fault: { status: 401 }, config: undefined, headers: 'token', renews: true },
    { name: 'a 403 without the refusal code', fault: { status: 403 }, config: undefined, headers: undefined, renews: false },
    { name: 'a 401 to a request sent with skipAuth', fault: { status: 401 }, config: { skipAuth: true }, headers: undefined, renews: false },
    { name: "a 401 to the caller's other bearer", fault: { status: 401 }, config: undefined, headers: 'other', renews: false },
  ])('$name: sent again with a renewed token: $renews', async ({ fault, config, headers, renews }) => {
    const handler = vi.fn(async () => 'renewed-token');
    removeHandler = setTokenRefusalHandler(handler);
    sim.addFault({ path: ACCOUNTS, steps: [fault] });
    const authorization = headers === 'token' ? `Bearer ${token}` : headers === 'other' ? 'Bearer mine' : undefined;
    await getTransportService()
      .fetchJson(accounts(), authorization ? { headers: { Authorization: authorization } } : {}, config)
      .catch(() => undefined);
    expect(handler.mock.calls).toEqual(renews ? [[token]] : []);
    expect(sentBearers().slice(1)).toEqual(renews ? ['Bearer renewed-token'] : []);
  });

  it('is renewed once for a token the back end forgot, and the request then succeeds', async () => {
    const sessions = sessionStore(sim.state);
    const forgotten = sessions.get(token)!;
    sessions.delete(token);
    const fresh = issueTokens(sim.state, { accountId: 'anon-renewed' }).access_token;
    const handler = vi.fn(async () => fresh);
    removeHandler = setTokenRefusalHandler(handler);
    try {
      await expect(getTransportService().fetchJson(accounts())).resolves.toMatchObject({ status: 'ACTIVE' });
      expect(sentBearers()).toEqual([`Bearer ${token}`, `Bearer ${fresh}`]);
    } finally {
      sessions.set(token, forgotten);
    }
  });

  // These back ends name the viewer by the token in the address, not by the bearer.
  it.each([
    { name: 'a channel query', path: '/metadata/delivery/GLOBAL/btv/services', send: () => getChannelsService().fetchChannels() },
    { name: 'a user-activity report', path: '/kwlhub/v1/useractivity/appEnd', send: () => getKWLService().sendReport('appEnd') },
    { name: 'an entitlements request', path: '/fjq/v1/user/entitlements', send: () => getRightsManagerService().fetchEntitlements(token) },
  ])('is renewed in the address of $name too', async ({ path, send }) => {
    const sessions = sessionStore(sim.state);
    const forgotten = sessions.get(token)!;
    sessions.delete(token);
    const fresh = issueTokens(sim.state, { accountId: 'anon-renewed' }).access_token;
    removeHandler = setTokenRefusalHandler(async () => fresh);
    const sent = () => sim.requests().filter((r) => r.path === path);
    try {
      await send();
      await vi.waitFor(() => expect(sent()).toHaveLength(2));
      expect(sent().map((r) => [r.query.token, r.headers.authorization])).toEqual([
        [token, `Bearer ${token}`],
        [fresh, `Bearer ${fresh}`],
      ]);
    } finally {
      sessions.set(token, forgotten);
    }
  });

  it.each([
    { name: 'no renewed token', steps: [{ status: 401 }], renewed: undefined, sends: 1 },
    { name: 'a renewed token refused too', steps: [{ status: 401 }, { status: 401 }], renewed: 'renewed-token', sends: 2 },
  ])('fails with the refusal after $name, asking once', async ({ steps, renewed, sends }) => {
    const handler = vi.fn(async () => renewed);
    removeHandler = setTokenRefusalHandler(handler);
    sim.addFault({ path: ACCOUNTS, steps });
    await expect(getTransportService().fetchJson(accounts())).rejects.toMatchObject({ status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(sim.requests()).toHaveLength(sends);
  });
});

describe('what is sent', () => {
  const accounts = () => `${sim.url}/cpx/v1/user/accounts`;

  it.each([
    { name: 'the current token', config: undefined, headers: undefined, auth: (): string | undefined => `Bearer ${token}` },
    { name: 'no token with skipAuth', config: { skipAuth: true }, headers: undefined, auth: (): string | undefined => undefined },
    {
      name: "the caller's own Authorization over the token",
      config: undefined,
      headers: { authorization: 'Bearer mine' },
      auth: (): string | undefined => 'Bearer mine',
    },
  ])('sends $name', async ({ config, headers, auth }) => {
    await getTransportService().fetchJson(accounts(), { headers }, config).catch(() => undefined);
    expect(lastHeaders().authorization).toBe(auth());
  });

  it('gets the account with the current token', async () => {
    await expect(getTransportService().fetchJson(accounts())).resolves.toMatchObject({ status: 'ACTIVE' });
  });

  it('keeps the token from addresses outside the configured back end', async () => {
    // Same server, other origin: as an address taken from back-end data could be.
    const foreign = accounts().replace('127.0.0.1', 'localhost');
    await getTransportService().fetchJson(foreign).catch(() => undefined);
    expect(lastHeaders().authorization).toBeUndefined();
    await getTransportService().fetchGenericPV(foreign);
    expect(lastHeaders().authorization).toBeUndefined();
  });

  it('asks for no cached answer only for templates', async () => {
    await getTransportService()
      .fetchJson(`${sim.url}/contentdelivery/v1/templateviews/KTP-Home-Global`)
      .catch(() => undefined);
    expect(lastHeaders()['cache-control']).toBe('no-cache');
    await getTransportService().fetchJson(accounts());
    expect(lastHeaders()['cache-control']).toBeUndefined();
  });

  it('logs template requests under the build switch without the token', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    sim.state.set('templates.overrides', { 'KTP-Logged': { name: 'KTP-Logged' } });
    BuildFlags.__LOG_TEMPLATES__ = true;
    try {
      const url = `${sim.url}/contentdelivery/v1/templateviews/KTP-Logged`;
      await getTransportService().fetchJson(url, { headers: templateHeaders('en') });
      expect(lines.join('\n')).toContain(url);
      expect(lines.join('\n')).toContain('Authorization');
      expect(lines.join('\n')).not.toContain(token);
    } finally {
      BuildFlags.__LOG_TEMPLATES__ = false;
      sim.state.delete('templates.overrides');
    }
  });

  it.each([
    { body: { a: 1, b: ['x'] }, sent: '{"a":1,"b":["x"]}' },
    { body: 'not json, sent as it is', sent: 'not json, sent as it is' },
  ])('sends the body $body as $sent', async ({ body, sent }) => {
    await getTransportService().fetchJson(`${sim.url}/echo`, { method: 'POST', body }).catch(() => undefined);
    expect(sim.requests().at(-1)).toMatchObject({ method: 'POST', body: sent });
    expect(lastHeaders()['content-type']).toBe('application/json');
  });

  it('orders the headers and lets a later one of the same name win', () => {
    const built = buildRequest(
      'https://api.example/contentdelivery/v1/templateviews/x',
      { method: 'PUT', headers: { 'content-type': 'text/plain', 'X-One': '1' }, timeout: 5 },
      'tok',
    );
    expect(Object.entries(built.headers)).toEqual([
      ['content-type', 'text/plain'],
      ['X-One', '1'],
      ['Cache-Control', 'no-cache'],
    ]);
    expect(built).toMatchObject({ method: 'PUT', credentials: 'omit', settings: { timeout: 5 } });
    expect(buildRequest(`${sim.url}/x`, {}, '').headers).toEqual({ 'Content-Type': 'application/json' });
    expect(Object.keys(buildRequest(`${sim.url}/x`, { headers: { A: 'a' } }, 't').headers)).toEqual([
      'Content-Type',
      'Authorization',
      'A',
    ]);
  });
});

describe('raw and never-failing variants', () => {
  it('returns an error answer as a response, without retrying', async () => {
    sim.addFault({ path: '/nothing', steps: [{ status: 503 }] });
    const res = await getTransportService().fetchGenericPV(`${sim.url}/nothing`, { method: 'GET' });
    expect([res.status, res.ok]).toEqual([503, false]);
    const missing = await getTransportService().fetchGenericPV(`${sim.url}/nothing`);
    expect(missing.status).toBe(404);
    expect(sim.requests()).toHaveLength(2);
    expect(sim.requests()[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('raises the no-answer record when the connection drops', async () => {
    sim.addFault({ path: '/nothing', steps: [{ drop: true }] });
    await expect(getTransportService().fetchGenericPV(`${sim.url}/nothing`)).rejects.toMatchObject({
      ok: false,
      status: -1,
    });
  });

  it('folds every failure of the plain GET into the record and sends no token', async () => {
    const res = (await getTransportService().makeFetchJson(`${sim.url}/nothing`)) as TransportFailure;
    expect(res).toMatchObject({ ok: false, status: -1, statusText: expect.stringContaining('404') });
    expect(lastHeaders().authorization).toBeUndefined();
    sim.addFault({ path: ANON, method: 'GET', steps: [{ badJson: true }] });
    expect(await getTransportService().makeFetchJson(`${sim.url}${ANON}`)).toMatchObject({ status: -1 });
  });
});
