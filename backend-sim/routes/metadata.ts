// Metadata delivery: channels, programmes and videos on demand. Like the real service it
// is strict about the query form: "token" first, then "filter", "limit=9999" and, where
// the resource has one, "sort", the whole address URI-encoded. Anything else is refused,
// so a client that builds a wrong address fails its tests. The viewer is the one the
// "token" parameter names; a token the identity service did not issue, or that has
// expired, is refused with a 401.
import type { RouteModule, RouteRequest, RouteReply } from '../types';
import { error, json } from '../json';
import {
  buildChannels,
  buildEditorials,
  buildProgrammes,
  METADATA_STATE_KEYS,
  type FixtureChannel,
  type FixtureEditorial,
  type FixtureProgramme,
} from '../fixtures/programmes';
import { fixtureNow } from '../clock';
import { liveAccessSession } from './identity';

const PROVIDER = 'GLOBAL';
const SERVER_LOCALES = new Set(['en_US', 'en_GB', 'fr_FR', 'es_ES', 'de_DE', 'pt_PT']);

/**
 * A JSON string with its quotes. A backslash takes the next character with it, so an escaped quote
 * does not end the string. Captures keep the quotes, which is what parseStr needs.
 */
const STR = String.raw`"(?:[^"\\]|\\.)*"`;
const INT = String.raw`-?\d+`;
const DEC = String.raw`\d+(?:\.\d+)?`;
/**
 * Items are separated by a bare comma: a space after it fails the match, while an empty list
 * passes.
 */
const STR_LIST = String.raw`\[(?:${STR}(?:,${STR})*)?\]`;

/**
 * Escapes the characters that are special in a pattern, so that the literal parts of a filter,
 * such as "$and" or "[{", match only themselves.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const CHANNEL_FILTER = new RegExp(`^\\{"technical\\.deviceType":(${STR}), "locale":(${STR})  \\}$`);
/**
 * Captures, in order: locale, optional competition, the two bounds of the "$and" form, the two
 * bounds of the "period.start" form, optional service list. The two time forms are alternatives,
 * so exactly one pair of bounds is set after a match. The handler destructures by position, so a
 * new group must be added there too.
 */
const PROGRAMME_FILTER = new RegExp(
  '^' +
    esc('{"editorial.isLive":"true","locale":') +
    `(${STR})` +
    `(?:${esc(',"editorial.tournament_name":')}(${STR}))?` +
    '(?:' +
    esc(',"$and":[{"period.end":{"$gte": ') +
    `(${INT})` +
    esc('}},{"period.start":{"$lt": ') +
    `(${INT})` +
    esc('}}]') +
    '|' +
    esc(',"period.start":{"$gte": ') +
    `(${INT})` +
    esc(' ,"$lt": ') +
    `(${INT})` +
    esc(' }') +
    ')' +
    `(?:${esc(',"serviceRef":{ "$in": ')}(${STR_LIST})${esc('}')})?` +
    esc('}') +
    '$',
);
/**
 * Captures device type, upper bound of the start, locale and optional competition. The bound may
 * have a fraction but no sign, unlike the whole numbers of the programme filter.
 */
const VOD_COMPETITION_FILTER = new RegExp(
  '^' +
    esc('{"editorial.isLive":"true","isValid":true,"isVisible":true,"technical.deviceType":{"$in":[') +
    `(${STR})` +
    esc(']},"technical.period.start":{ "$lt": ') +
    `(${DEC})` +
    esc(' },"technical.media":{"$exists":true },"locale":') +
    `(${STR})` +
    `(?:${esc(',"editorial.tournament_name":')}(${STR}))?` +
    esc('}') +
    '$',
);
/**
 * The first capture tells which id the list holds; the handler uses it to pick the field to
 * compare.
 */
const VOD_IDS_FILTER = new RegExp(
  `^\\{"(editorial\\.id|voditem\\.id)":\\{"\\$in": (${STR_LIST})\\},"locale":(${STR}),"isValid":true,"isVisible":true\\}$`,
);

interface MetadataQuery {
  token: string;
  filter: string;
  sort?: string;
}

/** Reads the strict query form, or gives the reason it is refused. */
export function readMetadataQuery(rawQuery: string, withSort: boolean): MetadataQuery | string {
  // Both patterns are anchored at each end and no value may contain a bare "&", so an extra,
  // missing or reordered parameter fails. A sort sent to a resource without one is refused as
  // well.
  const form = withSort ? /^token=([^&]*)&filter=([^&]*)&limit=9999&sort=([^&]*)$/ : /^token=([^&]*)&filter=([^&]*)&limit=9999$/;
  const m = form.exec(rawQuery);
  if (!m) return withSort ? 'expected token, filter, limit=9999 and sort, in that order' : 'expected token, filter and limit=9999, in that order';
  const [, token, rawFilter, rawSort] = m;
  let filter: string;
  let sort: string | undefined;
  // decodeURIComponent throws on a broken escape such as "%zz"; that becomes a refusal instead of
  // an exception in the handler.
  try {
    filter = decodeURIComponent(rawFilter);
    sort = rawSort === undefined ? undefined : decodeURIComponent(rawSort);
  } catch {
    return 'query is not URI-encoded';
  }
  // A browser's address parser also escapes "'" in a query; that is still the encoded form.
  const encoded = (text: string, raw: string) => encodeURI(text) === raw || encodeURI(text).replace(/'/g, '%27') === raw;
  // Decoding alone would accept too much. "%3A" decodes to ":", but encodeURI leaves ":" as it is,
  // so the re-encoded text differs and the query is refused. A bare "{" fails the other way round,
  // because encodeURI gives "%7B".
  if (!encoded(filter, rawFilter) || (sort !== undefined && rawSort !== undefined && !encoded(sort, rawSort)))
    return 'query is not URI-encoded';
  return { token: decodeURIComponent(token), filter, sort };
}

const parseStr = (s: string) => JSON.parse(s) as string;
const parseList = (s: string) => JSON.parse(s) as string[];

/**
 * A value found in the state wins, even an empty list. Otherwise the fixture is built afresh and
 * not stored, so later calls build it again.
 */
const seeded = <T>(r: { state: Map<string, unknown> }, key: string, build: () => T): T =>
  (r.state.get(key) as T | undefined) ?? build();

/**
 * With a single value wrapped in a list, includes() compares whole device types and not parts of a
 * text.
 */
const deviceTypes = (v: string | string[]) => (Array.isArray(v) ? v : [v]);

const bad = (message: string): RouteReply => error(400, 'INVALID_QUERY', message);

/** The query's token names the viewer: it must be a live access token the identity service issued. */
const refusedToken = (state: Map<string, unknown>, q: MetadataQuery): RouteReply | undefined =>
  liveAccessSession(state, q.token) ? undefined : error(401, 'INVALID_TOKEN', 'the token parameter is missing, unknown or expired');

export const metadataRoutes: RouteModule = (ctx) => {
  // These are functions, not values, so each request reads the state again: a list seeded after
  // the server has started is still used, and the base address is asked for only when needed.
  const channels = () => seeded<FixtureChannel[]>(ctx, METADATA_STATE_KEYS.channels, () => buildChannels(ctx.baseUrl()));
  const programmes = () => seeded<FixtureProgramme[]>(ctx, METADATA_STATE_KEYS.programmes, () => buildProgrammes(fixtureNow(ctx.state)));
  const editorials = () =>
    seeded<FixtureEditorial[]>(ctx, METADATA_STATE_KEYS.editorials, () => buildEditorials(ctx.baseUrl(), fixtureNow(ctx.state)));

  const checkProvider = (r: RouteRequest) => (r.params.provider === PROVIDER ? undefined : error(404, 'UNKNOWN_PROVIDER', 'no such provider'));

  return [
    {
      method: 'GET',
      pattern: '/metadata/delivery/:provider/btv/services',
      handler: (r) => {
        // The order of the checks decides the status: a wrong provider gives 404, then a wrong
        // address form 400, then a dead token 401, and only then is the filter read. A malformed
        // filter with an expired token therefore answers 401.
        const wrongProvider = checkProvider(r);
        if (wrongProvider) return wrongProvider;
        const q = readMetadataQuery(r.rawQuery, false);
        if (typeof q === 'string') return bad(q);
        const refused = refusedToken(ctx.state, q);
        if (refused) return refused;
        const m = CHANNEL_FILTER.exec(q.filter);
        if (!m) return bad('malformed channel filter');
        const deviceType = parseStr(m[1]);
        if (!SERVER_LOCALES.has(parseStr(m[2]))) return bad('unknown locale');
        const services = channels().filter((c) => deviceTypes(c.technical.deviceType).includes(deviceType));
        return json({ services, version: 'sim-1' });
      },
    },
    {
      method: 'GET',
      pattern: '/metadata/delivery/:provider/btv/programmes',
      handler: (r) => {
        const wrongProvider = checkProvider(r);
        if (wrongProvider) return wrongProvider;
        const q = readMetadataQuery(r.rawQuery, true);
        if (typeof q === 'string') return bad(q);
        const refused = refusedToken(ctx.state, q);
        if (refused) return refused;
        // Compared as exact text after decoding, including the space before the 1.
        if (q.sort !== '[["period.start", 1]]') return bad('malformed sort');
        const m = PROGRAMME_FILTER.exec(q.filter);
        if (!m) return bad('malformed programme filter');
        const [, locale, competition, overlapStart, overlapEnd, beginStart, beginEnd, refs] = m;
        if (!SERVER_LOCALES.has(parseStr(locale))) return bad('unknown locale');
        const competitionId = competition === undefined ? undefined : parseStr(competition);
        const serviceRefs = refs === undefined ? undefined : parseList(refs);
        // Groups of the form that did not match are undefined, so one bound is enough to tell
        // which form was sent.
        const overlap = overlapStart !== undefined;
        const from = Number(overlap ? overlapStart : beginStart);
        const to = Number(overlap ? overlapEnd : beginEnd);
        // With bounds 100 and 200, the overlap form keeps a programme running from 50 to 100,
        // since its end may equal the lower bound; the other form drops it because it starts
        // before 100. Both drop one that starts at 200. The filters make new arrays, so the sort
        // leaves a seeded list in its order.
        const list = programmes()
          .filter((p) => p.editorial.isLive === 'true')
          .filter((p) => competitionId === undefined || p.editorial.tournament_name === competitionId)
          .filter((p) => (overlap ? p.period.end >= from && p.period.start < to : p.period.start >= from && p.period.start < to))
          .filter((p) => serviceRefs === undefined || serviceRefs.includes(p.serviceRef))
          .sort((a, b) => a.period.start - b.period.start);
        return json({ programmes: list });
      },
    },
    {
      method: 'GET',
      pattern: '/metadata/delivery/v2/:provider/vod/editorials',
      handler: (r) => {
        const wrongProvider = checkProvider(r);
        if (wrongProvider) return wrongProvider;
        const q = readMetadataQuery(r.rawQuery, true);
        if (typeof q === 'string') return bad(q);
        const refused = refusedToken(ctx.state, q);
        if (refused) return refused;
        // The two accepted filters are tried in turn, and each has its own required sort, so the
        // sort can only be checked once the filter is known.
        const byCompetition = VOD_COMPETITION_FILTER.exec(q.filter);
        if (byCompetition) {
          if (q.sort !== '[["technical.period.start", 1]]') return bad('malformed sort');
          const [, deviceType, before, locale, competition] = byCompetition;
          if (!SERVER_LOCALES.has(parseStr(locale))) return bad('unknown locale');
          const word = parseStr(deviceType);
          const competitionId = competition === undefined ? undefined : parseStr(competition);
          // One and the same technical entry must have the device type, media and a start before
          // the bound; entries that meet these only between them do not count.
          const list = editorials()
            .filter((e) => e.isValid && e.isVisible && e.editorial.isLive === 'true')
            .filter((e) => competitionId === undefined || e.editorial.tournament_name === competitionId)
            .filter((e) => e.technicals.some((t) => t.deviceType.includes(word) && t.media && t.period.start < Number(before)))
            .sort((a, b) => a.period.start - b.period.start);
          return json({ editorials: list });
        }
        const byIds = VOD_IDS_FILTER.exec(q.filter);
        if (byIds) {
          if (q.sort !== '[["Title", 1]]') return bad('malformed sort');
          const [, key, idsText, locale] = byIds;
          if (!SERVER_LOCALES.has(parseStr(locale))) return bad('unknown locale');
          const ids = parseList(idsText);
          // Ids that match nothing are left out without an error, and the reply is ordered by
          // title, not by the order of the ids asked for.
          const list = editorials()
            .filter((e) => e.isValid && e.isVisible)
            .filter((e) => ids.includes(key === 'editorial.id' ? e.editorial.id : e.voditem.id))
            .sort((a, b) => a.title.localeCompare(b.title));
          return json({ editorials: list });
        }
        return bad('malformed editorial filter');
      },
    },
  ];
};
