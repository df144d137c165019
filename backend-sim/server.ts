/*
 * Runs a local HTTP server that plays the app's back end out of route modules sharing one state
 * map. A request passes through fixed stages: CORS headers and preflights, control commands, the
 * request log, at most one fault step, and last the first route that matches. A stage that answers
 * ends the journey. The handle returned to tests works on the same log, faults and state as the
 * control commands, so either can set up what the other sees.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type {
  FaultInstruction,
  FaultStep,
  RecordedRequest,
  Route,
  RouteContext,
  RouteReply,
  RouteRequest,
} from './types';
import { routeModules } from './routes/index';
import { FIXTURE_CLOCK_STATE_KEY } from './clock';

export interface BackendOptions {
  /**
   * Left out, the system picks a free port, so several back ends can run side by side.
   */
  port?: number;
  host?: string;
  /** Origins allowed besides any loopback origin. */
  allowedOrigins?: string[];
}

export interface SimBackend {
  url: string;
  port: number;
  /**
   * Gives a new array each time; later requests do not appear in one already taken.
   */
  requests: () => RecordedRequest[];
  clearRequests: () => void;
  addFault: (fault: FaultInstruction) => void;
  clearFaults: () => void;
  /** Shared state of the route modules, for tests that seed or read it. */
  state: Map<string, unknown>;
  close: () => Promise<void>;
}

const CONTROL_PREFIX = '/__sim/';
/**
 * Across origins, a browser shows scripts only a few basic response headers unless the others are
 * listed like this.
 */
const EXPOSED_HEADERS = 'token-expires, content-type, content-length';

const isLoopbackOrigin = (origin: string) => /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);

/**
 * Turns a route pattern into a matcher that returns the parameters, or null for no match. Empty
 * segments are dropped on both sides, so a doubled or trailing slash makes no difference.
 * `/a/:name` against `/a/x` gives `{ name: 'x' }`.
 */
const compile = (pattern: string) => {
  const parts = pattern.split('/').filter(Boolean);
  return (path: string): Record<string, string> | null => {
    const segs = path.split('/').filter(Boolean);
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      // Takes the rest of the path, even if nothing is left, and ignores whatever follows it in
      // the pattern.
      if (p === '*') {
        params['*'] = segs.slice(i).join('/');
        return params;
      }
      const s = segs[i];
      if (s === undefined) return null;
      // Decoded after the split, so an encoded slash stays inside its parameter.
      if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(s);
      else if (p !== s) return null;
    }
    // The loop looks only as far as the pattern reaches. This check keeps `/a/:name` from also
    // taking `/a/x/rails/y`.
    return segs.length === parts.length ? params : null;
  };
};

const readBody = (req: http.IncomingMessage) =>
  new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined before decoding, as a character of several bytes may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const flatHeaders = (req: http.IncomingMessage) => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
};

export async function startBackend(options: BackendOptions = {}): Promise<SimBackend> {
  const host = options.host ?? '127.0.0.1';
  const allowed = new Set(options.allowedOrigins ?? []);
  const recorded: RecordedRequest[] = [];
  let faults: FaultInstruction[] = [];
  const state = new Map<string, unknown>();
  let base = '';
  // The routes are built before the port is known, so they get a function and must call it while
  // handling a request, not during set-up.
  const ctx: RouteContext = { baseUrl: () => base, state };
  // Keeps the order of the modules and of their routes, which decides between patterns that both
  // match.
  const routes: (Route & { match: ReturnType<typeof compile> })[] = routeModules
    .flatMap((m) => m(ctx))
    .map((r) => ({ ...r, match: compile(r.pattern) }));
  const sockets = new Set<Socket>();

  // Takes one step from the first instruction that fits the method and path and still has steps.
  // Spent instructions stay in the list and are passed over, so a later one for the same path then
  // gets its turn.
  const nextFault = (method: string, path: string): FaultStep | undefined => {
    const f = faults.find(
      (x) =>
        (!x.method || x.method.toUpperCase() === method) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path) &&
        x.steps.length > 0,
    );
    const step = f?.steps.shift();
    // Putting the step back at the end makes the list rotate: A, B becomes B, A.
    if (f?.repeat && step) f.steps.push(step);
    return step;
  };

  // Text and buffers go out unchanged, with only the headers the reply names. Other values become
  // JSON, with a default content type that `??=` applies only if the reply set none. No body at
  // all sends an empty one.
  const send = (res: http.ServerResponse, reply: RouteReply) => {
    const headers: Record<string, string> = { ...(reply.headers ?? {}) };
    let body: string | Buffer = '';
    if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') body = reply.body;
    else if (reply.body !== undefined) {
      body = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(body);
  };

  const control = async (req: http.IncomingMessage, res: http.ServerResponse, path: string, body: string) => {
    const cmd = path.slice(CONTROL_PREFIX.length);
    if (cmd === 'requests' && req.method === 'GET') return send(res, { body: recorded });
    if (cmd === 'requests' && req.method === 'DELETE') {
      // Emptied in place, because the array is a constant that the returned handle reads too.
      recorded.length = 0;
      return send(res, { status: 204 });
    }
    if (cmd === 'faults' && req.method === 'POST') {
      faults.push(JSON.parse(body) as FaultInstruction);
      return send(res, { status: 204 });
    }
    // A restart forgets what the server held in memory under a key (the issued tokens, say).
    if (cmd.startsWith('state/') && req.method === 'DELETE') {
      // Removing a key that is not there also answers 204.
      state.delete(decodeURIComponent(cmd.slice('state/'.length)));
      return send(res, { status: 204 });
    }
    // The moment the fixtures are built around, so a test reckons with the data the app was served.
    if (cmd === 'fixtures-clock' && req.method === 'GET') {
      const at = state.get(FIXTURE_CLOCK_STATE_KEY);
      // Null until a number has been stored under the key.
      return send(res, { body: { at: typeof at === 'number' ? at : null } });
    }
    if (cmd === 'faults' && req.method === 'DELETE') {
      faults = [];
      return send(res, { status: 204 });
    }
    send(res, { status: 404, body: { message: 'unknown control command' } });
  };

  const server = http.createServer(async (req, res) => {
    const origin = req.headers.origin;
    // A request from any other origin is still served, only without these headers. They are set
    // ahead of the reply, so they also go out with faults and errors.
    if (origin && (isLoopbackOrigin(origin) || allowed.has(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    }
    // Answered before the body is read, so a preflight is neither logged nor able to use up a
    // fault step.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204);
      return res.end();
    }
    // `req.url` holds only the path and query, and `URL` needs a base to parse that; the host is
    // never used.
    const url = new URL(req.url ?? '/', 'http://sim');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    let body: string;
    try {
      body = await readBody(req);
    } catch {
      return;
    }
    // Comes before the log and the faults, so a fault on `*` cannot block the command that clears
    // it. A command that throws, for instance on a body that is not JSON, gets 400.
    if (path.startsWith(CONTROL_PREFIX)) {
      try {
        await control(req, res, path, body);
      } catch {
        send(res, { status: 400, body: { message: 'bad control command' } });
      }
      return;
    }
    const query = Object.fromEntries(url.searchParams.entries());
    // `query` keeps only the last value of a repeated key: `a=1&a=2` gives `a` as `2`. The raw
    // text keeps both, undecoded.
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    const headers = flatHeaders(req);
    // Logged before the fault is applied, so dropped and failed requests are on record too.
    recorded.push({ method, path, query, rawQuery, headers, body, time: Date.now() });

    const fault = nextFault(method, path);
    // A delay combines with whatever else the step holds; a step with only a delay goes on to the
    // route.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      // Closes the connection without a response, which the client sees as a network error and not
      // as a status.
      req.socket.destroy();
      return;
    }
    if (fault?.badJson) return send(res, { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"not json' });
    if (fault?.body !== undefined) {
      const contentType = fault.contentType ?? (typeof fault.body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
      const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
      return send(res, { status: fault.status ?? 200, headers: { 'Content-Type': contentType }, body: text });
    }
    if (fault?.status) return send(res, { status: fault.status, body: { status: fault.status, message: 'simulated fault' } });

    for (const route of routes) {
      // A path that matches under another method only is passed over and ends in the 404 below.
      if (route.method !== method && route.method !== '*') continue;
      const params = route.match(path);
      if (!params) continue;
      let parsed: unknown;
      try {
        parsed = body ? JSON.parse(body) : undefined;
      } catch {
        // A body that is not JSON is no error here: the handler gets `json` undefined and can
        // still read the text in `body`.
        parsed = undefined;
      }
      const request: RouteRequest = { method, path, query, rawQuery, headers, body, params, json: parsed, req };
      try {
        const reply = await route.handler(request, res);
        // `handled` means the handler has written to `res` itself, so nothing more may be sent.
        if (reply !== 'handled') send(res, reply);
      } catch (e) {
        send(res, { status: 500, body: { status: 500, message: e instanceof Error ? e.message : 'route failed' } });
      }
      return;
    }
    send(res, { status: 404, body: { status: 404, message: 'no such resource' } });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    // Closed connections are removed, so the set holds only those that `close` still has to end.
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    // Without this, a port already in use would leave the caller waiting and not reject the start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read back from the server, since a requested port of 0 is replaced by the one actually
  // assigned.
  const port = (server.address() as AddressInfo).port;
  base = `http://${host}:${port}`;
  return {
    url: base,
    port,
    state,
    requests: () => recorded.slice(),
    clearRequests: () => {
      recorded.length = 0;
    },
    addFault: (f) => {
      // `nextFault` removes steps from the list, so it works on a copy and the caller's
      // instruction can be added again unchanged.
      faults.push({ ...f, steps: [...f.steps] });
    },
    clearFaults: () => {
      faults = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections to end, and clients may keep theirs alive for
        // reuse. Destroying them first lets the promise resolve promptly.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
