/*
 * Tests the server's own machinery: queued faults, the control commands under `/__sim/`, the
 * request log and the CORS headers. The anonymous token route serves as an ordinary route that
 * answers 200 when nothing interferes. One server runs for all the tests, and its faults and log
 * are emptied before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from './server';
import { anonymousTokenRequest } from './testRequests';

let sim: SimBackend;
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.close());
// A repeating fault would otherwise spill into the next test, and the log would hold earlier
// requests. The shared state map is not reset here.
beforeEach(() => {
  sim.clearFaults();
  sim.clearRequests();
});

const anon = (headers: Record<string, string> = {}) => fetch(`${sim.url}/gqt/v2/anonymoustoken`, anonymousTokenRequest(headers));

describe('simulated back end', () => {
  it('answers a status sequence, then the route', async () => {
    // Each request uses up one step. The third finds none left and reaches the route.
    sim.addFault({ path: '/gqt/v2/anonymoustoken', steps: [{ status: 503 }, { status: 503 }] });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await anon()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers a body that is not JSON', async () => {
    // A trailing `*` matches by prefix, here any path that starts with `/gqt/`.
    sim.addFault({ path: '/gqt/*', steps: [{ badJson: true }] });
    const res = await anon();
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    sim.addFault({ path: '/gqt/v2/anonymoustoken', steps: [{ drop: true }] });
    await expect(anon()).rejects.toThrow();
    // The one step is spent, so this also shows that the server outlives a dropped connection.
    expect((await anon()).status).toBe(200);
  });

  it('delays an answer', async () => {
    sim.addFault({ path: '/gqt/v2/anonymoustoken', steps: [{ delayMs: 150 }] });
    const t0 = Date.now();
    await anon();
    // Ten milliseconds of slack, since the timer and the clock are rounded separately.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('answers a given body and status, and repeats its steps until cleared', async () => {
    // A repeated step goes to the back of the queue, so four requests get 502, 200, 502, 200. A
    // text body defaults to HTML and an object to JSON, and a step without a status answers 200.
    sim.addFault({ path: '/gqt/v2/anonymoustoken', repeat: true, steps: [{ status: 502, body: '<html>Bad gateway</html>' }, { body: { cut: true } }] });
    const answers = [];
    for (let i = 0; i < 4; i++) {
      const res = await anon();
      answers.push([res.status, res.headers.get('content-type'), await res.text()]);
    }
    expect(answers).toEqual([
      [502, 'text/html; charset=utf-8', '<html>Bad gateway</html>'],
      [200, 'application/json; charset=utf-8', '{"cut":true}'],
      [502, 'text/html; charset=utf-8', '<html>Bad gateway</html>'],
      [200, 'application/json; charset=utf-8', '{"cut":true}'],
    ]);
    sim.clearFaults();
    expect((await anon()).status).toBe(200);
  });

  it('forgets a state key on request, as a restart would', async () => {
    sim.state.set('k', 1);
    const res = await fetch(`${sim.url}/__sim/state/k`, { method: 'DELETE' });
    expect(res.status).toBe(204);
    expect(sim.state.has('k')).toBe(false);
  });

  it('takes fault instructions over HTTP, scoped to a method', async () => {
    await fetch(`${sim.url}/__sim/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/gqt/v2/anonymoustoken', method: 'GET', steps: [{ status: 500 }] }),
    });
    // A POST does not match the fault for GET and leaves its step unused, so the GET that follows
    // still gets the 500.
    expect((await anon()).status).toBe(200);
    expect((await fetch(`${sim.url}/gqt/v2/anonymoustoken`)).status).toBe(500);
  });

  it('records what the app sent, not the control calls or preflights', async () => {
    // Neither this call nor the preflight below may show up in the log; the server finishes both
    // before it records anything.
    await fetch(`${sim.url}/__sim/requests`);
    await fetch(`${sim.url}/gqt/v2/anonymoustoken`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    await anon();
    const reqs = sim.requests();
    expect(reqs).toHaveLength(1);
    expect(reqs[0]).toMatchObject({ method: 'POST', path: '/gqt/v2/anonymoustoken', body: anonymousTokenRequest().body });
    // Node lower-cases header names on arrival, so the log has `tenantid` however the request
    // spelled it.
    expect(reqs[0].headers).toMatchObject({ tenantid: 'zelvo', 'country-code': 'US' });
  });

  it('answers CORS for loopback origins only', async () => {
    const pre = (origin: string) =>
      fetch(`${sim.url}/gqt/v2/anonymoustoken`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'tenantid,content-type' },
      });
    const ok = await pre('http://localhost:5173');
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(ok.headers.get('access-control-allow-headers')).toBe('tenantid,content-type');
    // A foreign origin's preflight is still answered; it just lacks the header a browser needs to
    // let the page read the reply.
    expect((await pre('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses an anonymous token to an unknown tenant', async () => {
    const res = await anon({ tenantId: 'other' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false });
  });
});
