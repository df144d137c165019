import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the simulated back end received it, kept so tests can assert what the app sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Raw query text after "?" (empty when none), for exact-form checks. */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  time: number;
}

/** A fault for one path: answered in order, one entry per matching request, until used up. */
export interface FaultStep {
  /** Answer with this status and a small JSON error body instead of the route. */
  status?: number;
  /** Wait this long before answering (or before running the route). */
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  badJson?: boolean;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Answer with this body instead of the route (a record as JSON, a text as it is), with `status` or 200. */
  body?: unknown;
  /** The Content-Type of `body`; JSON by default for a record, text/html for a text. */
  contentType?: string;
}

export interface FaultInstruction {
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  method?: string;
  steps: FaultStep[];
  /** Serve the steps over and over, in turn, until the faults are cleared (an outage). */
  repeat?: boolean;
}

export interface RouteRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  params: Record<string, string>;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
  req: IncomingMessage;
}

export interface RouteReply {
  status?: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON; strings and buffers as they are. */
  body?: unknown;
}

export type RouteHandler = (request: RouteRequest, res: ServerResponse) => RouteReply | Promise<RouteReply> | 'handled';

export interface Route {
  method: string;
  /** Path pattern: literal segments, ":name" for a parameter, a final "*" for the rest. */
  pattern: string;
  handler: RouteHandler;
}

export interface RouteContext {
  /** Address of this server, such as http://127.0.0.1:4010, for absolute links in replies. */
  baseUrl: () => string;
  /** Mutable state shared by the route modules (accounts, tokens, reports). */
  state: Map<string, unknown>;
}

export type RouteModule = (ctx: RouteContext) => Route[];
