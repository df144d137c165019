import { PlatformConfig } from '../../config/PlatformConfig';
import { BuildFlags } from '../../config/BuildFlags';
import { getSignonService } from '../registry';
import { bearerAllowedFor } from './tokenOrigins';
import { isTokenRefusal, renewRefusedToken } from './tokenRefusal';

export interface TransportRequest {
  method?: string;
  headers?: Record<string, string>;
  /** A record is sent as its JSON text, a text unchanged. */
  body?: unknown;
  /** Further settings of the HTTP client, passed on unchanged. */
  [setting: string]: unknown;
}

export interface TransportConfig {
  /** Send without the transport's bearer token. */
  skipAuth?: boolean;
}

/** What a request raises when no answer came (no network, refused connection, unreadable body). */
export interface TransportFailure {
  ok: false;
  status: -1;
  statusText: string;
}

/** The HTTP client's error for an error answer (its `status` the HTTP status), or a TransportFailure. */
export type TransportError = HttpError | TransportFailure;

export interface TransportService {
  fetchJson: <T = unknown>(url: string, request?: TransportRequest, config?: TransportConfig) => Promise<T>;
  fetchGeneric: <T = unknown>(args: { url: string; request?: TransportRequest; config?: TransportConfig }) => Promise<T>;
  /** Sent once with the platform's fetch; an error answer is returned, not raised. */
  fetchGenericPV: (url: string, request?: TransportRequest, config?: TransportConfig) => Promise<Response>;
  /** A GET with no token and no headers of ours; never raises. */
  makeFetchJson: <T = unknown>(url: string) => Promise<T | TransportFailure>;
}

const messageOf = (cause: unknown) =>
  cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : 'request failed';

export function createError(cause: unknown): TransportError {
  const status = (cause as { status?: unknown } | null)?.status;
  if (typeof status === 'number' && status !== 0) return cause as TransportError;
  return { ok: false, status: -1, statusText: messageOf(cause) };
}

/** Merges header records in order; a later name replaces an earlier one whatever its case. */
export function mergeHeaders(...records: Record<string, string>[]): Record<string, string> {
  const out: [string, string][] = [];
  for (const record of records) {
    for (const [name, value] of Object.entries(record)) {
      const at = out.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
      if (at >= 0) out.splice(at, 1);
      out.push([name, value]);
    }
  }
  return Object.fromEntries(out);
}

interface BuiltRequest {
  method: string;
  settings: Record<string, unknown>;
  body: string | undefined;
  credentials: 'omit';
  headers: Record<string, string>;
}

export function buildRequest(url: string, request: TransportRequest = {}, token: string): BuiltRequest {
  const { method, headers, body, ...settings } = request;
  return {
    method: method ?? 'GET',
    settings,
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
    credentials: 'omit',
    headers: mergeHeaders(
      { 'Content-Type': 'application/json' },
      // Never hand the viewer's token to an address outside the configured back end.
      token && bearerAllowedFor(url) ? { Authorization: `Bearer ${token}` } : {},
      headers ?? {},
      url.includes('templateviews') ? { 'Cache-Control': 'no-cache' } : {},
    ),
  };
}

const currentToken = (config?: TransportConfig) => (config?.skipAuth ? '' : getSignonService().getToken());

const parseBody = (text: unknown): unknown => {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') return undefined;
  return JSON.parse(text);
};

const tryParse = (text: unknown) => {
  try {
    return parseBody(text);
  } catch {
    return text;
  }
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What an error answer raises: its HTTP status, and the answer with its parsed body. */
export class HttpError extends Error {
  readonly status: number;
  readonly response: { status: number; statusText: string; headers: Headers; data: unknown };

  constructor(status: number, statusText: string, headers: Headers, data: unknown) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpError';
    this.status = status;
    this.response = { status, statusText, headers, data };
  }
}

const toInit = (built: BuiltRequest): RequestInit => ({
  ...(built.settings as RequestInit),
  method: built.method,
  body: built.body,
  credentials: built.credentials,
  headers: built.headers,
});

/** One send; an error answer raises an HttpError, a missing answer the fetch's own error. */
async function sendOnce(url: string, init: RequestInit): Promise<unknown> {
  const answer = await fetch(url, init);
  const text = await answer.text();
  if (!answer.ok) throw new HttpError(answer.status, answer.statusText, answer.headers, tryParse(text));
  return parseBody(text);
}

async function sendWithRetries<T>(url: string, built: BuiltRequest): Promise<T> {
  const init = toInit(built);
  // Each request keeps its own counter, so a back-off delays only itself.
  for (let attempt = 1; ; attempt++) {
    try {
      return (await sendOnce(url, init)) as T;
    } catch (e) {
      const retry = e instanceof HttpError && e.status === 503 && attempt <= PlatformConfig.maxRetryCount;
      if (!retry) throw createError(e);
    }
    await wait(4 ** attempt * 1000);
  }
}

const logTemplateRequest = (url: string, config: TransportConfig | undefined, built: BuiltRequest) => {
  // Header names only: the values hold the bearer token.
  console.log('----------------------------------------');
  console.log('templates request', url, JSON.stringify(config ?? {}), built.method, Object.keys(built.headers).join(', '));
  console.log('----------------------------------------');
};

const bearerSent = (built: BuiltRequest, token: string) =>
  token !== '' &&
  Object.entries(built.headers).some(([name, value]) => name.toLowerCase() === 'authorization' && value === `Bearer ${token}`);

/** The caller's request with a bearer header of the refused token replaced by the renewed one. */
const withRenewedBearer = (request: TransportRequest | undefined, refused: string, renewed: string): TransportRequest => {
  const headers = Object.fromEntries(
    Object.entries(request?.headers ?? {}).map(([name, value]) =>
      name.toLowerCase() === 'authorization' && value === `Bearer ${refused}` ? [name, `Bearer ${renewed}`] : [name, value],
    ),
  );
  return { ...request, headers };
};

// How a caller may have written a token into its address: as it is, URI-encoded, or URI-encoded
// and then encoded again with the whole address.
const TOKEN_FORMS: ((token: string) => string)[] = [(t) => t, encodeURIComponent, (t) => encodeURI(encodeURIComponent(t))];

/**
 * The address with a "token" parameter that carries the refused token given the renewed one, in the
 * same form: the metadata, user-activity and entitlement addresses name the viewer by it, so a
 * request sent again with only a new bearer would be refused again.
 */
export function withRenewedQueryToken(url: string, refused: string, renewed: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hash = url.indexOf('#', at);
  const end = hash < 0 ? url.length : hash;
  const params = url
    .slice(at + 1, end)
    .split('&')
    .map((param) => {
      if (!param.startsWith('token=')) return param;
      const form = TOKEN_FORMS.find((write) => write(refused) === param.slice('token='.length));
      return form ? `token=${form(renewed)}` : param;
    });
  return `${url.slice(0, at + 1)}${params.join('&')}${url.slice(end)}`;
}

export function createFetchTransportService(): TransportService {
  // A refusal of the viewer's token is answered once: the token is renewed and the request sent again with it.
  const fetchGeneric: TransportService['fetchGeneric'] = async ({ url, request, config }) => {
    const token = currentToken(config);
    const built = buildRequest(url, request, token);
    try {
      return await sendWithRetries(url, built);
    } catch (e) {
      if (config?.skipAuth || !bearerSent(built, token) || !isTokenRefusal(e)) throw e;
      const renewed = await renewRefusedToken(token);
      if (renewed === undefined) throw e;
      const again = withRenewedQueryToken(url, token, renewed);
      return sendWithRetries(again, buildRequest(again, withRenewedBearer(request, token, renewed), renewed));
    }
  };

  return {
    fetchGeneric,
    fetchJson: async <T>(url: string, request?: TransportRequest, config?: TransportConfig) => {
      try {
        const result = await fetchGeneric<T>({ url, request, config });
        if (BuildFlags.__LOG_TEMPLATES__ && url.includes('templateviews')) {
          logTemplateRequest(url, config, buildRequest(url, request, currentToken(config)));
        }
        return result;
      } catch (e) {
        throw createError(e);
      }
    },
    fetchGenericPV: async (url, request, config) => {
      const built = buildRequest(url, request, currentToken(config));
      try {
        return await fetch(url, toInit(built));
      } catch (e) {
        throw createError(e);
      }
    },
    makeFetchJson: async <T>(url: string) => {
      try {
        return (await sendOnce(url, { method: 'GET' })) as T;
      } catch (e) {
        return { ok: false, status: -1, statusText: messageOf(e) } as TransportFailure;
      }
    },
  };
}
