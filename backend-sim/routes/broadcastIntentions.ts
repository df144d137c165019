// Broadcast intentions of one day for a country, and the alternative-description
// documents on the file host that they point at.
import type { RouteModule } from '../types';
import { error, json } from '../json';
import {
  ALTERNATIVES_PATH,
  buildAlternativeDocuments,
  buildIntentions,
  INTENTIONS_STATE_KEYS,
  type AlternativeDocument,
  type IntentionsByCountry,
} from '../fixtures/broadcastIntentions';
import { fixtureNow } from '../clock';

/**
 * Digits only, so a missing or empty value, a sign or a decimal point is refused before Number()
 * sees it.
 */
const isWholeNumber = (s: string | undefined) => s !== undefined && /^\d+$/.test(s);

export const broadcastIntentionsRoutes: RouteModule = (ctx) => [
  {
    method: 'GET',
    pattern: '/broadcast-intentions',
    handler: (r) => {
      const { country, start, end } = r.query;
      if (!country || !/^[A-Z]{2}$/.test(country)) return error(400, 'INVALID_COUNTRY', 'country must be a two-letter code');
      if (!isWholeNumber(start) || !isWholeNumber(end) || Number(start) >= Number(end))
        return error(400, 'INVALID_RANGE', 'start and end must be epoch seconds, start before end');
      // Intentions placed in the state replace the built ones entirely. Otherwise they are built
      // around the held moment, which keeps their times in step with other replies built from it.
      const all = (ctx.state.get(INTENTIONS_STATE_KEYS.intentions) as IntentionsByCountry | undefined) ?? buildIntentions(ctx.baseUrl(), fixtureNow(ctx.state));
      const byChannel = all[country];
      // A country without intentions gets an empty list, while a known one with nothing that day
      // gets an entry holding an empty object.
      if (!byChannel) return json([]);
      const from = Number(start);
      const to = Number(end);
      const day: Record<string, unknown[]> = {};
      for (const [ref, windows] of Object.entries(byChannel)) {
        // Any overlap counts and the window is returned uncut: for 0 to 86400, one from 86000 to
        // 90000 is included, and the next day's request returns it too. One ending exactly at the
        // start is left out.
        const inDay = windows.filter((w) => w.end > from && w.start < to);
        if (inDay.length) day[ref] = inDay;
      }
      return json([{ [country]: day }]);
    },
  },
  {
    method: 'GET',
    pattern: `${ALTERNATIVES_PATH}/:name`,
    handler: (r) => {
      // Documents in the state take precedence name by name; the built ones stay reachable under
      // other names.
      const extra = (ctx.state.get(INTENTIONS_STATE_KEYS.documents) as Record<string, AlternativeDocument> | undefined) ?? {};
      const doc = extra[r.params.name] ?? buildAlternativeDocuments(ctx.baseUrl())[r.params.name];
      return doc ? json(doc) : error(404, 'NOT_FOUND', 'no such file');
    },
  },
];
