/*
 * Drives the template routes over real HTTP against one simulated back end that all the tests here
 * share. Requests for templates go through `get`, which issues a token against the back end's
 * state and passes a test's own headers on to `templateHeaders`. Some tests look at single pages,
 * while others start from the competitions tree and let `crawl` follow template names from page to
 * page. The interfaces near the end name just the fields read here, and a cast to them checks
 * nothing at run time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { EXPLORE_RAIL_IDS, HEADLINE_COUNT, HOME_RAIL_IDS, MORE_TEMPLATE_NAMES, PAGED_RAIL, SERVER_LOCALES, TEMPLATE_NAMES } from '../fixtures/templates';
import { GENERIC_SCHEDULE_TEMPLATE_NAME, PORTAL_IFRAME_PATH, SCHEDULE_AD_TEMPLATE_NAME } from '../fixtures/portalTemplates';
import { FIXTURE_CHANNELS } from '../fixtures/programmes';
import { INFO_CARD_TEMPLATE_NAME } from '../fixtures/infoCard';
import { fetchedCompetitionsTree, NO_COUNTDOWN_COMPETITION_ID, PAST_COMPETITION_ID } from './remoteConfig';
import { issueTokens } from './identity';
import { templateHeaders } from '../testRequests';

/**
 * Set in `beforeAll`, so it can be read inside a test or helper but not in the `it.each` tables,
 * which are evaluated earlier, while the tests are collected.
 */
let sim: SimBackend;
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.close());

const BASE = '/contentdelivery/v1/templateviews';
/**
 * Issues a token on every call, so no test depends on a sign-in or on a token that another test
 * used. `sim.url` is read at call time because the port is known only once the server listens.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${sim.url}${path}`, { headers: templateHeaders(issueTokens(sim.state, { accountId: 'anon-templates' }).access_token, headers) });

describe('template routes', () => {
  it.each(SERVER_LOCALES)('answers the three tab templates in %s', async (locale) => {
    for (const name of [TEMPLATE_NAMES.home, TEMPLATE_NAMES.schedule, TEMPLATE_NAMES.explore]) {
      const reply = await get(`${BASE}/${name}`, { 'Accept-Language': locale });
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as { name: string; rails: unknown[] };
      expect(body.name).toBe(name);
      expect(body.rails.length).toBeGreaterThan(2);
    }
  });

  // Each row spoils one thing in a request that is otherwise accepted. The route checks the
  // bearer, the target, the device type, the request record and the locale, in that order, and the
  // first failure decides the status. Device types are looked up by exact spelling, so `android`
  // misses the key `Android` and gets 400. An empty `Token` is not JSON, which counts as a missing
  // record.
  it.each([
    ['no bearer token', { Authorization: '' }, 401],
    ['a bearer the identity service never issued', { Authorization: 'Bearer made-up' }, 401],
    ['another target', { 'Zelvo-Target': 'tv' }, 400],
    ['a locale the server does not have', { 'Accept-Language': 'pt_US' }, 400],
    ['no Token', { Token: '' }, 400],
    ['no Authorization-Decoded', { 'Authorization-Decoded': '' }, 400],
    ['a request record of another tenant', { Token: JSON.stringify({ ver: '1.0', accountId: '1', tenantId: 'other' }) }, 400],
    ['no Zelvo-Device-Type', { 'Zelvo-Device-Type': '' }, 400],
    ['a device type of another spelling', { 'Zelvo-Device-Type': 'android' }, 400],
  ])('refuses a request with %s', async (_label, headers, status) => {
    expect((await get(`${BASE}/${TEMPLATE_NAMES.home}`, headers)).status).toBe(status);
  });

  it('pages the long rail to 200 items in all, the last page ending the paging', async () => {
    // The first page is counted as delivered with the template itself, so the total starts at one
    // page's size and the requests start at page 1. With a page size of 20, say, pages 1 to 9
    // would add 180 to reach 200.
    let total = PAGED_RAIL.pageSize;
    let page = 1;
    for (;;) {
      const body = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}/rails/${PAGED_RAIL.id}?page=${page}`)).json()) as {
        hasNext: boolean;
        sections: { contents: unknown[] }[];
      };
      total += body.sections[0].contents.length;
      // Leaves before `page` is raised, so after the loop `page` is still the last page that
      // exists and `page + 1` below is the first one past the end.
      if (!body.hasNext) break;
      page += 1;
    }
    expect(total).toBe(PAGED_RAIL.total);
    expect((await get(`${BASE}/${TEMPLATE_NAMES.home}/rails/${PAGED_RAIL.id}?page=${page + 1}`)).status).toBe(404);
  });

  it.each(SERVER_LOCALES)('answers every template the tab pages and the competitions tree lead to in %s', async (locale) => {
    for (const name of MORE_TEMPLATE_NAMES) {
      const reply = await get(`${BASE}/${name}`, { 'Accept-Language': locale });
      // The name is passed as the assertion's message, since a failure inside the loop would
      // otherwise not tell which template it was.
      expect(reply.status, name).toBe(200);
      const body = (await reply.json()) as Template;
      expect(body.name).toBe(name);
      expect(body.rails.length, name).toBeGreaterThan(0);
      // Every rail is drawn (it has both fields) and keyed by an id of its own.
      expect(body.rails.every((r) => 'hasNext' in r && 'layout' in r), name).toBe(true);
      expect(new Set(body.rails.map((r) => r.id)).size, name).toBe(body.rails.length);
    }
  });

  it('answers the template of every sport and federation of the fetched tree, and every template a page links to', async () => {
    const fromTree = treeTemplates();
    // Pins a few known names first, so that a tree with hardly any templates in it cannot let the
    // crawl below pass with little to do.
    expect(fromTree).toEqual(expect.arrayContaining(['ZMT-Home-Aquatics', 'ZMT-Home-Canoeing', 'ZMT-Portal-globalCanoe']));
    // Crawl: every template named by a tile, a tab or a nested page must answer too.
    const seen = await crawl(fromTree);
    // `seen` holds distinct names and also counts the tab pages the crawl starts from, while
    // `fromTree` may repeat a name.
    expect(seen.size).toBeGreaterThan(fromTree.length);
  });

  it('sends every plugin the app draws, and the properties that choose its roads, on pages a viewer reaches', async () => {
    // The media card's info panel too: every tile leads there.
    const templates = [...(await crawl([...treeTemplates(), INFO_CARD_TEMPLATE_NAME])).values()];
    // Flattens all pages into one list of sections. Each keeps its rail, because one plugin below
    // is recognised by the rail's name and not by the section.
    const sections = templates.flatMap((t) => t.rails.flatMap((r) => r.sections.map((s) => ({ rail: r, ...s }))));
    // An entry of `contents` may be null or have no type, so both are filtered out before the
    // types are turned into names.
    const itemTypes = sections.flatMap((s) => s.contents.map((c) => (c as { type?: unknown } | null)?.type).filter((t) => typeof t === 'string'));
    // A plugin can be named in three ways: by a section's `componentToUse`, by an item's type put
    // into capitalised form (`PROGRAMME` becomes `Programme`), or by a rail named `Carrousel`. The
    // comparison below is exact once both sides are sorted, so a plugin that is new on the pages
    // fails the test just as a lost one does.
    const plugins = new Set([
      ...sections.map((s) => s.properties?.componentToUse).filter((n) => typeof n === 'string'),
      ...itemTypes.map((t) => (t as string)[0].toUpperCase() + (t as string).slice(1).toLowerCase()),
      ...(sections.some((s) => s.rail.name === 'Carrousel') ? ['Carousel'] : []),
    ]);
    // Not sent: the node tiles (from the registry they take no press), the recommendation item
    // (draws nothing) and the template's own rail heading.
    expect([...plugins].sort()).toEqual(
      ['Ad', 'Carousel', 'ChannelItem', 'CompetitionBrowser', 'CompetitionCards', 'Config', 'ContentItem', 'EPG', 'Editorial', 'IFrame', 'LiveUpcoming', 'News', 'NewsStack', 'PosterAndLogo', 'Portal', 'Programme', 'RenderTemplate', 'SportBrowser', 'Tabs'].sort(),
    );
    const live = sections.filter((s) => s.properties?.componentToUse === 'LiveUpcoming').map((s) => s.properties!);
    // One section with a truthy value is enough for each property, whatever the value is. The
    // frame check after it is stricter and wants the text `true`.
    for (const road of ['usePosterLayout', 'useScheduleLayout', 'useGlobalFilter', 'filterKey', 'excludeCurrentEvent']) expect(live.some((p) => p[road]), road).toBe(true);
    const frames = sections.filter((s) => s.properties?.componentToUse === 'IFrame').map((s) => s.properties!);
    expect(frames.some((p) => p.useCompetitionInformationURL === 'true')).toBe(true);
    // A tab row fades out over the first 280 design units of a page's scroll: it stands right under the poster.
    for (const t of templates) {
      // Gives -1 on a page without a tab row, which is then skipped. With the row at index 1, the
      // first section of rail 0 must be the poster. A row at index 0 fails, because there is no
      // rail before it.
      const at = t.rails.findIndex((r) => r.sections.some((s) => s.properties?.componentToUse === 'Tabs'));
      if (at >= 0) expect(t.rails[at - 1]?.sections[0]?.properties?.componentToUse, t.name).toBe('PosterAndLogo');
    }
  });

  it('gives the headlines rail its name and five rows, and Explore a competition rail and a competition list', async () => {
    const home = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}`)).json()) as Template;
    // The order of the keys in `HOME_RAIL_IDS` is the expected order on the page. Only that many
    // leading ids are compared, so a rail added at the end passes and one put in between fails.
    const ids = home.rails.map((r) => r.id);
    // New rails only ever follow the existing ones.
    expect(ids.slice(0, Object.keys(HOME_RAIL_IDS).length)).toEqual(Object.values(HOME_RAIL_IDS));
    const headlines = home.rails.find((r) => r.id === HOME_RAIL_IDS.headlines)!.sections[0];
    expect(headlines).toMatchObject({ type: 'NonContentItem', name: 'Headlines', properties: { componentToUse: 'NewsStack' } });
    expect(headlines.contents).toHaveLength(HEADLINE_COUNT);

    const explore = (await (await get(`${BASE}/${TEMPLATE_NAMES.explore}`)).json()) as Template;
    const cards = explore.rails.filter((r) => r.sections.some((s) => s.properties?.componentToUse === 'CompetitionCards'));
    // The layout is reduced to a yes or no: the rail must be `Landscape`, while the list may have
    // any other layout or none.
    expect(cards.map((r) => [r.id, r.layout === 'Landscape'])).toEqual([
      [EXPLORE_RAIL_IDS.competitionRail, true],
      [EXPLORE_RAIL_IDS.competitionList, false],
    ]);
  });

  it('sends a rail title with character references, and tiles that name their competition only in their categories', async () => {
    const home = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}`)).json()) as Template;
    // `Template` declares no title, hence the cast. The pattern below takes decimal references
    // such as `&#38;`, not named ones such as `&amp;`.
    const title = (home.rails.find((r) => r.id === HOME_RAIL_IDS.liveUpcoming) as { title?: string }).title!;
    // The app decodes a title holding character references before it shows it.
    expect(title).toMatch(/&#\d+;/);

    for (const name of [TEMPLATE_NAMES.promoAnonymous, TEMPLATE_NAMES.promoUser]) {
      const promo = (await (await get(`${BASE}/${name}`)).json()) as Template;
      const items = promo.rails[0].sections[0].contents as { tournament_name?: string; Categories?: string[] }[];
      // Without this an empty rail would pass, since the loop would have nothing to check.
      expect(items.length, name).toBeGreaterThan(0);
      for (const item of items) {
        expect(item.tournament_name, name).toBeUndefined();
        // The entry must be the prefix, eight digits and then capital letters to the end, as in
        // `Tournament_name:12345678ABC`. An item without such an entry yields undefined and fails
        // the match as well.
        expect(item.Categories?.find((c) => c.startsWith('Tournament_name:')), name).toMatch(/^Tournament_name:\d{8}[A-Z]+$/);
      }
    }
  });

  it('gives the competition cards a past competition, and every competition an information page that answers', async () => {
    const tree = fetchedCompetitionsTree(sim.url) as Record<string, { competitionTypes?: Competition[]; federations: Record<string, { competitionTypes: Competition[] }> }>;
    // Competitions sit directly under a sport, where the list is optional, and under its
    // federations. Flattening keeps the order of the tree, and the ordered comparison of ids below
    // relies on that.
    const competitions = Object.values(tree).flatMap((sport) => [...(sport.competitionTypes ?? []), ...Object.values(sport.federations).flatMap((f) => f.competitionTypes)]);
    // `period.end` is in seconds and `Date.now()` in milliseconds, hence the factor: an end of
    // 1000 stands for 1,000,000 ms. The list must match exactly, so any further competition whose
    // end has passed fails here.
    expect(competitions.filter((c) => c.period.end * 1000 < Date.now()).map((c) => c.id)).toEqual([PAST_COMPETITION_ID, NO_COUNTDOWN_COMPETITION_ID]);
    // A plain `fetch` without the template headers, so the information pages have to answer
    // without a token.
    for (const c of competitions) expect((await fetch(c.informationUrl)).status, c.id).toBe(200);
  });

  it('gives the sport grid a sport without a picture, and the competition cards a competition without a logo', async () => {
    // A type of its own, as `Competition` leaves out the `UI` part that holds the two logos.
    type Card = { id: string; UI: { competitionCard: { logo: string }; portals: { logo: string } } };
    const tree = fetchedCompetitionsTree(sim.url) as Record<string, { backgroundImage: string; competitionTypes?: Card[]; federations: Record<string, { competitionTypes: Card[] }> }>;
    // A missing picture is sent as the text `null`, not as a JSON null, so the comparison is with
    // a string.
    expect(Object.entries(tree).filter(([, s]) => s.backgroundImage === 'null').map(([key]) => key)).toEqual(['canoeing']);
    const competitions = Object.values(tree).flatMap((sport) => [...(sport.competitionTypes ?? []), ...Object.values(sport.federations).flatMap((f) => f.competitionTypes)]);
    // Counts a competition as having no logo only if both places are empty; one with either logo
    // is left out of the list.
    expect(competitions.filter((c) => !c.UI.competitionCard.logo && !c.UI.portals.logo).map((c) => c.id)).toEqual([PAST_COMPETITION_ID]);
  });

  it('frames the back end\'s own privacy page on a federation portal', async () => {
    const portal = (await (await get(`${BASE}/ZMT-Portal-globalAquatics`)).json()) as Template;
    const frame = portal.rails.flatMap((r) => r.sections).find((s) => s.properties?.componentToUse === 'IFrame')!;
    // The frame's address holds the port chosen at start-up, so the expected value is put together
    // at run time. The height is sent as text.
    expect(frame.properties).toMatchObject({ URL: `${sim.url}${PORTAL_IFRAME_PATH}`, height: '600' });
    expect((await fetch(frame.properties!.URL as string)).status).toBe(200);
  });

  // The first value is the spelling the header wants, the second the spelling used in stream paths
  // and content ids.
  it.each([
    ['Android', 'android'],
    ['IOS', 'ios'],
  ])('gives the Live Now items on %s the stream and content id of their channel', async (deviceType, platform) => {
    const home = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}`, { 'Zelvo-Device-Type': deviceType })).json()) as Template;
    const items = home.rails.find((r) => r.id === HOME_RAIL_IDS.liveNow)!.sections[0].contents as LiveItem[];
    // Only what is on air now: the programme later today is in Live & Upcoming.
    expect(items).toHaveLength(3);
    for (const item of items) {
      // The dual channel has one record, offered to both platforms.
      const streamPlatform = item.serviceRef === FIXTURE_CHANNELS.dual ? 'android' : platform;
      // An item of channel `x` asked for as `IOS` must point to `/streams/live/x/ios/index.m3u8`
      // and carry the id `drm-x-ios`. The dual channel keeps `android` in both runs.
      expect(item.contentUrl).toBe(`${sim.url}/streams/live/${item.serviceRef}/${streamPlatform}/index.m3u8`);
      expect(item.technical.drmId).toBe(`drm-${item.serviceRef}-${streamPlatform}`);
      expect(item.technical.products.length).toBeGreaterThan(0);
      expect((await fetch(item.contentUrl)).status).toBe(200);
    }
  });
});

/**
 * Everything but `contents` is optional, so the tests reach `properties` through optional
 * chaining. Entries are `unknown` because they differ by section and may be null.
 */
interface Section {
  type?: string;
  name?: string;
  properties?: Record<string, unknown>;
  contents: unknown[];
}
interface Template {
  name: string;
  rails: { id: string; name?: string; layout?: string; sections: Section[] }[];
}
interface Competition {
  id: string;
  informationUrl: string;
  period: { end: number };
}
interface LiveItem {
  serviceRef: string;
  contentUrl: string;
  technical: { drmId: string; products: unknown[] };
}

/** The sports' and federations' templates of the fetched tree. */
function treeTemplates(): string[] {
  // Works only once the server is up, as it needs `sim.url`. A sport's own template comes before
  // those of its federations, and repeated names are kept, which `crawl` copes with.
  const tree = fetchedCompetitionsTree(sim.url) as Record<string, { sportHomepageTemplate: string; federations: Record<string, { portal: { templateToUse: string } }> }>;
  return Object.values(tree).flatMap((sport) => [sport.sportHomepageTemplate, ...Object.values(sport.federations).map((f) => f.portal.templateToUse)]);
}

/** Every template the tab pages, the competitions' pages and the given ones lead to, each asserted to answer. */
async function crawl(more: string[]): Promise<Map<string, Template>> {
  // Both the record of visited names and the result, so a page is fetched once however many others
  // link to it.
  const seen = new Map<string, Template>();
  const queue = [TEMPLATE_NAMES.home, TEMPLATE_NAMES.schedule, TEMPLATE_NAMES.explore, GENERIC_SCHEDULE_TEMPLATE_NAME, SCHEDULE_AD_TEMPLATE_NAME, ...more];
  while (queue.length > 0) {
    const name = queue.shift()!;
    // Checked when a name is taken out, because it can be queued several times before its first
    // fetch. This also ends the walk when pages link to each other in a circle.
    if (seen.has(name)) continue;
    // No header overrides, so the crawl sees the pages in the one locale and platform that
    // `templateHeaders` supplies.
    const reply = await get(`${BASE}/${name}`);
    expect(reply.status, name).toBe(200);
    const template = (await reply.json()) as Template;
    seen.set(name, template);
    queue.push(...linkedTemplates(template));
  }
  return seen;
}

/** Template names a page opens or embeds: tiles' and tabs' `templateToUse`, and rendered templates. */
function linkedTemplates(template: Template): string[] {
  const names: string[] = [];
  // Takes `unknown` so that sections and items without properties can be passed in unchecked; they
  // add nothing.
  const read = (properties: unknown) => {
    if (typeof properties !== 'object' || properties === null) return;
    const p = properties as Record<string, unknown>;
    for (const key of ['templateToUse', 'anonymousSignedOnTemplate', 'userSignedOnTemplate']) {
      // A value may list several templates separated by commas: `A,B` queues both `A` and `B`. The
      // parts are not trimmed. The signed-on and anonymous variants are both followed, whoever the
      // token belongs to.
      if (typeof p[key] === 'string' && p[key] !== '') names.push(...(p[key] as string).split(','));
    }
  };
  for (const r of template.rails) {
    for (const s of r.sections) {
      read(s.properties);
      for (const c of s.contents) if (typeof c === 'object' && c !== null) read((c as { properties?: unknown }).properties);
    }
  }
  return names;
}
