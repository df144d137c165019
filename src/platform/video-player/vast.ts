// VAST for the web player: fetch an ad tag, follow wrappers, and pick the first linear
// creative with its media files and tracking addresses. Only what a pre-roll needs.

export interface MediaFile {
  uri: string;
  type: string;
  delivery: string;
  width: number;
  height: number;
}

export interface LinearAd {
  id: string;
  impressions: string[];
  errors: string[];
  /** Tracking addresses by VAST event name ("start", "firstQuartile", "complete", "skip" ...). */
  tracking: Record<string, string[]>;
  clickThrough?: string;
  clickTracking: string[];
  mediaFiles: MediaFile[];
  durationS: number;
  /** Seconds after which the viewer may skip; absent when the ad is not skippable. */
  skipOffsetS?: number;
}

interface WrapperAd {
  wrapperUrl: string;
  impressions: string[];
  errors: string[];
  tracking: Record<string, string[]>;
  clickTracking: string[];
}

export type ParsedAd = { kind: 'inline'; ad: LinearAd } | { kind: 'wrapper'; ad: WrapperAd };

export class VastError extends Error {
  /** VAST error code for the Error addresses (100 XML, 301 wrapper, 303 no ad, 900 other). */
  constructor(
    message: string,
    readonly code: number,
    readonly errorUrls: string[] = [],
  ) {
    super(message);
  }
}

const children = (el: Element | Document, name: string): Element[] =>
  Array.from(el.childNodes).filter((n): n is Element => n.nodeType === 1 && (n as Element).localName === name);

const child = (el: Element, name: string): Element | undefined => children(el, name)[0];

const descendants = (el: Element, name: string): Element[] =>
  Array.from(el.getElementsByTagName('*')).filter((n) => n.localName === name);

const text = (el: Element | undefined) => (el?.textContent ?? '').trim();

const resolve = (uri: string, base: string): string | undefined => {
  if (!uri) return undefined;
  try {
    return new URL(uri, base).toString();
  } catch {
    return undefined;
  }
};

const urls = (els: Element[], base: string) => els.map((e) => resolve(text(e), base)).filter((u): u is string => !!u);

/** "HH:MM:SS" or "HH:MM:SS.mmm" to seconds; NaN when it is neither. */
export function parseTimecode(s: string): number {
  const m = /^(\d+):([0-5]?\d):([0-5]?\d(?:\.\d+)?)$/.exec(s.trim());
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : Number.NaN;
}

const parseSkipOffset = (s: string | null, durationS: number): number | undefined => {
  if (!s) return undefined;
  const pct = /^(\d+(?:\.\d+)?)%$/.exec(s.trim());
  const v = pct ? (Number(pct[1]) / 100) * durationS : parseTimecode(s);
  return Number.isFinite(v) ? v : undefined;
};

const trackingOf = (scope: Element, base: string): Record<string, string[]> => {
  const out: Record<string, string[]> = {};
  for (const t of descendants(scope, 'Tracking')) {
    const event = t.getAttribute('event');
    const u = resolve(text(t), base);
    if (event && u) (out[event] ??= []).push(u);
  }
  return out;
};

const firstLinear = (adEl: Element): Element | undefined => {
  for (const creatives of children(adEl, 'Creatives'))
    for (const creative of children(creatives, 'Creative')) {
      const linear = child(creative, 'Linear');
      if (linear) return linear;
    }
  return undefined;
};

/** Parses one VAST document; `base` resolves relative addresses. */
export function parseVast(xml: string, base: string): ParsedAd[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  const root = doc.documentElement;
  if (!root || root.localName !== 'VAST' || doc.getElementsByTagName('parsererror').length > 0)
    throw new VastError('ad tag did not answer a VAST document', 100);
  const out: ParsedAd[] = [];
  for (const adEl of children(root, 'Ad')) {
    const inline = child(adEl, 'InLine');
    const wrapper = child(adEl, 'Wrapper');
    const scope = inline ?? wrapper;
    if (!scope) continue;
    const impressions = urls(children(scope, 'Impression'), base);
    const errors = urls(children(scope, 'Error'), base);
    const linear = firstLinear(scope);
    const tracking = linear ? trackingOf(linear, base) : {};
    const clicks = linear ? child(linear, 'VideoClicks') : undefined;
    const clickTracking = clicks ? urls(children(clicks, 'ClickTracking'), base) : [];
    if (wrapper) {
      const wrapperUrl = resolve(text(child(wrapper, 'VASTAdTagURI')), base);
      if (wrapperUrl) out.push({ kind: 'wrapper', ad: { wrapperUrl, impressions, errors, tracking, clickTracking } });
      continue;
    }
    if (!linear) continue;
    const durationS = parseTimecode(text(child(linear, 'Duration')));
    const mediaFilesEl = child(linear, 'MediaFiles');
    const mediaFiles: MediaFile[] = (mediaFilesEl ? children(mediaFilesEl, 'MediaFile') : [])
      .map((m) => ({
        uri: resolve(text(m), base) ?? '',
        type: m.getAttribute('type') ?? '',
        delivery: m.getAttribute('delivery') ?? 'progressive',
        width: Number(m.getAttribute('width')) || 0,
        height: Number(m.getAttribute('height')) || 0,
      }))
      .filter((m) => m.uri);
    out.push({
      kind: 'inline',
      ad: {
        id: adEl.getAttribute('id') ?? '',
        impressions,
        errors,
        tracking,
        clickThrough: clicks ? resolve(text(child(clicks, 'ClickThrough')), base) : undefined,
        clickTracking,
        mediaFiles,
        durationS: Number.isFinite(durationS) ? durationS : 0,
        skipOffsetS: parseSkipOffset(linear.getAttribute('skipoffset'), Number.isFinite(durationS) ? durationS : 0),
      },
    });
  }
  return out;
}

const merge = (a: Record<string, string[]>, b: Record<string, string[]>) => {
  const out: Record<string, string[]> = { ...a };
  for (const [k, v] of Object.entries(b)) out[k] = [...(out[k] ?? []), ...v];
  return out;
};

export interface FetchPrerollOptions {
  signal?: AbortSignal;
  maxWrappers?: number;
  fetchImpl?: typeof fetch;
}

/**
 * The first linear ad the tag leads to, with the tracking of every wrapper on the way
 * added to it. Fails with a VastError when there is none.
 */
export async function fetchPreroll(tagUrl: string, options: FetchPrerollOptions = {}): Promise<LinearAd> {
  const fetchImpl = options.fetchImpl ?? fetch;
  const maxWrappers = options.maxWrappers ?? 5;
  const carried: WrapperAd = { wrapperUrl: '', impressions: [], errors: [], tracking: {}, clickTracking: [] };
  let url = tagUrl;
  for (let depth = 0; depth <= maxWrappers; depth++) {
    let body: string;
    try {
      const res = await fetchImpl(url, { credentials: 'omit', signal: options.signal });
      if (!res.ok) throw new Error(`status ${res.status}`);
      body = await res.text();
    } catch (e) {
      if (options.signal?.aborted) throw e;
      throw new VastError('ad tag request failed', depth === 0 ? 900 : 301, carried.errors);
    }
    const ads = parseVast(body, url);
    const first = ads[0];
    if (!first) throw new VastError('ad tag answered no ad', 303, carried.errors);
    if (first.kind === 'wrapper') {
      carried.impressions.push(...first.ad.impressions);
      carried.errors.push(...first.ad.errors);
      carried.tracking = merge(carried.tracking, first.ad.tracking);
      carried.clickTracking.push(...first.ad.clickTracking);
      url = first.ad.wrapperUrl;
      continue;
    }
    const ad = first.ad;
    return {
      ...ad,
      impressions: [...carried.impressions, ...ad.impressions],
      errors: [...carried.errors, ...ad.errors],
      tracking: merge(carried.tracking, ad.tracking),
      clickTracking: [...carried.clickTracking, ...ad.clickTracking],
    };
  }
  throw new VastError('too many ad wrappers', 302, carried.errors);
}

/** The first progressive media file the element says it can play. */
export function chooseMediaFile(ad: LinearAd, canPlay: (type: string) => boolean): MediaFile | undefined {
  return ad.mediaFiles.find((m) => m.delivery !== 'streaming' && (!m.type || canPlay(m.type)));
}

const pad = (n: number, w = 2) => String(Math.floor(n)).padStart(w, '0');

export const formatTimecode = (s: number) => {
  const t = Math.max(0, s);
  return `${pad(t / 3600)}:${pad((t % 3600) / 60)}:${pad(t % 60)}.${pad((t % 1) * 1000, 3)}`;
};

/** Fills the VAST macros a tracking address may carry. */
export function fillMacros(url: string, values: { errorCode?: number; adPlayheadS?: number } = {}): string {
  return url
    .replace(/\[CACHEBUSTING\]/g, String(Math.floor(Math.random() * 1e8)).padStart(8, '0'))
    .replace(/\[TIMESTAMP\]/g, encodeURIComponent(new Date().toISOString()))
    .replace(/\[ERRORCODE\]/g, values.errorCode !== undefined ? String(values.errorCode) : '')
    .replace(/\[(?:AD|CONTENT)PLAYHEAD\]/g, values.adPlayheadS !== undefined ? encodeURIComponent(formatTimecode(values.adPlayheadS)) : '');
}

export type Beacon = (url: string) => void;

/** Tracking addresses are pixels: fire and forget, no cookies, no answer read. */
export const sendBeacon: Beacon = (url) => {
  void fetch(url, { mode: 'no-cors', credentials: 'omit', keepalive: true }).catch(() => undefined);
};
