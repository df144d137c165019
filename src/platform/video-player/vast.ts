// VAST for the web player, through the VAST client: fetch an ad tag, follow its wrappers, and
// pick the first linear creative with media. The client reports what fails on the way (no ad,
// a wrapper that cannot be fetched, too many wrappers) to the VAST Error addresses itself.
import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

export interface MediaFile {
  uri: string;
  type: string;
  delivery: string;
  width: number;
  height: number;
}

/** The parts of the client's ad and creative records the player reads. */
export interface VastCreative {
  type: string;
  duration: number;
  skipDelay: number | null;
  mediaFiles: { fileURL: string | null; mimeType: string | null; deliveryType: string; width: number; height: number }[];
  videoClickThroughURLTemplate: unknown;
}

export interface VastAd {
  id: string | null;
  creatives: VastCreative[];
  errorURLTemplates: unknown[];
}

export interface LinearAd {
  id: string;
  /** The client's records, handed to its tracker. */
  ad: VastAd;
  creative: VastCreative;
  mediaFiles: MediaFile[];
  durationS: number;
  /** Seconds after which the viewer may skip; absent when the ad is not skippable. */
  skipOffsetS?: number;
}

export class VastError extends Error {
  /** VAST error code (100 XML, 301 wrapper, 302 too many wrappers, 303 no ad, 900 other). */
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

export interface FetchPrerollOptions {
  signal?: AbortSignal;
  maxWrappers?: number;
  timeoutMs?: number;
}

// The client keeps its call counts for capping, which is not used here: in memory, not in the
// browser's storage.
const memoryStorage = () => {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
};

// Fetches a document for the client: without cookies, given up with the player, and failing with
// a value rather than a throw from a timer.
const urlHandler = (signal: AbortSignal | undefined, timeoutMs: number) => ({
  get: async (url: string) => {
    const ctrl = new AbortController();
    const stop = () => ctrl.abort();
    signal?.addEventListener('abort', stop);
    const timer = setTimeout(stop, timeoutMs);
    try {
      const res = await fetch(url, { credentials: 'omit', signal: ctrl.signal });
      if (!res.ok) return { error: new Error(`ad tag answered ${res.status}`), statusCode: res.status };
      const text = await res.text();
      return { xml: new DOMParser().parseFromString(text, 'text/xml'), details: { byteLength: text.length, statusCode: res.status, rawXml: text } };
    } catch {
      return { error: new Error('ad tag request failed'), statusCode: null };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  },
});

const isLinearWithMedia = (c: VastCreative) => c.type === 'linear' && c.mediaFiles.length > 0;

/**
 * The linear ads the tag leads to, in the order they play (an ad pod by its sequence, else one
 * stand-alone ad), with the tracking of every wrapper on the way merged in.
 */
export async function fetchPrerolls(tagUrl: string, options: FetchPrerollOptions = {}): Promise<LinearAd[]> {
  const client = new VASTClient(0, 0, memoryStorage() as never);
  let reported: number | undefined;
  client.getParser().on('VAST-error', (e: { ERRORCODE?: number | string }) => {
    reported ??= Number(e.ERRORCODE);
  });
  let response: { ads: VastAd[] };
  try {
    response = await client.get(tagUrl, {
      resolveAll: false,
      wrapperLimit: options.maxWrappers ?? 5,
      urlHandler: urlHandler(options.signal, options.timeoutMs ?? 8000),
    });
  } catch (e) {
    if (options.signal?.aborted) throw e;
    const notVast = e instanceof Error && /XML/i.test(e.message);
    throw new VastError(notVast ? 'ad tag did not answer a VAST document' : 'ad tag request failed', notVast ? 100 : 900);
  }
  if (options.signal?.aborted) throw new DOMException('aborted', 'AbortError');
  const found: LinearAd[] = [];
  for (const ad of response.ads) {
    const creative = ad.creatives.find(isLinearWithMedia);
    if (!creative) continue;
    const durationS = Number.isFinite(creative.duration) && creative.duration > 0 ? creative.duration : 0;
    found.push({
      id: ad.id ?? '',
      ad,
      creative,
      durationS,
      skipOffsetS: typeof creative.skipDelay === 'number' && creative.skipDelay >= 0 ? creative.skipDelay : undefined,
      mediaFiles: creative.mediaFiles
        .filter((m) => !!m.fileURL)
        .map((m) => ({ uri: m.fileURL ?? '', type: m.mimeType ?? '', delivery: m.deliveryType || 'progressive', width: m.width, height: m.height })),
    });
  }
  if (found.length === 0) throw new VastError('ad tag answered no ad', reported ?? 303);
  return found;
}

/** The first progressive media file the element says it can play. */
export function chooseMediaFile(ad: LinearAd, canPlay: (type: string) => boolean): MediaFile | undefined {
  return ad.mediaFiles.find((m) => m.delivery !== 'streaming' && (!m.type || canPlay(m.type)));
}

/** Reports a failure of a fetched ad (no playable media, say) to its Error addresses. */
export function reportAdError(ad: LinearAd, code: number) {
  new VASTTracker(null, ad.ad, ad.creative).error({ ERRORCODE: code });
}
