import type { RouteModule } from '../types';
import { json } from '../json';
import { FIXTURE_FAQS } from '../fixtures/faqs';

// The FAQ document. Tests replace it through state "faqs.document" (any JSON value,
// so damaged documents can be served as well).
export const FAQS_STATE_KEY = 'faqs.document';

export const faqRoutes: RouteModule = (ctx) => [
  {
    method: 'GET',
    pattern: '/faqs',
    handler: () => json(ctx.state.has(FAQS_STATE_KEY) ? ctx.state.get(FAQS_STATE_KEY) : FIXTURE_FAQS),
  },
];
