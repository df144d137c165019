// npm run bench: builds the production web app against a simulated back end, serves it, and
// measures start-up, JavaScript loaded, idle React work, scrolling and heap in headless Chromium
// with the CPU slowed down and a phone-sized window. Prints a table, writes bench/results.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startBackend, type SimBackend } from '../backend-sim/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/findChromium';
import { freePort } from '../e2e/freePort';
import { bundleRecorder, composition, entryChunk, gzipSize, reachableChunks, splitCandidates, type BundleRecord } from './bundle';
import { fmt, kB, summarize, table, type Summary } from './stats';

/**
 * Resolves to the parent of the bench folder from this module's own address, so the paths below
 * hold whatever directory the command starts in. BENCH_APP_CONFIG is the exception: it is taken
 * relative to the current directory.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Another configuration can be benched against the same pages (e.g. to try a chunking).
const APP_CONFIG = process.env.BENCH_APP_CONFIG ? join(process.cwd(), process.env.BENCH_APP_CONFIG) : join(ROOT, 'vite.config.mts');
const FLOOR_CONFIG = join(ROOT, 'bench/vite.bench.config.mts');
/**
 * Holds both the app and the floor page, and is the only build that timings and script sizes come
 * from. The build in DIST_NAMES serves the idle report alone, because keeping function names
 * changes the size of the code.
 */
const DIST = join(ROOT, '.tmp/bench-dist');
const DIST_NAMES = join(ROOT, '.tmp/bench-dist-names');
const RESULTS = join(ROOT, 'bench/results.json');

/**
 * Reads a positive number from the environment. Unset or non-numeric text gives NaN, and an empty
 * value gives 0, so these fall back, as do zero and negatives: BENCH_RUNS=0 still means 5 runs.
 * Fractions pass through unrounded.
 */
const num = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};
const RUNS = num('BENCH_RUNS', 5);
const IDLE_SECONDS = num('BENCH_IDLE_SECONDS', 120);
/**
 * Commits are counted only in the first part of the idle time, so the window may not outlast it:
 * with 120 s of idling it is 10 s, with 4 s it is 4 s.
 */
const COMMIT_WINDOW_SECONDS = Math.min(10, IDLE_SECONDS);
const SCROLL_SECONDS = num('BENCH_SCROLL_SECONDS', 5);
const RAIL_MAX_SECONDS = num('BENCH_RAIL_MAX_SECONDS', 40);
/**
 * Pause between the first showing and the idle measurements, so that work left over from start-up
 * is not taken for idle work or heap growth.
 */
const SETTLE_MS = num('BENCH_SETTLE_MS', 3000);
const TARGET_TIMEOUT_MS = num('BENCH_TARGET_TIMEOUT_MS', 30000);
/**
 * Slowdown factor handed to Chromium's CPU throttling: 1 would be full speed, 4 makes scripts take
 * about four times as long. The floor page is slowed by the same factor, which keeps the ratios
 * meaningful.
 */
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };

// The first Home tile: a tile's pressable area carries the item's id, "-button" and the title as
// its label; a carousel page is a poster card. Switch this one constant when the identifiers change.
const TILE_SELECTOR = process.env.BENCH_TILE_SELECTOR ?? '[data-testid$="-button"][aria-label], [data-testid^="poster_card_"]';
// What start-up is measured to while Home draws no tile yet.
const FALLBACK_SELECTOR = '[data-testid="BottomNav_Home"]';
const FLOOR_SELECTOR = '[data-testid="floor-text"]';
// The rail scrolled along: the simulated back end's rail that pages to 200 items; its list's test
// identifier is "rail_flatlist_" and the rail's id.
const RAIL_SELECTOR = process.env.BENCH_RAIL_SELECTOR ?? '[data-testid="rail_flatlist_home-all-videos"]';
const HOME_SCROLLER_SELECTOR = '[data-testid="home_page"]';

/**
 * Limits for the last column of the table, where each is compared with a median over the runs. A
 * missed limit only prints MISSED; it does not change the exit code. initialGzipKB counts units of
 * 1000 bytes.
 */
const TARGETS = {
  heapGrowthPercent: 5,
  coldStartRatio: 3,
  shellRatio: 2,
  initialGzipKB: 200,
  idleCommitsPerSecond: 1,
  fps: 55,
  longestFrameMs: 50,
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const log = (s: string) => process.stderr.write(`${s}\n`);

/**
 * Read once as text, because the probe is injected into pages and not imported here. The selector
 * assignment has to stand before it: the probe copies window.__BENCH_TARGETS__ as soon as it
 * starts. JSON.stringify takes care of the quotes inside the selectors.
 */
const PROBE = readFileSync(join(ROOT, 'bench/probe.js'), 'utf8');
const probeFor = (selectors: string[]) => `window.__BENCH_TARGETS__ = ${JSON.stringify(selectors)};\n${PROBE}`;

// ---------------------------------------------------------------- build and serve

/** The app exactly as production builds it; `keepNames` keeps function names for the idle report. */
async function buildApp(outDir: string, keepNames: boolean): Promise<BundleRecord> {
  // A fresh recorder for each build, so that the chunks of the two app builds never mix. Its
  // record is empty until the bundle is generated, and may be read only after the build has been
  // awaited.
  const recorder = bundleRecorder();
  // The inline options are merged over the configuration file, so the recorder joins the app's own
  // plugins instead of replacing them. Emptying the folder first removes stale chunks, and also a
  // floor page built earlier, which is why buildFloor has to run after this.
  await build({
    configFile: APP_CONFIG,
    root: ROOT,
    logLevel: 'error',
    plugins: [recorder.plugin],
    build: {
      outDir,
      emptyOutDir: true,
      // Only for naming components in the idle report; timings and sizes come from the plain build.
      ...(keepNames
        ? { rolldownOptions: { output: { minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: true } } } } }
        : {}),
    },
  });
  return recorder.record;
}

/** The floor page, into the app's build folder so that one server serves both. */
async function buildFloor(outDir: string) {
  // Leaving the folder unemptied is essential here: the app's build is already in it and would
  // otherwise be deleted.
  await build({ configFile: FLOOR_CONFIG, root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: false } });
}

async function serve(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  // The port is chosen beforehand and strictPort makes the preview fail if it has been taken
  // meanwhile, instead of moving to another one. The address returned below is therefore the one
  // really served.
  const port = await freePort();
  const server = await preview({
    configFile: APP_CONFIG,
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  // The trailing slash matters: floorStart resolves 'bench/floor/' against this address.
  return { url: `http://127.0.0.1:${port}/`, server };
}

// ---------------------------------------------------------------- page helpers

interface Opened {
  /**
   * Owned by the caller, who closes it when done; that also closes the page and ends its protocol
   * session.
   */
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /**
   * Keeps filling while the page lives, with console errors and uncaught exceptions alike, so it
   * is complete only at the end of a run.
   */
  errors: string[];
}

async function open(browser: Browser, url: string, selectors: string[]): Promise<Opened> {
  // A new context has an empty cache: every load is a cold one.
  const context = await browser.newContext({ viewport: PHONE });
  // Everything up to the navigation must come before it: listeners attached later would miss early
  // errors, throttling set later would leave the first scripts at full speed, and the probe has to
  // be in place before React looks for its DevTools hook.
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: probeFor(selectors) });
  // Returns once the response has begun to load the new document, without waiting for scripts.
  // Waiting for the load event would gain nothing, as the probe notes the times inside the page.
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, errors };
}

/** Time from navigation to the first showing of `selector`, or null when it does not show in time. */
async function shownAt(page: Page, selector: string, timeoutMs: number): Promise<number | null> {
  try {
    // The 200 ms polling decides only how soon the bench notices, not the figure it gets. If the
    // element showed in the frame at 1234 ms and the poll sees it at 1400 ms, the result is still
    // 1234.
    await page.waitForFunction((sel) => (window as unknown as BenchWindow).__bench.shownAt[sel] !== undefined, selector, {
      timeout: timeoutMs,
      polling: 200,
    });
  } catch {
    // Not only a timeout ends here: any failure of the wait, such as the page closing, is reported
    // as "did not show".
    return null;
  }
  return page.evaluate((sel) => (window as unknown as BenchWindow).__bench.shownAt[sel], selector);
}

/**
 * The part of window.__bench that the bench uses, written out by hand. The probe is plain text to
 * the compiler and each use casts window to this type, so a member renamed in bench/probe.js has
 * to be renamed here too.
 */
interface BenchWindow {
  __bench: {
    /**
     * Keyed by selector, in milliseconds since navigation started. A selector has no entry until
     * one of its elements has been on screen, hence the tests for undefined.
     */
    shownAt: Record<string, number>;
    shownWhat: Record<string, string | null>;
    /**
     * One time per React commit since the page began, on the page's performance clock. It grows
     * whether or not collecting is on, so appRun can count commits without starting the costlier
     * walk over the component tree.
     */
    commitTimes: number[];
    tally: Record<string, number>;
    texts: Record<string, boolean>;
    collectedCommits: number;
    mounts: number;
    stopWatching: () => void;
    /**
     * Clears the earlier tallies and returns the page's time, from which the caller works out the
     * length of the window; stopCollecting returns the time at its end.
     */
    startCollecting: () => number;
    stopCollecting: () => number;
    startFrames: () => void;
    stopFrames: () => FrameStats;
    markRail: (selector: string) => { testID: string | null; scrollWidth: number } | null;
  };
}

/**
 * Counts the gaps between animation frames, not the callbacks: 301 callbacks make 300 frames, and
 * ms runs from the first callback to the last.
 */
interface FrameStats {
  frames: number;
  ms: number;
  longestFrameMs: number;
  framesOver25ms: number;
}

interface ScriptEntry {
  url: string;
  responseEnd: number;
}

/**
 * Picks out .js and .mjs resources by address, with or without a query. The callback runs inside
 * the page, so it can use nothing from this module; values it needs would have to be passed as an
 * argument.
 */
const scriptEntries = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, responseEnd: (e as PerformanceResourceTiming).responseEnd })),
  ) as Promise<ScriptEntry[]>;

/** Scripts and requests that ended before `untilMs`, with the script's end of parsing as a mark. */
const timeline = (page: Page, untilMs: number | null) =>
  page.evaluate((until) => {
    // Runs in the page, with the limit passed in as `until`. A null limit keeps every resource;
    // otherwise a request still in flight at that moment is left out, even if it had started long
    // before.
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const rows = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => until === null || e.responseEnd <= until)
      .map((e) => ({ what: `${e.initiatorType} ${new URL(e.name).pathname}`, startMs: e.startTime, endMs: e.responseEnd }));
    // The two marks are added after the filter, so they appear even when they fall later than the
    // limit. Their start of 0 stands for the navigation itself.
    if (nav) rows.push({ what: 'document parsed (deferred scripts ran)', startMs: 0, endMs: nav.domContentLoadedEventEnd });
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (paint) rows.push({ what: 'first contentful paint', startMs: 0, endMs: paint.startTime });
    return rows.sort((a, b) => a.endMs - b.endMs);
  }, untilMs);

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * Measures scripts from the files on disk, not from the network: raw is the file's length, gzip
 * what it compresses to at the highest level, however the preview server sent it. An address
 * listed twice counts once, and an empty list gives zeros.
 */
function bytesOf(urls: string[], distDir: string): Bytes {
  const out: Bytes = { files: 0, raw: 0, gzip: 0 };
  for (const u of new Set(urls)) {
    const path = decodeURIComponent(new URL(u).pathname);
    let buf: Buffer;
    try {
      buf = readFileSync(join(distDir, path));
    } catch {
      continue; // not one of the build's files
    }
    out.files += 1;
    out.raw += buf.length;
    out.gzip += gzipSize(buf);
  }
  return out;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Garbage is collected first, so the figure covers only what is still reachable. Without this,
  // the growth between two readings would mostly show when the collector last happened to run.
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

const scrollState = (page: Page) =>
  page.evaluate(() => {
    // Relies on an element having been marked beforehand, and takes the first match. Both marking
    // functions therefore remove older marks before they set their own.
    const el = document.querySelector('[data-bench-scroll]') as HTMLElement;
    return { top: el.scrollTop, left: el.scrollLeft, width: el.scrollWidth, clientWidth: el.clientWidth };
  });

/**
 * Frames per second while the mouse wheel scrolls the element marked `data-bench-scroll`, for
 * `seconds`; with `untilEnd`, for as long as it takes to reach the end of a list that grows as it
 * pages (its end reached and its width unchanged for 2 s), at most `seconds`.
 */
async function wheelScroll(page: Page, dx: number, dy: number, seconds: number, untilEnd = false) {
  // Null when the marked element has no visible box; the run then carries no scroll figures and
  // the report prints n/a for it.
  const box = await page.locator('[data-bench-scroll]').boundingBox();
  if (!box) return null;
  const before = await scrollState(page);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the scroller. The
  // height is limited to 200 px to stay inside the window for tall elements: a box 844 px high is
  // entered at 200 px, a rail 180 px high at 90 px.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  const start = Date.now();
  const end = start + seconds * 1000;
  let lastCheck = start;
  let lastWidth = before.width;
  let widthSince = start;
  let reachedEnd = false;
  while (Date.now() < end) {
    // One wheel step, then at least 50 ms of waiting, so at most about 20 steps a second: 120 px a
    // step gives up to 2400 px/s down the page, 300 px up to 6000 px/s along a rail.
    await page.mouse.wheel(dx, dy);
    await sleep(50);
    // Looks at the scroll position only about twice a second, since each look runs script in the
    // page whose frames are being timed.
    if (untilEnd && Date.now() - lastCheck > 500) {
      lastCheck = Date.now();
      const now = await scrollState(page);
      // The list has grown by another page of items, so the 2 s wait for its end starts afresh.
      if (now.width !== lastWidth) {
        lastWidth = now.width;
        widthSince = lastCheck;
      }
      // The 2 px allow for rounding, as scrollLeft can be fractional while the widths are whole
      // numbers: with a width of 4000 and a view of 390, 3608 counts as the end. Being there is
      // not enough; the width must also have stood still for over 2 s, which gives a slow next
      // page time to arrive.
      if (now.left + now.clientWidth >= now.width - 2 && lastCheck - widthSince > 2000) {
        reachedEnd = true;
        break;
      }
    }
  }
  // Frame counting stops before the final position is read, so that reading it does not count as a
  // frame.
  const frames = await page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
  const after = await scrollState(page);
  // 300 frames over 5000 ms give 60 fps. The distance is the difference between the end positions,
  // not the sum of the wheel steps, so steps taken at the end of a list add nothing. reachedEnd
  // stays undefined for a scroll that was not looking for the end.
  return {
    fps: frames.ms > 0 ? (frames.frames * 1000) / frames.ms : 0,
    ...frames,
    seconds: (Date.now() - start) / 1000,
    scrolledPx: Math.abs(after.top - before.top) + Math.abs(after.left - before.left),
    scrollWidth: after.width,
    reachedEnd: untilEnd ? reachedEnd : undefined,
  };
}

/** Marks the page's main vertical scroller (the largest one that can scroll). */
const markVerticalScroller = (page: Page) =>
  page.evaluate((preferred) => {
    // Only one element may carry the mark, because scrollState and wheelScroll act on the first
    // they find.
    document.querySelectorAll('[data-bench-scroll]').forEach((e) => e.removeAttribute('data-bench-scroll'));
    let best: HTMLElement | null = null;
    let bestArea = 0;
    // If the preferred element exists, only it and the divs inside it are considered; if not,
    // every div on the page is.
    const first = document.querySelector<HTMLElement>(preferred);
    for (const el of first ? [first, ...Array.from(first.querySelectorAll<HTMLElement>('div'))] : Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const oy = getComputedStyle(el).overflowY;
      // The content must exceed the view by more than 10 px, so that an overflow of a few pixels
      // does not pass for a scroller. The probe uses the same margin for rails.
      if ((oy !== 'auto' && oy !== 'scroll') || el.scrollHeight <= el.clientHeight + 10) continue;
      const area = el.clientWidth * el.clientHeight;
      if (area > bestArea) {
        best = el;
        bestArea = area;
      }
    }
    best?.setAttribute('data-bench-scroll', 'v');
    // A second mark that markRail leaves in place. scrollToRail finds the page's scroller by it,
    // whatever carries data-bench-scroll.
    best?.setAttribute('data-bench-page', '');
    if (best) return { testID: best.dataset.testid ?? null, scrollHeight: best.scrollHeight, clientHeight: best.clientHeight, scrolls: true };
    // Say why nothing scrolls: a scroll view as tall as its content is clipped, not scrolled.
    return first ? { testID: first.dataset.testid ?? null, scrollHeight: first.scrollHeight, clientHeight: first.clientHeight, scrolls: false } : null;
  }, HOME_SCROLLER_SELECTOR);

/** Steps the page down from its top until `selector` is drawn (rails far down mount only when near). */
async function scrollToRail(page: Page, selector: string): Promise<boolean> {
  // Step 0 goes back to the top, since the page has already been scrolled down by then. Each step
  // moves 0.7 of the view, so neighbouring positions overlap: with a view of 800 px they are 0,
  // 560, 1120 and so on.
  for (let step = 0; step < 40; step++) {
    const found = await page.evaluate(
      ({ sel, step }) => {
        const pageEl = document.querySelector<HTMLElement>('[data-bench-page]');
        if (document.querySelector(sel)) return true;
        if (!pageEl) return false;
        pageEl.scrollTop = step * pageEl.clientHeight * 0.7;
        return false;
      },
      { sel: selector, step },
    );
    if (found) return true;
    // Gives the page time to mount the rails near the new position before the next step looks for
    // the selector.
    await sleep(300);
  }
  return false;
}

/** Marks the rail to scroll along: the one matching `selector` with the most to scroll, else any horizontal scroller. */
const markRail = (page: Page, selector: string) =>
  page.evaluate((sel) => (window as unknown as BenchWindow).__bench.markRail(sel), selector);

// ---------------------------------------------------------------- one run

interface RunResult {
  run: number;
  target: string;
  /**
   * Null when the target did not show in time. The ratio is then null too, and beforeTarget is all
   * zeros.
   */
  appStartMs: number | null;
  /** When the tab bar showed. */
  shellMs: number | null;
  /** The test identifier of what showed first. */
  shownTestID: string | null;
  /** What loaded before the first showing, by when it ended. */
  waterfall: { what: string; startMs: number; endMs: number }[];
  floorStartMs: number | null;
  floorBytes: Bytes;
  ratio: number | null;
  /** When the tab bar showed, over the floor page's start. */
  shellRatio: number | null;
  /**
   * Only scripts that had fully arrived by the first showing; one still loading at that moment is
   * counted in allLoaded alone.
   */
  beforeTarget: Bytes;
  allLoaded: Bytes;
  idleCommitsPerSecond: number;
  heapStartBytes: number;
  heapEndBytes: number;
  heapGrowthPercent: number;
  idleSeconds: number;
  homeScroll: Awaited<ReturnType<typeof wheelScroll>>;
  homeScroller: Awaited<ReturnType<typeof markVerticalScroller>>;
  railScroll: Awaited<ReturnType<typeof wheelScroll>>;
  rail: Awaited<ReturnType<typeof markRail>>;
  /**
   * Method and path of each request the back end received from just before the rail scroll until
   * its end, repeats included.
   */
  railRequests: string[];
  errors: string[];
}

/**
 * Measures the floor page in a context of its own, under the same throttling and window size as
 * the app. Its scripts are looked up in DIST because buildFloor writes them there.
 */
async function floorStart(browser: Browser, webUrl: string): Promise<{ ms: number | null; bytes: Bytes }> {
  const floor = await open(browser, new URL('bench/floor/', webUrl).toString(), [FLOOR_SELECTOR]);
  const ms = await shownAt(floor.page, FLOOR_SELECTOR, TARGET_TIMEOUT_MS);
  const bytes = bytesOf(
    (await scriptEntries(floor.page)).map((e) => e.url),
    DIST,
  );
  await floor.context.close();
  return { ms, bytes };
}

async function appRun(browser: Browser, webUrl: string, sim: SimBackend, target: string, run: number): Promise<RunResult> {
  // Measured anew in each run, right before the app, so that both halves of the ratio meet much
  // the same load on the machine.
  const floor = await floorStart(browser, webUrl);
  const floorStartMs = floor.ms;
  // The tab bar is watched in the same load, which makes its time comparable with the target's.
  // When it is itself the target, naming it once is enough.
  const app = await open(browser, webUrl, target === FALLBACK_SELECTOR ? [target] : [target, FALLBACK_SELECTOR]);
  const { page, cdp } = app;
  const appStartMs = await shownAt(page, target, TARGET_TIMEOUT_MS);
  // One second is enough, since the wait for the target is already over. A tab bar that showed
  // earlier is returned at once with its recorded time, not the time of this call.
  const shellMs = await shownAt(page, FALLBACK_SELECTOR, 1000);
  const shownTestID = await page.evaluate((sel) => (window as unknown as BenchWindow).__bench.shownWhat[sel] ?? null, target);
  const waterfall = await timeline(page, appStartMs);
  const beforeTarget = bytesOf(
    (await scriptEntries(page)).filter((e) => appStartMs !== null && e.responseEnd <= appStartMs).map((e) => e.url),
    DIST,
  );

  await sleep(SETTLE_MS);
  // The baseline for heap growth, read after settling and before the idle time begins.
  const heapStartBytes = await heapUsed(cdp);
  const t0 = Date.now();
  // The page's own clock, because commitTimes is kept on it; Date.now() in this process could not
  // be compared with those entries.
  const windowStart = await page.evaluate(() => performance.now());
  await sleep(COMMIT_WINDOW_SECONDS * 1000);
  const commits = await page.evaluate(
    (from) => (window as unknown as BenchWindow).__bench.commitTimes.filter((t) => t >= from).length,
    windowStart,
  );
  // The real length of the window, which is a little over the nominal one because of the calls
  // around the sleep. Dividing by it keeps the rate honest: 12 commits in 10,050 ms make 1.19 a
  // second, not 1.2.
  const windowMs = (await page.evaluate(() => performance.now())) - windowStart;
  // The commit window is part of the idle time, so only the remainder is slept: about 110 s of
  // 120. With an idle time of 10 s or less, hardly anything is left.
  const rest = IDLE_SECONDS * 1000 - (Date.now() - t0);
  if (rest > 0) await sleep(rest);
  const idleSeconds = (Date.now() - t0) / 1000;
  // Read before any scrolling, which mounts tiles and loads images and would otherwise be counted
  // as growth at idle.
  const heapEndBytes = await heapUsed(cdp);

  const homeScroller = await markVerticalScroller(page);
  const homeScroll = homeScroller?.scrolls ? await wheelScroll(page, 0, 120, SCROLL_SECONDS) : null;
  // Depends on the page mark that markVerticalScroller has just set; without it this can only wait
  // for the rail to appear where the page stands.
  const railFound = await scrollToRail(page, RAIL_SELECTOR);
  const rail = await markRail(page, RAIL_SELECTOR);
  // When the wanted rail never appeared, markRail has taken another one. The note travels with the
  // identifier into the report and the results, so the figures are not read as those of the
  // intended rail.
  if (rail) rail.testID = `${rail.testID}${railFound ? '' : ` (${RAIL_SELECTOR} not found: the widest rail instead)`}`;
  // Forgets the requests of start-up and idling, so the list read after the scroll shows the
  // rail's paging.
  sim.clearRequests();
  let railScroll = null;
  if (rail) {
    await sleep(500);
    railScroll = await wheelScroll(page, 300, 0, RAIL_MAX_SECONDS, true);
  }
  const railRequests = sim.requests().map((r) => `${r.method} ${r.path}`);
  // Taken last, so that chunks loaded on demand during the scrolling are included.
  const allLoaded = bytesOf(
    (await scriptEntries(page)).map((e) => e.url),
    DIST,
  );
  await app.context.close();
  // Ratios are null when either time is missing. Growth is relative to the baseline: from 20 MB to
  // 21 MB is 5%, and a shrinking heap gives a negative figure.
  return {
    run,
    target,
    appStartMs,
    shellMs,
    shownTestID,
    waterfall,
    floorStartMs,
    floorBytes: floor.bytes,
    ratio: appStartMs !== null && floorStartMs ? appStartMs / floorStartMs : null,
    shellRatio: shellMs !== null && floorStartMs ? shellMs / floorStartMs : null,
    beforeTarget,
    allLoaded,
    idleCommitsPerSecond: (commits * 1000) / windowMs,
    heapStartBytes,
    heapEndBytes,
    heapGrowthPercent: ((heapEndBytes - heapStartBytes) / heapStartBytes) * 100,
    idleSeconds,
    homeScroll,
    homeScroller,
    railScroll,
    rail,
    railRequests,
    errors: app.errors,
  };
}

/** Which components rendered at idle, from the build that keeps function names. */
async function idleAttribution(browser: Browser, webUrl: string, target: string) {
  // A separate load of the build with names. Walking the component tree at each commit costs time,
  // so none of this happens in the page that appRun measures.
  const app = await open(browser, webUrl, [target]);
  const { page } = app;
  await shownAt(page, target, TARGET_TIMEOUT_MS);
  await sleep(SETTLE_MS);
  const start = await page.evaluate(() => (window as unknown as BenchWindow).__bench.startCollecting());
  await sleep(COMMIT_WINDOW_SECONDS * 1000);
  // Collecting is switched off in the same call that reads the tallies, so no commit can slip in
  // between. The object keys of `texts` serve as a set of distinct texts.
  const out = await page.evaluate((from) => {
    const b = (window as unknown as BenchWindow).__bench;
    const end = b.stopCollecting();
    return { ms: end - from, commits: b.collectedCommits, mounts: b.mounts, tally: b.tally, texts: Object.keys(b.texts) };
  }, start);
  await app.context.close();
  return { ...out, commitsPerSecond: (out.commits * 1000) / out.ms };
}

// ---------------------------------------------------------------- report

const pass = (ok: boolean | null) => (ok === null ? 'n/a' : ok ? 'met' : 'MISSED');

/**
 * Smallest and largest value, multiplied by `scale` before rounding: 1e-3 turns bytes into kB,
 * 1e-6 into MB.
 */
function range(s: Summary | null, digits = 0, scale = 1) {
  return s ? `${fmt(s.min * scale, digits)}–${fmt(s.max * scale, digits)}` : 'n/a';
}

/**
 * Null when the build holds no entry chunk for index.html; the callers then leave out the bundle
 * figures and go on with the measurements.
 */
function bundleReport(record: BundleRecord) {
  const entry = entryChunk(record, join(ROOT, 'index.html'));
  if (!entry) return null;
  // Static imports only: these chunks must arrive before the entry can run. The list below adds
  // what import() may fetch later, so it contains the initial chunks as well.
  const initial = reachableChunks(record, entry.fileName, false);
  const all = reachableChunks(record, entry.fileName, true);
  // Compressed sizes are added chunk by chunk, because each file is compressed on its own when
  // sent.
  const sum = (names: string[]) => ({
    chunks: names.length,
    raw: names.reduce((a, n) => a + record.chunks[n].bytes, 0),
    gzip: names.reduce((a, n) => a + record.chunks[n].gzipBytes, 0),
  });
  return {
    initialChunks: initial,
    initial: sum(initial),
    allApp: sum(all),
    composition: composition(record, initial, ROOT).slice(0, 25),
    splitCandidates: splitCandidates(record, initial, ROOT),
  };
}

/**
 * Goes to stderr through log, like the progress messages, which leaves stdout to the final report.
 */
function printBundle(report: NonNullable<ReturnType<typeof bundleReport>>) {
  log('');
  log(`Initial chunks (entry and its static imports): ${report.initialChunks.join(', ')}`);
  log(
    `  ${fmt(kB(report.initial.raw), 1)} kB raw, ${fmt(kB(report.initial.gzip), 1)} kB gzip; every app chunk: ${report.allApp.chunks} chunks, ${fmt(kB(report.allApp.raw), 1)} kB raw, ${fmt(kB(report.allApp.gzip), 1)} kB gzip`,
  );
  log('');
  log('What the initial chunks hold (rendered code before minifying; gzip share estimated by size):');
  log(
    table([
      ['module group', 'rendered kB', '≈ gzip kB'],
      ...report.composition.map((g) => [g.group, fmt(kB(g.renderedBytes), 1), fmt(kB(g.gzipEstimate), 1)]),
    ]),
  );
  log('');
  log('Split candidates: parts in the initial chunks that could load when first needed, and the static imports that pull them in:');
  for (const c of report.splitCandidates) {
    // Either the group is already split off or the build does not contain it; both look the same
    // from here.
    if (c.modules === 0) {
      log(`- ${c.name}: not in the initial chunks`);
      continue;
    }
    log(`- ${c.name}: ${c.modules} modules, ${fmt(kB(c.initialRenderedBytes), 1)} kB rendered, ≈ ${fmt(kB(c.gzipEstimate), 1)} kB gzip`);
    // At most 12 imports are listed for each group, followed by a count of the rest: 15 of them
    // print 12 lines and "... 3 more".
    for (const e of c.entryEdges.slice(0, 12)) log(`    ${e.from} -> ${e.to}`);
    if (c.entryEdges.length > 12) log(`    ... ${c.entryEdges.length - 12} more`);
  }
}

// ---------------------------------------------------------------- main

async function main() {
  // Set before any build starts, as the configuration and plugins may read it while they load.
  process.env.NODE_ENV = 'production';
  const sim = await startBackend();
  // The build bakes the hosts in, so it follows the back end's start.
  process.env.VITE_PLATFORM_API_URL = sim.url;
  // Declared outside the try block, so that the cleanup can reach whatever had been started when
  // something failed.
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    log(`building into ${DIST} (back end ${sim.url})`);
    const record = await buildApp(DIST, false);
    const bundle = bundleReport(record);
    if (bundle) printBundle(bundle);
    // Ends after the size report without starting a browser; the finally block still shuts the
    // back end down.
    if (process.env.BENCH_BUNDLE_ONLY) return;
    await buildFloor(DIST);
    // The returned record is dropped on purpose: keeping names makes the code larger, so the sizes
    // reported are those of the plain build.
    await buildApp(DIST_NAMES, true);

    const web = await serve(DIST);
    const webNames = await serve(DIST_NAMES);
    servers.push(web.server, webNames.server);
    const found = await findChromium();
    browser = await chromium.launch({ executablePath: found.executablePath, headless: true, args: [...found.args, ...CHROMIUM_ARGS] });

    // A warm-up load (not counted) also tells whether Home draws a tile yet.
    log('warm-up load');
    const warm = await open(browser, web.url, [TILE_SELECTOR, FALLBACK_SELECTOR]);
    const tileAt = await shownAt(warm.page, TILE_SELECTOR, TARGET_TIMEOUT_MS);
    const fallbackAt = await shownAt(warm.page, FALLBACK_SELECTOR, 1000);
    if (warm.errors.length) log(`page errors on warm-up: ${warm.errors.slice(0, 5).join(' | ')}`);
    await warm.context.close();
    // The floor page gets an uncounted load too, so that neither side of the first ratio is the
    // only one to pay for a newly started browser.
    await floorStart(browser, web.url);
    // Decided once for all runs. If each run chose for itself, a median could mix times to a tile
    // with times to the tab bar.
    const target = tileAt !== null ? TILE_SELECTOR : FALLBACK_SELECTOR;
    if (tileAt === null) {
      log(`no Home tile (${TILE_SELECTOR}) showed within ${TARGET_TIMEOUT_MS} ms: measuring start-up to ${FALLBACK_SELECTOR} instead`);
      if (fallbackAt === null) log(`${FALLBACK_SELECTOR} did not show either`);
    }

    const runs: RunResult[] = [];
    const idle: Awaited<ReturnType<typeof idleAttribution>>[] = [];
    // The runs follow one another, since pages measured side by side would compete for the
    // processor.
    for (let i = 1; i <= RUNS; i++) {
      log(`run ${i}/${RUNS} (idle ${IDLE_SECONDS} s)`);
      const r = await appRun(browser, web.url, sim, target, i);
      runs.push(r);
      log(
        `  start ${fmt(r.appStartMs)} ms, floor ${fmt(r.floorStartMs)} ms, ${fmt(r.idleCommitsPerSecond, 2)} commits/s, heap ${fmt(r.heapGrowthPercent, 1)}%, fps ${fmt(r.homeScroll?.fps, 1)} / ${fmt(r.railScroll?.fps, 1)}`,
      );
      idle.push(await idleAttribution(browser, webNames.url, target));
    }

    // A missing measurement is passed on as NaN, not 0, which would look like a very fast start or
    // a standstill in scrolling. A summary can be null, and the code below prints n/a for it.
    const s = {
      appStartMs: summarize(runs.map((r) => r.appStartMs ?? NaN)),
      shellMs: summarize(runs.map((r) => r.shellMs ?? NaN)),
      floorStartMs: summarize(runs.map((r) => r.floorStartMs ?? NaN)),
      floorGzip: summarize(runs.map((r) => r.floorBytes.gzip)),
      ratio: summarize(runs.map((r) => r.ratio ?? NaN)),
      shellRatio: summarize(runs.map((r) => r.shellRatio ?? NaN)),
      beforeTargetRaw: summarize(runs.map((r) => r.beforeTarget.raw)),
      beforeTargetGzip: summarize(runs.map((r) => r.beforeTarget.gzip)),
      allLoadedRaw: summarize(runs.map((r) => r.allLoaded.raw)),
      allLoadedGzip: summarize(runs.map((r) => r.allLoaded.gzip)),
      idleCommitsPerSecond: summarize(runs.map((r) => r.idleCommitsPerSecond)),
      idleCommitsPerSecondNamedBuild: summarize(idle.map((r) => r.commitsPerSecond)),
      homeFps: summarize(runs.map((r) => r.homeScroll?.fps ?? NaN)),
      homeLongestFrameMs: summarize(runs.map((r) => r.homeScroll?.longestFrameMs ?? NaN)),
      railFps: summarize(runs.map((r) => r.railScroll?.fps ?? NaN)),
      railLongestFrameMs: summarize(runs.map((r) => r.railScroll?.longestFrameMs ?? NaN)),
      heapStartBytes: summarize(runs.map((r) => r.heapStartBytes)),
      heapEndBytes: summarize(runs.map((r) => r.heapEndBytes)),
      heapGrowthPercent: summarize(runs.map((r) => r.heapGrowthPercent)),
    };

    // Components by how many idle commits they rendered in, averaged over the runs.
    const components: Record<string, number> = {};
    // Divides by the number of all runs, so a run in which the component did not render counts as
    // zero: 10 commits in each of two runs out of five average 4.
    for (const r of idle) for (const [name, n] of Object.entries(r.tally)) components[name] = (components[name] ?? 0) + n / idle.length;
    const topComponents = Object.entries(components)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([name, perRun]) => ({ name, commitsPerRun: perRun }));
    const textsChanged = [...new Set(idle.flatMap((r) => r.texts))].slice(0, 20);

    const med = (x: Summary | null, scale = 1, digits = 0) => (x ? fmt(x.median * scale, digits) : 'n/a');
    const targetName = target === TILE_SELECTOR ? 'first Home tile' : `${FALLBACK_SELECTOR} (no tile yet)`;
    // Columns are name, median, spread, limit and verdict, and verdicts look at the median alone.
    // The two tab bar rows are dropped when the tab bar is the target, as they would repeat the
    // rows for it. Idle commits get a tolerance of 0.05, so a median of 1.04 still meets a limit
    // of 1.
    const rows = [
      ['measure', 'median', 'spread (min–max)', 'target', ''],
      [`cold start to ${targetName}, ms`, med(s.appStartMs), range(s.appStartMs), '', ''],
      ...(target === FALLBACK_SELECTOR ? [] : [['  of which the tab bar showed at, ms', med(s.shellMs), range(s.shellMs), '', '']]),
      ['cold start of the floor page, ms', med(s.floorStartMs), range(s.floorStartMs), '', ''],
      ['ratio app / floor', med(s.ratio, 1, 2), range(s.ratio, 2), `≤ ${TARGETS.coldStartRatio}`, pass(s.ratio ? s.ratio.median <= TARGETS.coldStartRatio : null)],
      ...(target === FALLBACK_SELECTOR
        ? []
        : [['ratio tab bar / floor', med(s.shellRatio, 1, 2), range(s.shellRatio, 2), `≤ ${TARGETS.shellRatio}`, pass(s.shellRatio ? s.shellRatio.median <= TARGETS.shellRatio : null)]]),
      ['JS before first showing, kB raw', med(s.beforeTargetRaw, 1e-3, 1), range(s.beforeTargetRaw, 1, 1e-3), '', ''],
      ['JS before first showing, kB gzip', med(s.beforeTargetGzip, 1e-3, 1), range(s.beforeTargetGzip, 1, 1e-3), `≤ ${TARGETS.initialGzipKB}`, pass(s.beforeTargetGzip ? s.beforeTargetGzip.median / 1000 <= TARGETS.initialGzipKB : null)],
      ['JS of the floor page, kB gzip', med(s.floorGzip, 1e-3, 1), '', '', ''],
      ['JS loaded in the whole session, kB raw', med(s.allLoadedRaw, 1e-3, 1), range(s.allLoadedRaw, 1, 1e-3), '', ''],
      ['JS loaded in the whole session, kB gzip', med(s.allLoadedGzip, 1e-3, 1), range(s.allLoadedGzip, 1, 1e-3), '', ''],
      ['JS of every app chunk, kB raw / gzip', bundle ? `${fmt(kB(bundle.allApp.raw), 1)} / ${fmt(kB(bundle.allApp.gzip), 1)}` : 'n/a', '', '', ''],
      [`idle React commits/s (${COMMIT_WINDOW_SECONDS} s)`, med(s.idleCommitsPerSecond, 1, 2), range(s.idleCommitsPerSecond, 2), `≤ ${TARGETS.idleCommitsPerSecond}`, pass(s.idleCommitsPerSecond ? s.idleCommitsPerSecond.median <= TARGETS.idleCommitsPerSecond + 0.05 : null)],
      ['idle commits/s, build with names', med(s.idleCommitsPerSecondNamedBuild, 1, 2), range(s.idleCommitsPerSecondNamedBuild, 2), '', ''],
      ['scrolling Home down, fps', med(s.homeFps, 1, 1), range(s.homeFps, 1), `≥ ${TARGETS.fps}`, pass(s.homeFps ? s.homeFps.median >= TARGETS.fps : null)],
      ['  longest frame, ms', med(s.homeLongestFrameMs), range(s.homeLongestFrameMs), '', ''],
      ['scrolling a rail along, fps', med(s.railFps, 1, 1), range(s.railFps, 1), `≥ ${TARGETS.fps}`, pass(s.railFps ? s.railFps.median >= TARGETS.fps : null)],
      ['  longest frame, ms', med(s.railLongestFrameMs), range(s.railLongestFrameMs), `≤ ${TARGETS.longestFrameMs}`, pass(s.railLongestFrameMs ? s.railLongestFrameMs.median <= TARGETS.longestFrameMs : null)],
      ['JS heap after start, MB', med(s.heapStartBytes, 1e-6, 2), range(s.heapStartBytes, 2, 1e-6), '', ''],
      [`JS heap after ${IDLE_SECONDS} s idle, MB`, med(s.heapEndBytes, 1e-6, 2), range(s.heapEndBytes, 2, 1e-6), '', ''],
      ['heap growth, %', med(s.heapGrowthPercent, 1, 1), range(s.heapGrowthPercent, 1), `≤ ${TARGETS.heapGrowthPercent}`, pass(s.heapGrowthPercent ? s.heapGrowthPercent.median <= TARGETS.heapGrowthPercent : null)],
    ];
    const header = `${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.width} x ${PHONE.height}, idle ${IDLE_SECONDS} s${IDLE_SECONDS < 120 ? ' (the target is over 120 s)' : ''}, Home scrolled ${SCROLL_SECONDS} s, the rail to its end (at most ${RAIL_MAX_SECONDS} s)`;
    console.log(`\n${header}\n`);
    console.log(table(rows));
    // The details below describe a single run, since scroller marks, waterfalls and request lists
    // cannot be averaged. Those of every run are in the results file.
    const last = runs[runs.length - 1];
    console.log(
      `\nHome scroller: ${JSON.stringify(last.homeScroller)}; scrolled ${fmt(last.homeScroll?.scrolledPx)} px${last.homeScroller && !last.homeScroller.scrolls ? ' (it does not scroll: as tall as its content, so the window clips it)' : ''}`,
    );
    console.log(
      `Rail: ${JSON.stringify(last.rail)}; scrolled ${fmt(last.railScroll?.scrolledPx)} px of ${fmt(last.railScroll?.scrollWidth)} in ${fmt(last.railScroll?.seconds, 1)} s, reached its end: ${last.railScroll?.reachedEnd ?? 'n/a'}`,
    );
    console.log(`\nWhat came before the first showing of ${last.shownTestID ?? 'n/a'} (last run, ms from navigation):`);
    console.log(table([['ended', 'started', 'what'], ...last.waterfall.map((w) => [fmt(w.endMs), fmt(w.startMs), w.what])]));
    const counts = new Map<string, number>();
    // Folds repeats into a count, so three pages fetched from one path print as "3 x" and the
    // path. Query texts are not part of the key.
    for (const r of last.railRequests) counts.set(r, (counts.get(r) ?? 0) + 1);
    console.log(`Requests while scrolling the rail (last run): ${counts.size ? [...counts].map(([r, n]) => `${n} x ${r}`).join(', ') : 'none'}`);
    console.log('\nComponents rendered at idle (commits they rendered in, per run):');
    console.log(topComponents.length ? table([['component', 'commits'], ...topComponents.map((c) => [c.name, fmt(c.commitsPerRun, 1)])]) : '  none');
    console.log(`Texts drawn anew at idle: ${textsChanged.length ? textsChanged.map((t) => JSON.stringify(t)).join(', ') : 'none'}`);
    // An error repeated in every run is shown once. Those of the warm-up load were logged earlier
    // and are not included.
    const errors = [...new Set(runs.flatMap((r) => r.errors))];
    if (errors.length) console.log(`\nPage errors (${errors.length}): ${errors.slice(0, 5).join(' | ')}`);

    // Written only after every run and the whole report have succeeded; a failure before this
    // leaves the previous results file as it was.
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          settings: { runs: RUNS, idleSeconds: IDLE_SECONDS, commitWindowSeconds: COMMIT_WINDOW_SECONDS, scrollSeconds: SCROLL_SECONDS, cpuSlowdown: CPU_SLOWDOWN, viewport: PHONE, target, railSelector: RAIL_SELECTOR },
          targets: TARGETS,
          summary: s,
          idle: { topComponents, textsChanged, runs: idle.map((r) => ({ commits: r.commits, ms: r.ms, mounts: r.mounts })) },
          bundle: bundle && { initialChunks: bundle.initialChunks, initial: bundle.initial, allApp: bundle.allApp, composition: bundle.composition, splitCandidates: bundle.splitCandidates },
          runs,
        },
        null,
        2,
      ),
    );
    console.log(`\nfigures written to ${RESULTS}`);
  } finally {
    // The browser goes first because closing an HTTP server waits for its open connections, and
    // the pages may still hold some. The back end goes last, once nothing is left to call it.
    await browser?.close();
    for (const server of servers) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Exits explicitly with a failure code, so that a script calling the bench notices and no handle
  // left open keeps the process alive.
  process.exit(1);
});
