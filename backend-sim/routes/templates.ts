// Content delivery: page templates and further pages of a rail, in the server locale named
// by "Accept-Language", for the platform named by "Zelvo-Device-Type" (its items carry that
// platform's streams). Like the real service it wants a bearer token and the mobile target.
import type { RouteModule, RouteRequest } from '../types';
import { error, json } from '../json';
import { buildRailPage, buildTemplate, SERVER_LOCALES, type ServerLocale, type TemplatePlatform } from '../fixtures/templates';
import { fixtureNow } from '../clock';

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

const readPlatform = (r: RouteRequest): TemplatePlatform => (r.headers['zelvo-device-type'] === 'IOS' ? 'ios' : 'android');

const refusal = (r: RouteRequest) => {
  if (!/^Bearer \S+$/.test(r.headers.authorization ?? '')) return error(401, 'unauthorized', 'bearer token required');
  if (r.headers['zelvo-target'] !== 'mobile') return error(400, 'bad_target', 'Zelvo-Target must be mobile');
  if (!readLocale(r)) return error(400, 'bad_locale', 'Accept-Language must be a server locale');
  return undefined;
};

export const templateRoutes: RouteModule = (ctx) => [
  {
    method: 'GET',
    pattern: `${BASE}/:name`,
    handler: (r) => {
      const refused = refusal(r);
      if (refused) return refused;
      const overrides = ctx.state.get(TEMPLATE_STATE_KEYS.overrides) as Record<string, unknown> | undefined;
      if (overrides && r.params.name in overrides) return json(overrides[r.params.name]);
      const template = buildTemplate(r.params.name, readLocale(r)!, ctx.baseUrl(), fixtureNow(ctx.state), readPlatform(r));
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
