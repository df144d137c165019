// The news data service: the first page of a category's articles. It answers without a
// token, in the locale of "Accept-Language", and wants the tenant and country headers and
// a client that accepts JSON.
import type { RouteModule } from '../types';
import { error, json } from '../json';
import { buildArticles, NEWS_CATEGORY } from '../fixtures/news';
import { fixtureNow } from '../clock';

/** Keys under which a test may seed `sim.state`. */
export const NEWS_STATE_KEYS = {
  /** A reply body to answer instead of the fixture. */
  reply: 'news.reply',
} as const;

export const newsRoutes: RouteModule = (ctx) => [
  {
    method: 'GET',
    pattern: '/news_api/news/:category',
    handler: (r) => {
      if (r.params.category !== NEWS_CATEGORY) return error(404, 'not_found', 'no such news category');
      if (r.headers.tenantid !== 'zelvo') return error(400, 'bad_tenant', 'tenantId header required');
      if (!r.headers['country-code'] || !r.headers['accept-language']) return error(400, 'bad_locale', 'locale headers required');
      if (!(r.headers.accept ?? '').toLowerCase().includes('application/json')) return error(406, 'not_acceptable', 'Accept must name application/json');
      const override = ctx.state.get(NEWS_STATE_KEYS.reply);
      if (override !== undefined) return json(override);
      const limit = Math.max(0, Math.min(50, Number(r.query.limit ?? 50) || 0));
      const page = Math.max(0, Number(r.query.page ?? 0) || 0);
      const all = buildArticles(ctx.baseUrl(), fixtureNow(ctx.state));
      return json({ page, limit, total: all.length, editorials: all.slice(page * limit, page * limit + limit) });
    },
  },
];
