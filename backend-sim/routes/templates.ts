// Content delivery: page templates and further pages of a rail, in the server locale named
// by "Accept-Language", for the platform named by "Zelvo-Device-Type" (its items carry that
// platform's streams). Like the real service it wants a live bearer token, the mobile target
// and the request record in "Authorization-Decoded" and "Token".
import type { RouteModule, RouteRequest } from '../types';
import { error, json } from '../json';
import { buildRailPage, buildTemplate, SERVER_LOCALES, type ServerLocale, type TemplatePlatform } from '../fixtures/templates';
import { fixtureNow } from '../clock';
import { TENANT_ID } from '../tokens';
import { accessSession } from './identity';

const BASE = '/contentdelivery/v1/templateviews';

/** Keys under which a test may seed `sim.state` to replace what a template route answers. */
export const TEMPLATE_STATE_KEYS = {
  /** A record from template name to the template body to answer instead of the fixture. */
  overrides: 'templates.overrides',
} as const;

const readLocale = (r: RouteRequest): ServerLocale | undefined => {
  const value = r.headers['accept-language'];
  return (SERVER_LOCALES as readonly string[]).includes(value ?? '') ? (value as ServerLocale) : undefined;
};

const DEVICE_TYPES: Partial<Record<string, TemplatePlatform>> = { IOS: 'ios', Android: 'android' };

const readPlatform = (r: RouteRequest): TemplatePlatform | undefined => DEVICE_TYPES[r.headers['zelvo-device-type'] ?? ''];

/** The request record of "Authorization-Decoded" and "Token": a JSON text naming this tenant. */
const readsRequestToken = (text: string | undefined) => {
  try {
    const t = JSON.parse(text ?? '') as Record<string, unknown> | null;
    return typeof t === 'object' && t !== null && t.tenantId === TENANT_ID && t.ver === '1.0' && typeof t.accountId === 'string';
  } catch {
    return false;
  }
};

export const templateRoutes: RouteModule = (ctx) => {
  const refusal = (r: RouteRequest) => {
    if (!accessSession(ctx.state, r)) return error(401, 'unauthorized', 'a live bearer token is required');
    if (r.headers['zelvo-target'] !== 'mobile') return error(400, 'bad_target', 'Zelvo-Target must be mobile');
    if (!readPlatform(r)) return error(400, 'bad_device_type', 'Zelvo-Device-Type must be IOS or Android');
    if (!readsRequestToken(r.headers['authorization-decoded']) || !readsRequestToken(r.headers.token))
      return error(400, 'bad_request_token', 'Authorization-Decoded and Token must carry the request record');
    if (!readLocale(r)) return error(400, 'bad_locale', 'Accept-Language must be a server locale');
    return undefined;
  };
  return [
    {
      method: 'GET',
      pattern: `${BASE}/:name`,
      handler: (r) => {
        const refused = refusal(r);
        if (refused) return refused;
        const overrides = ctx.state.get(TEMPLATE_STATE_KEYS.overrides) as Record<string, unknown> | undefined;
        if (overrides && r.params.name in overrides) return json(overrides[r.params.name]);
        const template = buildTemplate(r.params.name, readLocale(r)!, ctx.baseUrl(), fixtureNow(ctx.state), readPlatform(r)!);
        return template ? json(template) : error(404, 'not_found', 'no such template');
      },
    },
    {
      method: 'GET',
      pattern: `${BASE}/:name/rails/:railId`,
      handler: (r) => {
        const refused = refusal(r);
        if (refused) return refused;
        if (!/^\d+$/.test(r.query.page ?? '')) return error(400, 'bad_page', 'page must be a number');
        const page = buildRailPage(r.params.name, r.params.railId, Number(r.query.page), readLocale(r)!, ctx.baseUrl(), fixtureNow(ctx.state));
        return page ? json(page) : error(404, 'not_found', 'no such rail page');
      },
    },
  ];
};
