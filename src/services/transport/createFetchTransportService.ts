import axios, { type AxiosError, type AxiosRequestConfig } from 'axios';
import { PlatformConfig } from '../../config/PlatformConfig';
import { BuildFlags } from '../../config/BuildFlags';
import { getSignonService } from '../registry';
import { bearerAllowedFor } from './tokenOrigins';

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
export type TransportError = (AxiosError & { status: number }) | TransportFailure;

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

// Bodies and answers pass through untouched: we encode and parse them ourselves.
const passThrough = [(data: unknown) => data];

const toAxios = (url: string, built: BuiltRequest): AxiosRequestConfig => ({
  ...built.settings,
  url,
  method: built.method,
  data: built.body,
  headers: built.headers,
  withCredentials: false,
  fetchOptions: { credentials: built.credentials },
  responseType: 'text',
  transformRequest: passThrough,
  transformResponse: passThrough,
});

async function sendWithRetries<T>(url: string, built: BuiltRequest): Promise<T> {
  const client = axios.create();
  let attempt = 1;
  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const answer = error.response;
    if (!answer || attempt > PlatformConfig.maxRetryCount || answer.status !== 503 || !error.config) {
      if (answer) {
        answer.data = tryParse(answer.data);
        (error as { status?: number }).status ??= answer.status;
      }
      throw error;
    }
    await wait(4 ** attempt * 1000);
    attempt += 1;
    return client.request(error.config);
  });
  try {
    const answer = await client.request(toAxios(url, built));
    return parseBody(answer.data) as T;
  } catch (e) {
    throw createError(e);
  }
}

const logTemplateRequest = (url: string, config: TransportConfig | undefined, built: BuiltRequest) => {
  // Header names only: the values hold the bearer token.
  console.log('----------------------------------------');
  console.log('templates request', url, JSON.stringify(config ?? {}), built.method, Object.keys(built.headers).join(', '));
  console.log('----------------------------------------');
};

export function createFetchTransportService(): TransportService {
  const fetchGeneric: TransportService['fetchGeneric'] = ({ url, request, config }) =>
    sendWithRetries(url, buildRequest(url, request, currentToken(config)));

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
        return await fetch(url, {
          ...(built.settings as RequestInit),
          method: built.method,
          body: built.body,
          credentials: built.credentials,
          headers: built.headers,
        });
      } catch (e) {
        throw createError(e);
      }
    },
    makeFetchJson: async <T>(url: string) => {
      try {
        const answer = await axios.get(url, { responseType: 'text', transformResponse: passThrough });
        return parseBody(answer.data) as T;
      } catch (e) {
        return { ok: false, status: -1, statusText: messageOf(e) } as TransportFailure;
      }
    },
  };
}
