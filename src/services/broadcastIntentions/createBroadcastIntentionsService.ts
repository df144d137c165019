/*
 * Keeps one country's blocking windows for the current day and answers which channels or events
 * they block. Initializing loads the windows, and a timer set by the load empties and reloads them
 * at the next midnight. Queries match the held windows by time, then fetch the alternative
 * document of the first match and cache it by channel. Watching repeats the current-time query and
 * reports changes. Before a load succeeds, no channel has windows, so none is blocked.
 */
import { PlatformConfig } from '../../config/PlatformConfig';
import type { BroadcastIntention, IntentionMetadata } from '../channels/channelTypes';
import { epochSeconds, nextMidnight, todayMidnight } from '../channels/dates';
import { getTransportService } from '../registry';

// A stand-alone keeper of the day's broadcast intentions of one country, with its own
// polling of blocked channels. The channel service is the keeper the app uses.

export interface BlockingQuery {
  serviceRef: string;
  /** ISO text */
  startTime?: string;
  /** seconds */
  duration?: number;
}

export interface ChannelBlockState {
  /**
   * True only when a document was obtained: a channel inside a window whose document cannot be
   * read counts as not blocked.
   */
  blocked: boolean;
  document?: IntentionMetadata;
}

/** A window drawn over a programme: offsets as whole percentages of the programme's length. */
export interface BlockingTime {
  left: number;
  width: number;
}

export type BlockedChangeListener = (serviceRef: string, state: ChannelBlockState) => void;

export interface BroadcastIntentionsService {
  initialize: (countryCode: string, enableLogs?: boolean, intentionsUrl?: string) => Promise<void>;
  selectChannelBlockedForEvent: (query: BlockingQuery) => Promise<IntentionMetadata | undefined>;
  getBroadcastIntentionsForDisplay: (serviceRef: string) => BroadcastIntention[];
  selectChannelsBlockedForCurrentTime: (serviceRefs: string[]) => Promise<Record<string, ChannelBlockState>>;
  selectBlockingTimes: (
    serviceRef: string,
    programme: { startTime: number | string; duration: number },
  ) => BlockingTime[];
  startWatching: (serviceRefs: string[], intervalMs: number, onChange: BlockedChangeListener) => void;
  stopWatching: () => void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const isWindow = (v: unknown): v is BroadcastIntention =>
  isRecord(v) && typeof v.start === 'number' && typeof v.end === 'number';

const isDocument = (v: unknown): v is IntentionMetadata => isRecord(v) && isRecord(v.altenativeDescription);

const isFailure = (v: unknown) => isRecord(v) && v.ok === false && v.status === -1;

/**
 * Numbers are taken as epoch seconds already. Unreadable text gives NaN, which matches no window
 * in the comparisons below.
 */
const toSeconds = (t: number | string): number => (typeof t === 'number' ? t : Date.parse(t) / 1000);

export function createBroadcastIntentionsService(): BroadcastIntentionsService {
  let countryCode = '';
  let logs = false;
  let address = PlatformConfig.broadcastIntentions.baseUrl;
  // Windows by channel reference, replaced as a whole on each load.
  let held: Record<string, BroadcastIntention[]> = {};
  const documents = new Map<string, IntentionMetadata>();
  let midnightTimer: ReturnType<typeof setTimeout> | undefined;
  let watchTimer: ReturnType<typeof setInterval> | undefined;

  const log = (...parts: unknown[]) => {
    if (logs) console.log(...parts);
  };

  const load = async (): Promise<void> => {
    // One clock reading serves the query bounds and the timer, so they agree on the day even if
    // midnight passes during the fetch.
    const started = Date.now();
    const url =
      `${address}?country=${encodeURIComponent(countryCode)}` +
      `&start=${epochSeconds(todayMidnight(started))}&end=${epochSeconds(nextMidnight(started))}`;
    const reply = await getTransportService().makeFetchJson(url);
    // The expected reply is an array whose first element maps country codes to channels, as in [{
    // GB: { ref: [windows] } }].
    const day = !isFailure(reply) && Array.isArray(reply) && isRecord(reply[0]) ? reply[0][countryCode] : undefined;
    // An empty or unusable day leaves the held windows as they were.
    if (isRecord(day) && Object.keys(day).length > 0) {
      held = Object.fromEntries(
        Object.entries(day).map(([ref, windows]) => [ref, Array.isArray(windows) ? windows.filter(isWindow) : []]),
      );
    } else log('No broadcast intentions for today');
    // Repeated loads replace the pending timer, so there is at most one.
    if (midnightTimer !== undefined) clearTimeout(midnightTimer);
    midnightTimer = setTimeout(() => {
      midnightTimer = undefined;
      // Emptied before the fetch, so yesterday's windows do not linger while the new day loads.
      held = {};
      void load();
    }, nextMidnight(started).getTime() - started);
  };

  const blockingWindows = (query: BlockingQuery): BroadcastIntention[] => {
    // The own-property test keeps a reference such as "constructor" from finding an inherited
    // member.
    const windows = Object.hasOwn(held, query.serviceRef) ? held[query.serviceRef] : [];
    // Both values are needed to judge an event; with either missing, the present moment is judged
    // instead.
    if (query.startTime !== undefined && query.duration !== undefined) {
      const from = toSeconds(query.startTime);
      const to = from + query.duration;
      // Windows and events exclude their end: an event from 100 to 220 does not meet a window
      // starting at 220.
      return windows.filter((w) => w.start < to && from < w.end);
    }
    const now = Date.now() / 1000;
    return windows.filter((w) => w.start <= now && now < w.end);
  };

  const service: BroadcastIntentionsService = {
    async initialize(code, enableLogs = false, intentionsUrl = PlatformConfig.broadcastIntentions.baseUrl) {
      // The reply is looked up under exactly this code, so 'UK' becomes 'GB' and 'gb' is
      // upper-cased.
      countryCode = (code === 'UK' ? 'GB' : code).toUpperCase();
      logs = enableLogs;
      address = intentionsUrl;
      try {
        await load();
      } catch (e) {
        // A failed load is only reported here, so initialize still resolves.
        console.warn('Fetching Intentions Error ', e instanceof Error ? e.message : String(e));
      }
    },

    async selectChannelBlockedForEvent(query) {
      const blocking = blockingWindows(query);
      if (blocking.length === 0) return undefined;
      // Looked up only after a window matched, so a cached document alone never blocks a channel.
      const cached = documents.get(query.serviceRef);
      if (cached) return cached;
      const doc = await getTransportService().makeFetchJson(blocking[0].alternative);
      // Nothing is cached on failure, so the next query tries again.
      if (!isDocument(doc)) {
        log('Fetching the alternatives for', countryCode, 'failed');
        return undefined;
      }
      documents.set(query.serviceRef, doc);
      return doc;
    },

    getBroadcastIntentionsForDisplay: (serviceRef) => (Object.hasOwn(held, serviceRef) ? held[serviceRef] : []),

    async selectChannelsBlockedForCurrentTime(serviceRefs) {
      const entries = await Promise.all(
        serviceRefs.map(async (ref) => {
          const document = await service.selectChannelBlockedForEvent({ serviceRef: ref });
          return [ref, { blocked: document !== undefined, document }] as const;
        }),
      );
      return Object.fromEntries(entries);
    },

    selectBlockingTimes(serviceRef, programme) {
      const start = toSeconds(programme.startTime);
      const length = programme.duration;
      // Written as a negation so that a NaN length is refused too.
      if (!Number.isFinite(start) || !(length > 0)) return [];
      const end = start + length;
      // Windows that began before the programme are dropped, and later ends are cut. For a
      // programme from 1000 to 2000, a window from 1900 to 2500 gives left 90 and width 10.
      return service
        .getBroadcastIntentionsForDisplay(serviceRef)
        .filter((w) => w.start >= start && w.start <= end)
        .map((w) => ({
          left: Math.round(((w.start - start) / length) * 100),
          width: Math.round(((Math.min(w.end, end) - w.start) / length) * 100),
        }));
    },

    startWatching(serviceRefs, intervalMs, onChange) {
      // Only one watch runs at a time; a new one replaces the former list and listener.
      service.stopWatching();
      // Channels start out free to play; only changes from there are reported.
      const last = new Map<string, boolean>();
      const poll = async () => {
        const states = await service.selectChannelsBlockedForCurrentTime(serviceRefs);
        for (const [ref, state] of Object.entries(states)) {
          if ((last.get(ref) ?? false) !== state.blocked) {
            // Noted before the call, so a listener that throws is not called again for the same
            // change.
            last.set(ref, state.blocked);
            onChange(ref, state);
          }
        }
      };
      // A failed poll is dropped and the next tick tries afresh.
      watchTimer = setInterval(() => void poll().catch(() => undefined), intervalMs);
      // The first poll runs at once instead of after a full interval.
      void poll().catch(() => undefined);
    },

    // Does nothing harmful when no watch is running, which startWatching relies on. The midnight
    // reload goes on regardless.
    stopWatching() {
      if (watchTimer !== undefined) clearInterval(watchTimer);
      watchTimer = undefined;
    },
  };
  return service;
}
