/*
 * Checks the content-delivery routes over real HTTP against one simulated back end that is started
 * before the first test and closed after the last. Requests to those routes go through get, which
 * fills in the headers they demand, so a test names only the header it varies. Some tests look at
 * particular rails, while the crawl follows the links that linkedTemplates finds until no new
 * template turns up. The interfaces at the end describe just the fields the tests read, not the
 * whole answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type SimBackend } from '../server';
import { EXPLORE_RAIL_IDS, HEADLINE_COUNT, HOME_RAIL_IDS, MORE_TEMPLATE_NAMES, PAGED_RAIL, SERVER_LOCALES, TEMPLATE_NAMES } from '../fixtures/templates';
import { GENERIC_SCHEDULE_TEMPLATE_NAME, PORTAL_IFRAME_PATH, SCHEDULE_AD_TEMPLATE_NAME } from '../fixtures/portalTemplates';
import { FIXTURE_CHANNELS } from '../fixtures/programmes';
import { fetchedCompetitionsTree } from './remoteConfig';

let sim: SimBackend;
// No test here seeds state or adds faults, so all of them can share one server.
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.close());

const BASE = '/contentdelivery/v1/templateviews';
/**
 * The caller's headers are spread last and so replace the defaults, but only under the same
 * spelling. Passing "authorization" beside "Authorization" would make two entries, which fetch
 * joins into one value.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${sim.url}${path}`, { headers: { Authorization: 'Bearer t', 'Zelvo-Target': 'mobile', 'Accept-Language': 'en_US', ...headers } });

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

  // Each row spoils one header and leaves the other two valid, so the status can only come from
  // the check of that header.
  it.each([
    ['no bearer token', { Authorization: '' }, 401],
    ['another target', { 'Zelvo-Target': 'tv' }, 400],
    ['a locale the server does not have', { 'Accept-Language': 'pt_US' }, 400],
  ])('refuses a request with %s', async (_label, headers, status) => {
    expect((await get(`${BASE}/${TEMPLATE_NAMES.home}`, headers)).status).toBe(status);
  });

  it('pages the long rail to 200 items in all, the last page ending the paging', async () => {
    // The template itself carries the first page of the rail, so the count starts with one page
    // and the requests start at page 1, the first further page. Were the page size 50, pages 1 to
    // 3 would add 150 and reach 200.
    let total = PAGED_RAIL.pageSize;
    let page = 1;
    for (;;) {
      const body = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}/rails/${PAGED_RAIL.id}?page=${page}`)).json()) as {
        hasNext: boolean;
        sections: { contents: unknown[] }[];
      };
      total += body.sections[0].contents.length;
      if (!body.hasNext) break;
      page += 1;
    }
    expect(total).toBe(PAGED_RAIL.total);
    // The loop leaves page at the last page that exists, so the next number must be refused.
    expect((await get(`${BASE}/${TEMPLATE_NAMES.home}/rails/${PAGED_RAIL.id}?page=${page + 1}`)).status).toBe(404);
  });

  it.each(SERVER_LOCALES)('answers every template the tab pages and the competitions tree lead to in %s', async (locale) => {
    for (const name of MORE_TEMPLATE_NAMES) {
      const reply = await get(`${BASE}/${name}`, { 'Accept-Language': locale });
      // The name is passed as the message, since the loop would otherwise not show which template
      // failed.
      expect(reply.status, name).toBe(200);
      const body = (await reply.json()) as Template;
      expect(body.name).toBe(name);
      expect(body.rails.length, name).toBeGreaterThan(0);
      // Every rail is drawn (it has both fields) and keyed by an id of its own.
      expect(body.rails.every((r) => 'hasNext' in r && 'layout' in r), name).toBe(true);
      // A set drops repeats: five rails of which two share an id would give a size of 4.
      expect(new Set(body.rails.map((r) => r.id)).size, name).toBe(body.rails.length);
    }
  });

  it('answers the template of every sport and federation of the fetched tree, and every template a page links to', async () => {
    const tree = fetchedCompetitionsTree(sim.url) as Record<string, { sportHomepageTemplate: string; federations: Record<string, { portal: { templateToUse: string } }> }>;
    // Takes two kinds of name from each sport: its own home page and the portal of every
    // federation under it.
    const fromTree = Object.values(tree).flatMap((sport) => [
      sport.sportHomepageTemplate,
      ...Object.values(sport.federations).map((f) => f.portal.templateToUse),
    ]);
    // Guards the crawl below: if the tree changed shape and a kind of name went missing, the crawl
    // would still pass with fewer templates to visit.
    expect(fromTree).toEqual(expect.arrayContaining(['ZMT-Home-Aquatics', 'ZMT-Home-Canoeing', 'ZMT-Portal-globalCanoe']));
    // Crawl: every template named by a tile, a tab or a nested page must answer too.
    const seen = new Set<string>();
    // The two schedule templates are put in by hand, so they are checked even if no page links to
    // them.
    const queue = [TEMPLATE_NAMES.home, TEMPLATE_NAMES.schedule, TEMPLATE_NAMES.explore, GENERIC_SCHEDULE_TEMPLATE_NAME, SCHEDULE_AD_TEMPLATE_NAME, ...fromTree];
    while (queue.length > 0) {
      const name = queue.shift()!;
      // Pages may link to each other, and the same name can be queued several times; without this
      // check a circle of links would keep the loop running for ever.
      if (seen.has(name)) continue;
      seen.add(name);
      const reply = await get(`${BASE}/${name}`);
      expect(reply.status, name).toBe(200);
      queue.push(...linkedTemplates((await reply.json()) as Template));
    }
    expect(seen.size).toBeGreaterThan(fromTree.length);
  });

  it('gives the headlines rail its name and five rows, and Explore a competition rail and a competition list', async () => {
    const home = (await (await get(`${BASE}/${TEMPLATE_NAMES.home}`)).json()) as Template;
    const ids = home.rails.map((r) => r.id);
    // New rails only ever follow the existing ones.
    expect(ids.slice(0, Object.keys(HOME_RAIL_IDS).length)).toEqual(Object.values(HOME_RAIL_IDS));
    const headlines = home.rails.find((r) => r.id === HOME_RAIL_IDS.headlines)!.sections[0];
    expect(headlines).toMatchObject({ type: 'NonContentItem', name: 'Headlines', properties: { componentToUse: 'NewsStack' } });
    expect(headlines.contents).toHaveLength(HEADLINE_COUNT);

    const explore = (await (await get(`${BASE}/${TEMPLATE_NAMES.explore}`)).json()) as Template;
    const cards = explore.rails.filter((r) => r.sections.some((s) => s.properties?.componentToUse === 'CompetitionCards'));
    // Filtering keeps the page order, so the rail has to come before the list. The list may have
    // any layout but Landscape.
    expect(cards.map((r) => [r.id, r.layout === 'Landscape'])).toEqual([
      [EXPLORE_RAIL_IDS.competitionRail, true],
      [EXPLORE_RAIL_IDS.competitionList, false],
    ]);
  });

  it('frames the back end\'s own privacy page on a federation portal', async () => {
    const portal = (await (await get(`${BASE}/ZMT-Portal-globalAquatics`)).json()) as Template;
    const frame = portal.rails.flatMap((r) => r.sections).find((s) => s.properties?.componentToUse === 'IFrame')!;
    expect(frame.properties).toMatchObject({ URL: `${sim.url}${PORTAL_IFRAME_PATH}`, height: '600' });
    // Fetched without any headers, as an iframe would load it, so the page has to answer without a
    // bearer token.
    expect((await fetch(frame.properties!.URL as string)).status).toBe(200);
  });

  // The first value is sent as the device type, and the second is the platform segment expected in
  // stream addresses and content ids.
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
      expect(item.contentUrl).toBe(`${sim.url}/streams/live/${item.serviceRef}/${streamPlatform}/index.m3u8`);
      expect(item.technical.drmId).toBe(`drm-${item.serviceRef}-${streamPlatform}`);
      expect(item.technical.products.length).toBeGreaterThan(0);
      // The playlist must really be served, not just be named correctly.
      expect((await fetch(item.contentUrl)).status).toBe(200);
    }
  });
});

interface Section {
  type?: string;
  name?: string;
  properties?: Record<string, unknown>;
  contents: unknown[];
}
interface Template {
  name: string;
  rails: { id: string; layout?: string; sections: Section[] }[];
}
interface LiveItem {
  serviceRef: string;
  contentUrl: string;
  technical: { drmId: string; products: unknown[] };
}

/** Template names a page opens or embeds: tiles' and tabs' `templateToUse`, and rendered templates. */
function linkedTemplates(template: Template): string[] {
  // Repeats are left in, as the crawl skips names it has seen.
  const names: string[] = [];
  const read = (properties: unknown) => {
    // Sections may lack properties and contents are of unknown shape, so anything but an object is
    // passed over.
    if (typeof properties !== 'object' || properties === null) return;
    const p = properties as Record<string, unknown>;
    for (const key of ['templateToUse', 'anonymousSignedOnTemplate', 'userSignedOnTemplate']) {
      // One property can hold several names: "A,B" gives A and B. An empty text is skipped because
      // splitting it gives one empty name, which the crawl would then request.
      if (typeof p[key] === 'string' && p[key] !== '') names.push(...(p[key] as string).split(','));
    }
  };
  for (const r of template.rails) {
    for (const s of r.sections) {
      // Links sit at two levels, on the section itself and on the items in its contents.
      read(s.properties);
      for (const c of s.contents) if (typeof c === 'object' && c !== null) read((c as { properties?: unknown }).properties);
    }
  }
  return names;
}
