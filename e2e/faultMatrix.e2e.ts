// One table of faults of the back end, of storage and of outside input. Every row opens
// the app on a phone, brings its fault, and then holds the app to the same four promises:
// the screen stays up, the viewer sees why, nothing stored is lost, and once the fault
// ends the app comes back by itself.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, SETTINGS_KEY, sim, storeState, until, type AppPage } from './harness';
import { HOME_RAIL_IDS } from '../backend-sim/fixtures/templates';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';
import { SESSIONS_STATE_KEY } from '../backend-sim/routes/identity';
import { buildArticles, NEWS_PATH } from '../backend-sim/fixtures/news';

afterAll(closeBrowser);
afterEach(async () => {
  await sim.clearFaults();
});

const CONNECTION_ERROR = 'We could not reach Kestova Sport. Check your connection and try again.';
const FALLBACK = 'Something went wrong. Please try again later.';
const SESSION_ENDED = 'We could not sign you in automatically. Please log in again.';
const NO_EVENTS = 'Event schedule not available yet or the event is not available in your region';
const EXPLORE = '/contentdelivery/v1/templateviews/ZMT-Explore-V2';
const ACCESS_TOKEN_KEY = 'protected:@kestova.example-trelliq:accessTokenId';
/** What a session the back end ends or renews rightly replaces: its tokens and client ids. */
const SESSION_KEYS = [
  ACCESS_TOKEN_KEY,
  'protected:@kestova.example-trelliq:refreshTokenId',
  '@kestova.example-trelliq:clientId',
  `@kestova.example-trelliq:clientId-${SEEDED_VIEWER.email}`,
  '@kestova.example-trelliq:username',
];

interface State {
  signon: { signonStatus: string };
}

interface Run {
  app: AppPage;
  page: Page;
  /** Texts of the dialogs the app has shown (each accepted). */
  dialogs: string[];
}

interface Scenario {
  name: string;
  /** The viewer has signed on with the seeded account before the fault. */
  signedOn?: boolean;
  /** Path and query the app is opened with. */
  path?: string;
  /** Storage as a damaged profile holds it when the app opens; the rest as the app stored it. */
  storage?: Record<string, string>;
  /** Brings a fault of the back end before the app opens (what it asks for once, at the start). */
  before?: () => Promise<unknown>;
  /** Brings the fault while the app is up; storage faults are brought by `storage`. */
  fault?: (run: Run) => Promise<unknown>;
  /** What the viewer does while the fault holds. */
  visit?: (run: Run) => Promise<unknown>;
  /** Waits until the viewer is told why. */
  why: (run: Run) => Promise<unknown>;
  /** Waits until the app has come back by itself, after the faults were cleared. */
  recovered: (run: Run) => Promise<unknown>;
  /** Stored keys the fault may rightly change (a session the back end ended). */
  mayChange?: string[];
}

const status = async (page: Page) => (await storeState<State>(page)).signon.signonStatus;
const waitStatus = (page: Page, want: string) => until(() => status(page), (s) => s === want, `status ${want}`, 20000);
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
const onExplore = ({ page }: Run) => page.getByTestId('BottomNav_Explore').tap();
const exploreFilled = ({ page }: Run) => page.getByTestId('explore_page').getByTestId('test_header_explore-highlights').waitFor({ timeout: 25000 });
const homeFilled = ({ page }: Run) => page.getByTestId('home_page').getByTestId('test_header_home-replays').waitFor({ timeout: 25000 });
const exploreNotice = (text: string | RegExp) => async ({ page }: Run) => {
  const message = page.getByTestId('explore_page').getByTestId('page_outage_message');
  await message.waitFor({ timeout: 20000 });
  expect(await message.textContent()).toMatch(text);
  await page.getByTestId('explore_page').getByTestId('page_outage_retry').waitFor();
};
const templateFault = (steps: object[]) => () => sim.addFault({ path: EXPLORE, repeat: true, steps });
const hostileRan = (page: Page) => page.evaluate(() => (globalThis as { __hostile?: unknown }).__hostile);

const HOSTILE_TITLE = 'Hostile markup in the body';
const HOSTILE_BODY = [
  '<p>Only this text is the article.</p>',
  '<img src="x" onerror="window.__hostile=1">',
  '<script>window.__hostile=1</script>',
  '<iframe src="javascript:window.__hostile=1"></iframe>',
  '<svg onload="window.__hostile=1"><circle r="4"/></svg>',
  '<p style="background:url(javascript:window.__hostile=1)" onclick="window.__hostile=1">A paragraph with handlers.</p>',
  '<a href="javascript:window.__hostile=1">a trap link</a>',
].join('');

const LONG_TITLE = 'A body of half a megabyte';
const LONG_BODY = `<p>The start of a very long article.</p>${'<p>A paragraph of a report that goes on and on, with <b>bold</b> and <i>italic</i> words.</p>'.repeat(6000)}`;

/** The news reply with one article more, the newest, so the headlines show it first. */
function newsWith(title: string, body: string) {
  const editorials = buildArticles(sim.url());
  const newest = Math.max(...editorials.map((a) => a.timestamp));
  editorials[0] = { ...editorials[0], title, headline: title, body, timestamp: newest + 1 };
  return { page: 0, limit: 50, total: editorials.length, editorials };
}

/** Scrolls Home to the headlines and opens the article by its title. */
async function openHeadline({ page }: Run, title: string) {
  const tile = page.getByTestId(`news_${title}`);
  await until(
    async () => {
      await page.getByTestId('home_page').evaluate((el) => {
        el.scrollTop += 400;
      });
      return tile.count();
    },
    (n) => n > 0,
    'the headlines',
  );
  await tile.first().tap();
}

const closeArticle = async ({ page }: Run) => {
  await page.getByTestId('news_article_page').getByTestId('backButton').tap();
  await until(() => page.getByTestId('news_article_page').count(), (n) => n === 0, 'the article to close');
};

/** A video rail as the back end sends it, for templates that carry junk beside it. */
async function goodRail() {
  const template = (await sim.template(EXPLORE)) as { rails: { id: string }[] };
  return { ...template.rails.find((r) => r.id === 'explore-highlights'), id: 'kept', title: 'Kept' };
}

/**
 * Shapes of the browser's key database that a profile can hold: left by another build, cut by a
 * crash, or damaged. Each is brought while no page of the app holds the database open.
 */
const KEY_DB = 'kestova-protected-storage';
const KEY_DB_SHAPES: { name: string; keepsSignOn: boolean; corrupt: (db: string) => Promise<unknown> }[] = [
  {
    name: 'without its store of keys',
    keepsSignOn: false,
    corrupt: (db) =>
      new Promise((resolve, reject) => {
        const gone = indexedDB.deleteDatabase(db);
        gone.onerror = () => reject(gone.error);
        gone.onsuccess = () => {
          const made = indexedDB.open(db, 1);
          made.onupgradeneeded = () => made.result.createObjectStore('other');
          made.onsuccess = () => resolve(made.result.close());
          made.onerror = () => reject(made.error);
        };
      }),
  },
  {
    name: 'of a later version',
    keepsSignOn: true,
    corrupt: (db) =>
      new Promise((resolve, reject) => {
        const later = indexedDB.open(db, 3);
        later.onsuccess = () => resolve(later.result.close());
        later.onerror = () => reject(later.error);
      }),
  },
  {
    name: 'whose key is a record of another format',
    keepsSignOn: false,
    corrupt: (db) =>
      new Promise((resolve, reject) => {
        const opened = indexedDB.open(db);
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const tx = opened.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').put({ format: 'raw', bytes: 'AAAA' }, 'token-key');
          tx.oncomplete = () => resolve(opened.result.close());
        };
      }),
  },
];

/** Brings a change to the key database from a page of the app's origin that runs no app, then opens the app again. */
async function withoutTheApp(page: Page, change: (db: string) => Promise<unknown>) {
  const app = page.url();
  const blank = new URL('/__no-app', app).toString();
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>no app</title>' }));
  await page.goto(blank);
  await page.evaluate(change, KEY_DB);
  await page.unroute(blank);
  await page.goto(app);
}

const SCENARIOS: Scenario[] = [
  {
    name: 'back end killed mid-session, then started again',
    fault: () => sim.addFault({ path: '/*', repeat: true, steps: [{ drop: true }] }),
    visit: onExplore,
    why: exploreNotice(CONNECTION_ERROR),
    recovered: exploreFilled,
  },
  {
    name: 'back end restarted mid-session, forgetting the tokens it issued',
    signedOn: true,
    fault: () => sim.forgetState(SESSIONS_STATE_KEY),
    visit: async ({ page }) => {
      const tile = page.getByTestId(`rail_flatlist_${HOME_RAIL_IDS.liveNow}`).locator('[data-testid$="-live-aquatics-button"]');
      await tile.tap();
    },
    why: ({ dialogs }) => until(async () => dialogs, (d) => d.includes(SESSION_ENDED), 'the viewer told the session ended', 20000),
    recovered: async (run) => {
      await waitStatus(run.page, 'ANONYMOUS_SIGNED_ON');
      expect(run.dialogs.filter((d) => d === SESSION_ENDED)).toHaveLength(1);
    },
    mayChange: SESSION_KEYS,
  },
  ...([401, 403] as const).map((code) => ({
    name: `storm of ${code} answers to the page requests`,
    fault: templateFault([{ status: code }]),
    visit: onExplore,
    why: exploreNotice(FALLBACK),
    recovered: exploreFilled,
    // A refused token is renewed once: the anonymous session may be a new one.
    mayChange: SESSION_KEYS,
  })),
  {
    name: 'storm of 503 answers, ridden out by the transport',
    fault: templateFault([{ status: 503 }]),
    visit: async (run) => {
      await onExplore(run);
      // The first back-off is running: the spinner says the page is on its way.
      await run.page.getByTestId('explore_page').getByTestId('page_loading').waitFor();
      await sim.clearFaults();
    },
    why: async () => undefined,
    recovered: exploreFilled,
  },
  {
    name: 'an HTML error page from a proxy',
    fault: templateFault([{ status: 502, body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }]),
    visit: onExplore,
    why: exploreNotice(CONNECTION_ERROR),
    recovered: exploreFilled,
  },
  {
    name: 'truncated JSON',
    fault: templateFault([{ body: '{"name":"ZMT-Explore-V2","rails":[{"id":"a","hasNe', contentType: 'application/json' }]),
    visit: onExplore,
    why: exploreNotice(/./),
    recovered: exploreFilled,
  },
  {
    name: 'a template whose rails are null',
    fault: templateFault([{ body: { name: 'ZMT-Explore-V2', rails: null, properties: null } }]),
    visit: onExplore,
    why: exploreNotice(FALLBACK),
    recovered: exploreFilled,
  },
  {
    name: 'nulls and wrong types among the rails, sections and items',
    fault: async () => {
      const kept = await goodRail();
      const junk = [
        null,
        5,
        'rail',
        [],
        { id: 'no-sections', hasNext: false, layout: 'Landscape', sections: null },
        { id: 'bad-sections', hasNext: 'yes', layout: 7, properties: 'x', sections: [null, 3, { type: 9, contents: 'x' }, { contents: [null, 'item', 4] }] },
        { id: null, name: 12, title: { t: 1 }, hasNext: false, layout: 'Landscape', sections: [{ type: 'ContentItem', contents: [{ type: 'editorial', id: 3, title: null, duration: 'long' }] }] },
      ];
      return sim.addFault({ path: EXPLORE, repeat: true, steps: [{ body: { name: 'ZMT-Explore-V2', properties: [], rails: [...junk, kept] } }] });
    },
    visit: onExplore,
    // What can be drawn is drawn.
    why: ({ page }) => page.getByTestId('explore_page').getByTestId('test_header_kept').waitFor(),
    recovered: ({ page }) => page.getByTestId('BottomNav_Home').tap(),
  },
  {
    name: 'slow replies',
    fault: templateFault([{ delayMs: 4000 }]),
    visit: onExplore,
    why: ({ page }) => page.getByTestId('explore_page').getByTestId('page_loading').waitFor(),
    recovered: exploreFilled,
  },
  {
    name: 'stored settings of the wrong types',
    storage: { [SETTINGS_KEY]: JSON.stringify({ activeLanguage: 5, autoPlayNetworkType: {}, resolution: null, spoilerMode: false }) },
    // The viewer reads the page in the default language, with the settings that were good.
    why: async ({ page }) => {
      await homeFilled({ page } as Run);
      await page.getByTestId('BottomNav_settings').tap();
      await page.getByTestId('4_login').waitFor();
      expect(await page.getByTestId('settings-screen').textContent()).toMatch(/Language.*Video.*Sign In/);
    },
    recovered: async ({ page }) => {
      const settings = await page.evaluate(() => (globalThis as unknown as { __KESTOVA_STORE__: { getState: () => { settings: Record<string, unknown> } } }).__KESTOVA_STORE__.getState().settings);
      expect(settings).toMatchObject({ activeLanguage: 'en', spoilerMode: false });
    },
    mayChange: [SETTINGS_KEY],
  },
  {
    name: 'a stored token that cannot be read',
    signedOn: true,
    // The access token's ciphertext cut short, as a crash mid-write leaves it.
    fault: async ({ page }) => {
      await page.evaluate((key) => localStorage.setItem(key, (localStorage.getItem(key) ?? '').slice(0, 40)), ACCESS_TOKEN_KEY);
      await page.reload();
    },
    why: ({ page }) => waitStatus(page, 'ANONYMOUS_SIGNED_ON'),
    recovered: async ({ page }) => {
      // No ghost sign-on at the start after: still anonymous, with no account menu.
      await page.reload();
      await waitStatus(page, 'ANONYMOUS_SIGNED_ON');
      await homeFilled({ page } as Run);
      await page.getByTestId('BottomNav_settings').tap();
      await page.getByTestId('settings-screen').waitFor();
      expect(await page.getByText('Log Out', { exact: true }).count()).toBe(0);
    },
    mayChange: SESSION_KEYS,
  },
  ...KEY_DB_SHAPES.map(({ name, keepsSignOn, corrupt }) => ({
    name: `a key database ${name}`,
    signedOn: true,
    fault: ({ page }: Run) => withoutTheApp(page, corrupt),
    // Tokens written under a key that is gone read as absent: the start is then an anonymous one.
    why: ({ page }: Run) => waitStatus(page, keepsSignOn ? 'SIGNED_ON' : 'ANONYMOUS_SIGNED_ON'),
    recovered: async ({ page }: Run) => {
      await homeFilled({ page } as Run);
      // A sign-on now is kept across a start again.
      await page.evaluate(
        ([email, password]) =>
          (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
        [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
      );
      await waitStatus(page, 'SIGNED_ON');
      await page.reload();
      await waitStatus(page, 'SIGNED_ON');
      await homeFilled({ page } as Run);
    },
    mayChange: SESSION_KEYS,
  })),
  ...[
    ['the channel service down at the start', '/metadata/delivery/*'],
    ['the programme requests failing at the start while the channels answer', '/metadata/delivery/GLOBAL/btv/programmes'],
  ].map(([name, path]) => ({
    name,
    before: () => sim.addFault({ path, repeat: true, steps: [{ status: 500 }] }),
    visit: ({ page }: Run) => page.getByTestId('BottomNav_Schedule').tap(),
    why: ({ page }: Run) => page.getByTestId('schedule_page').getByText(NO_EVENTS).waitFor(),
    // The guide fills by itself once the service answers.
    recovered: ({ page }: Run) => page.getByTestId('epg').locator('[data-testid^="epg_card_"]').first().waitFor({ timeout: 25000 }),
  })),
  {
    name: 'hostile news HTML',
    before: () => sim.addFault({ path: NEWS_PATH, repeat: true, steps: [{ body: newsWith(HOSTILE_TITLE, HOSTILE_BODY) }] }),
    visit: (run) => openHeadline(run, HOSTILE_TITLE),
    why: async ({ page }) => {
      const body = page.getByTestId('news_article_scroll');
      await body.getByText('Only this text is the article.').waitFor();
      await body.getByText('a trap link').tap();
      expect(await body.locator('script, iframe, [onerror], [onclick], [onload]').count()).toBe(0);
      expect(await hostileRan(page)).toBeUndefined();
    },
    recovered: async (run) => {
      await closeArticle(run);
      expect(await hostileRan(run.page)).toBeUndefined();
    },
  },
  {
    name: 'a news body of half a megabyte',
    before: () => sim.addFault({ path: NEWS_PATH, repeat: true, steps: [{ body: newsWith(LONG_TITLE, LONG_BODY) }] }),
    visit: (run) => openHeadline(run, LONG_TITLE),
    // Its start shows, and only the pieces near the screen are drawn.
    why: async ({ page }) => {
      await page.getByTestId('news_article_scroll').getByText('The start of a very long article.').waitFor();
      expect(await page.getByTestId('news_article_body_piece').count()).toBeLessThan(20);
    },
    recovered: closeArticle,
  },
  {
    name: 'a hostile link address',
    path: `/?$deeplink_path=javascript:window.__hostile=1&t=${encodeURIComponent('<img src=x onerror="window.__hostile=1">')}&x=${encodeURIComponent('</script><script>window.__hostile=1</script>')}`,
    why: async ({ page }) => {
      await homeFilled({ page } as Run);
      expect(await hostileRan(page)).toBeUndefined();
    },
    recovered: async ({ page }) => {
      expect(await page.getByTestId('screen-SignOn').count()).toBe(0);
    },
  },
];

/** Page errors and script errors; failed loads are what the faults cause on purpose. */
const scriptErrors = (app: AppPage) => app.errors.filter((e) => !e.startsWith('Failed to load resource'));

async function openRun(scenario: Scenario): Promise<Run> {
  const app = await openPhone({ path: scenario.path });
  const dialogs: string[] = [];
  app.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  return { app, page: app.page, dialogs };
}

describe('faults the app rides out', () => {
  it.each(SCENARIOS.map((s) => [s.name, s] as const))('%s', async (_name, scenario) => {
    await scenario.before?.();
    const run = await openRun(scenario);
    const { page } = run;
    await page.getByTestId('BottomNav_Home').waitFor();
    if (scenario.signedOn) {
      await waitStatus(page, 'ANONYMOUS_SIGNED_ON');
      await page.evaluate(
        ([email, password]) =>
          (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
        [SEEDED_VIEWER.email, SEEDED_VIEWER.password],
      );
      await waitStatus(page, 'SIGNED_ON');
    }
    if (scenario.storage) {
      await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), scenario.storage);
      await page.reload();
    }
    await page.getByTestId('BottomNav_Home').waitFor();
    await homeFilled(run);
    const before = await stored(page);

    await scenario.fault?.(run);
    await scenario.visit?.(run);
    await scenario.why(run);
    // The screen stays up: the tab bar is there to take the viewer elsewhere.
    expect(await page.getByTestId('BottomNav_Home').isVisible()).toBe(true);

    await sim.clearFaults();
    await scenario.recovered(run);
    expect(await page.getByTestId('BottomNav_Home').isVisible()).toBe(true);
    expect(scriptErrors(run.app)).toEqual([]);

    const after = await stored(page);
    for (const [key, value] of Object.entries(before)) {
      if (scenario.mayChange?.includes(key)) continue;
      expect(after[key], key).toBe(value);
    }
    await run.app.close();
  });
});
