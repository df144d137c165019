import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { FaultInstruction, RecordedRequest } from '../backend-sim/types';
import type { SimMail } from '../backend-sim/routes/subscribers';
import { CHROMIUM_ARGS, findChromium } from './findChromium';
import { SEEDED_VIEWER } from '../backend-sim/fixtures/accounts';
import { anonymousTokenRequest, templateHeaders } from '../backend-sim/testRequests';
import { buildEditorials } from '../backend-sim/fixtures/programmes';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

let browser: Promise<Browser> | undefined;

async function startBrowser() {
  const found = await findChromium();
  return chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [...found.args, ...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
}

// One browser per test file, shared by cases opened side by side.
const launch = () => (browser ??= startBrowser());

export interface AppPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close: () => Promise<void>;
}

export interface OpenOptions {
  path?: string;
  viewport?: { width: number; height: number };
  /** A phone's touch screen: taps and touch gestures, no mouse. */
  touch?: boolean;
  locale?: string;
}

/** Pages a journey has opened and not yet closed. */
const openApps = new Set<AppPage>();

/** Opens the web app (or another page of the build, by path and query) in a fresh browser context. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: options.viewport ?? PHONE,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      openApps.delete(app);
      // The app keeps asking while a test ends; a route handler still awaiting its answer would
      // otherwise reject after the context is gone and fail the run as an unhandled error.
      await Promise.all(context.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' })));
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    })());
  const errors: string[] = [];
  const app: AppPage = { page: await context.newPage(), errors, close };
  // Held from here, so a page that never loads is still closed when its journey ends.
  openApps.add(app);
  const { page } = app;
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(options.path ?? '/', inject('webUrl')).toString());
  return app;
}

/**
 * Closes what the journey left open: one that fails before its own close would leave its page
 * asking the back end (and its route handlers awaiting answers) through the journeys after it.
 */
export async function closeOpenApps() {
  await Promise.all([...openApps].map((a) => a.close()));
}

export async function closeBrowser() {
  await closeOpenApps();
  const b = browser;
  browser = undefined;
  await (await b)?.close();
}

/** Reads the store of the page (browser-test builds expose it). */
export const storeState = <T = Record<string, unknown>>(page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __KESTOVA_STORE__: { getState: () => unknown } }).__KESTOVA_STORE__.getState()) as Promise<T>;

/** The app's five languages, in the order the journeys that walk them all take them. */
export const LANGUAGES = ['de', 'es', 'fr', 'pt', 'en'] as const;

/** Where the app keeps the viewer's settings record. */
export const SETTINGS_KEY = '@kestova.example-trelliq:settings';

/** Stores the language in the settings record and starts the app again, as a relaunch after a switch does. */
export async function relaunchInLanguage(page: Page, language: string) {
  await page.evaluate(
    ([key, lang]) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...record, activeLanguage: lang }));
    },
    [SETTINGS_KEY, language],
  );
  await page.reload();
}

export const dispatch = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate((a) => {
    (globalThis as unknown as { __KESTOVA_STORE__: { dispatch: (x: unknown) => void } }).__KESTOVA_STORE__.dispatch(a);
  }, action);

const control = (path: string, init?: RequestInit) => fetch(new URL(`/__sim/${path}`, inject('simUrl')), init);

async function anonymousToken(): Promise<string> {
  const res = await fetch(new URL('/gqt/v2/anonymoustoken', inject('simUrl')), anonymousTokenRequest());
  return ((await res.json()) as { access_token: string }).access_token;
}

/** The simulated back end the build talks to. */
export const sim = {
  url: () => inject('simUrl'),
  addFault: (f: FaultInstruction) => control('faults', { method: 'POST', body: JSON.stringify(f) }),
  clearFaults: () => control('faults', { method: 'DELETE' }),
  requests: async (): Promise<RecordedRequest[]> => (await control('requests')).json() as Promise<RecordedRequest[]>,
  clearRequests: () => control('requests', { method: 'DELETE' }),
  /** A live anonymous access token, for requests a test sends itself. */
  anonymousToken,
  /** A template as the back end serves it to the app (path from the back end's root). */
  template: async (path: string): Promise<unknown> => {
    const res = await fetch(new URL(path, inject('simUrl')), { headers: templateHeaders(await anonymousToken()) });
    return res.json();
  },
  /** The moment the back end builds its fixtures around (it keeps one for a stretch of the run). */
  fixtureMoment: async (): Promise<Date> => {
    const { at } = (await (await control('fixtures-clock')).json()) as { at: number | null };
    return new Date(at ?? Date.now());
  },
  /** Forgets what the back end holds under a state key, as a restart would. */
  forgetState: (key: string) => control(`state/${encodeURIComponent(key)}`, { method: 'DELETE' }),
  /** The mails the back end has sent, oldest first; a mail's `link` is the query to open the app with. */
  mailbox: async (to?: string): Promise<SimMail[]> => {
    const url = new URL('/sim-mailbox', inject('simUrl'));
    if (to) url.searchParams.set('to', to);
    return (await fetch(url)).json() as Promise<SimMail[]>;
  },
};

/** Reads until the value passes, failing with what was awaited after the time-out. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, timeoutMs = 15000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The app on a phone held by a viewer: 390 x 844, touch only. */
export const openPhone = (options: Omit<OpenOptions, 'touch' | 'viewport'> = {}) => openApp({ ...options, touch: true });

/** Signs the seeded viewer (or another account) on (browser-test builds expose the seam) and waits for it. */
export async function signOnSeededViewer(page: Page, viewer: { email: string; password: string } = SEEDED_VIEWER) {
  await page.waitForFunction(() => typeof (globalThis as { __KESTOVA_TEST_SIGN_ON__?: unknown }).__KESTOVA_TEST_SIGN_ON__ === 'function', undefined, {
    timeout: 20000,
  });
  await until(
    () => storeState<{ signon: { signonStatus: string } }>(page),
    (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON',
    'anonymous sign-on',
  );
  await page.evaluate(
    ([email, password]) =>
      (globalThis as unknown as { __KESTOVA_TEST_SIGN_ON__: (e: string, p: string) => Promise<unknown> }).__KESTOVA_TEST_SIGN_ON__(email, password),
    [viewer.email, viewer.password],
  );
  await until(
    () => storeState<{ signon: { signonStatus: string } }>(page),
    (s) => s.signon.signonStatus === 'SIGNED_ON',
    'sign-on with the account',
  );
}

/**
 * Gives the app now the network report it makes 5 s after start: the page has no Wi-Fi. Until that
 * report the app counts as on Wi-Fi, so a video opened earlier would start by itself.
 */
export const reportNoWifi = (page: Page) => dispatch(page, { type: 'network/setConnectedViaWifi', payload: false });

type Point = { x: number; y: number };
type Box = { x: number; y: number; width: number; height: number };

/**
 * A finger drawn from one point to another in steps, as the touch screen reports it
 * (the browser sees real touch events, so it may scroll, overscroll or navigate).
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Windows shorter than the tallest forms: a small phone, and a tablet held sideways. */
export const SHORT_WINDOWS = [
  { what: 'a small phone', viewport: { width: 375, height: 667 } },
  { what: 'a tablet held sideways', viewport: { width: 1024, height: 768 } },
];

/** Swipes the screen up under a finger until the element's foot is inside the window. */
export async function swipeUpUntilInWindow(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  await until(
    async () => {
      const box = await target.boundingBox();
      if (box && box.y + box.height <= height) return true;
      await touchDrag(page, { x, y: height * 0.8 }, { x, y: height * 0.2 });
      return false;
    },
    (inWindow) => inWindow,
    'the element to come inside the window',
  );
}

/**
 * The elements' boxes once the page has stopped moving them: read until two reads a moment apart
 * agree and pass. Boxes read one after another while content still arrives above them may come
 * from two different layouts.
 */
export async function settledBoxes(targets: Locator[], ok: (boxes: Box[]) => boolean, what: string): Promise<Box[]> {
  const read = () => Promise.all(targets.map((t) => t.boundingBox()));
  let last = await read();
  return until(
    async () => {
      await new Promise((r) => setTimeout(r, 250));
      const now = await read();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same && now.every((b) => b !== null) ? (now as Box[]) : null;
    },
    (boxes): boxes is Box[] => boxes !== null && ok(boxes),
    what,
  ) as Promise<Box[]>;
}

/** Scrolls the page's scroll view (by its test id) until the element is on screen: a rail far down mounts as it comes near. */
export async function scrollIntoViewWithin(page: Page, scrollerTestId: string, target: Locator, step = 200) {
  const scroller = page.getByTestId(scrollerTestId);
  const viewport = page.viewportSize()!;
  for (let i = 0; i < 60; i++) {
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    // Clear of the header above and the tab bar below, where a tap would land on them.
    if (box && box.y >= 80 && box.y + Math.min(box.height, 200) <= viewport.height - 60) return;
    // Straight to the target once it is drawn, up as well as down: a page whose target arrives late
    // (a plugin still loading) has been scrolled on past where it then appears.
    const by = box ? Math.round(box.y + Math.min(box.height, 200) / 2 - viewport.height / 2) : step;
    await scroller.evaluate((el, distance) => {
      el.scrollTop += distance;
    }, by);
    await page.waitForTimeout(100);
  }
  const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  throw new Error(`the element never came on screen (last seen at ${JSON.stringify(box)})`);
}

/** Taps a bottom tab, then the element (by test id) on that tab's page, scrolling the page to it first. */
export async function tapOnTab(page: Page, tab: 'Home' | 'Schedule' | 'Explore', testId: string) {
  await page.getByTestId(`BottomNav_${tab}`).tap();
  const target = page.getByTestId(testId).first();
  await scrollIntoViewWithin(page, `${tab.toLowerCase()}_page`, target);
  await target.tap();
}

/**
 * Waits for a competition's page to be drawn whole: its poster arrives above the day strip and
 * the cards a moment after them and pushes them down, so nothing is measured or aimed at before.
 */
export const competitionPageDrawn = (page: Page) =>
  page.locator('[data-testid$="-portal-screen"]:has([data-testid="date_selector"]) [data-testid="test_rail_poster"]').waitFor({ timeout: 20000 });

/** Opens a competition's page from its card in the Schedule tab's guide (the first card follows the time of day). */
export async function openCompetitionFromGuide(page: Page, competitionId: string) {
  await page.getByTestId('BottomNav_Schedule').tap();
  const seeAll = page.getByTestId(`epg_card_${competitionId}`).first().getByTestId('epg_card_see_all');
  await scrollIntoViewWithin(page, 'schedule_page', seeAll);
  await seeAll.tap();
}

/**
 * Shows the day of a competition's schedule that holds the fixture video: its page opens on today
 * (in UTC days), and a video that began a few hours ago is yesterday's in the first hours of a day.
 * Its start is reckoned from the moment the back end built the app's data around, which may lie
 * minutes before now and so on the other side of the hour that moves the video to another day.
 */
export async function showDayOfVideo(page: Page, id: string) {
  const start = buildEditorials('', await sim.fixtureMoment()).find((e) => e.id === id)?.period.start;
  if (start === undefined) throw new Error(`no fixture video ${id}`);
  const at = new Date(start * 1000);
  const day = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate())).toISOString();
  const button = page.locator('[data-testid="date_selector"]').last().getByTestId(day);
  if ((await button.getAttribute('aria-selected')) === 'true') return;
  await button.scrollIntoViewIfNeeded();
  await button.tap();
}

/** The asset id the media card holds, read alone (an asset may hold what cannot leave the page). */
export const mediaCardAssetId = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __KESTOVA_STORE__: { getState: () => { mediaCard: { asset?: { id: string } } } } }).__KESTOVA_STORE__.getState().mediaCard.asset?.id);

/** Waits for the card of that asset, taps its play button and waits until the video has played past its first second. */
export async function playCardByTouch(page: Page, assetId: string) {
  await until(() => mediaCardAssetId(page), (id) => id === assetId, `the card of ${assetId}`);
  const play = page.getByTestId('media-card').getByTestId('play-button');
  await play.waitFor();
  await play.tap();
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="video-player-content"]') as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 1;
    },
    undefined,
    { timeout: 30000 },
  );
}

/** A screenshot for a person to look at, under .tmp/shots. */
export const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots/${name}.png` });

/**
 * From the anonymous start, creates a new account on the sign-on screen and waits for the
 * complete-account step; gives the registration form, the step and its Region field.
 */
export async function openCompleteAccountStep(page: Page, mailName: string) {
  await until(() => storeState<{ signon: { signonStatus: string } }>(page), (s) => s.signon.signonStatus === 'ANONYMOUS_SIGNED_ON', 'the start-up sign-on');
  await page.getByTestId('BottomNav_settings').tap();
  await page.locator('[data-testid$="_login"]').last().tap();
  const signOn = page.getByTestId('screen-SignOn');
  await signOn.getByTestId('1-submit-button').tap();
  const registration = signOn.getByTestId('2-form');
  const fields = { input_firstName: 'Rita', input_lastName: 'Gale', input_email: `${mailName}-${Date.now()}@example.test`, input_password: 'password-123' };
  for (const [field, text] of Object.entries(fields)) {
    await registration.getByTestId(field).tap();
    await registration.getByTestId(field).fill(text);
  }
  await registration.getByTestId('2-submit-button').tap();
  const step = signOn.getByTestId('gender-extra-account-details-form');
  const region = step.getByTestId('region-login-form-region-picker');
  await region.waitFor({ timeout: 20000 });
  return { registration, step, region };
}
