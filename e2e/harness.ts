import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { FaultInstruction, RecordedRequest } from '../backend-sim/types';
import type { SimMail } from '../backend-sim/routes/subscribers';
import { findChromium } from './findChromium';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

let browser: Browser | undefined;

const launch = async () =>
  (browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  }));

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

/** Opens the web app (or another page of the build, by path and query) in a fresh browser context. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: options.viewport ?? PHONE,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(options.path ?? '/', inject('webUrl')).toString());
  return { page, errors, close: () => context.close() };
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/** Reads the store of the page (browser-test builds expose it). */
export const storeState = <T = Record<string, unknown>>(page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __KESTOVA_STORE__: { getState: () => unknown } }).__KESTOVA_STORE__.getState()) as Promise<T>;

export const dispatch = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate((a) => {
    (globalThis as unknown as { __KESTOVA_STORE__: { dispatch: (x: unknown) => void } }).__KESTOVA_STORE__.dispatch(a);
  }, action);

const control = (path: string, init?: RequestInit) => fetch(new URL(`/__sim/${path}`, inject('simUrl')), init);

/** The simulated back end the build talks to. */
export const sim = {
  url: () => inject('simUrl'),
  addFault: (f: FaultInstruction) => control('faults', { method: 'POST', body: JSON.stringify(f) }),
  clearFaults: () => control('faults', { method: 'DELETE' }),
  requests: async (): Promise<RecordedRequest[]> => (await control('requests')).json() as Promise<RecordedRequest[]>,
  clearRequests: () => control('requests', { method: 'DELETE' }),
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

/** A screenshot for a person to look at, under .tmp/shots. */
export const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots/${name}.png` });
