// Client of the metadata service for linear content: channels, their programmes, the
// midnight reload of the live data, and the day's broadcast intentions (blackouts).
import { addDays, addYears, differenceInMilliseconds } from 'date-fns';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getChannelsService, getSignonService, getTransportService } from '../registry';
import { fetchChannelsAndEvents } from '../mediaCard/fetchChannelsAndEvents';
import { liveChannelsInStore } from '../mediaCard/liveDataStore';
import { getEventsUrl, getServicesUrl } from './channelUrls';
import { epochSeconds, nextMidnight, todayMidnight } from './dates';
import { encodeMetadataAddress } from './metadataQuery';
import { logFailure, logUnreadableStarts } from './logFailure';
import { hasCountryCodeInformation } from './countryCode';
import type {
  BroadcastIntention,
  CastInfo,
  ChannelRecord,
  ChannelService,
  ChannelsReply,
  IntentionMetadata,
  ProgrammeRecord,
} from './channelTypes';

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Channel references and country codes come from data and are used as keys; a plain lookup of
 * "constructor", for example, would find an inherited member.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const HOUR_MS = 3_600_000;

/**
 * Gives undefined for a malformed entry instead of throwing, so one bad record does not break the
 * whole list.
 */
const channelId = (c: ChannelRecord): string | undefined => (isRecord(c) && isRecord(c.editorial) ? c.editorial.id : undefined);

/**
 * Adds the stream address, first promotional image and technical record of each programme's
 * channel. Groups come out in the order of first appearance, reply order within a group.
 */
export function fillProgrammesFromChannels(
  programmes: ProgrammeRecord[],
  channels: ChannelRecord[],
  onMissing?: (serviceRef: unknown) => void,
): ProgrammeRecord[] {
  // A Map iterates in insertion order, which gives the order of first appearance: references a, x,
  // a come out as both a programmes, then x.
  const groups = new Map<unknown, ProgrammeRecord[]>();
  for (const p of programmes) {
    // Entries that are not objects are dropped.
    if (!isRecord(p)) continue;
    const group = groups.get(p.serviceRef);
    if (group) group.push(p);
    else groups.set(p.serviceRef, [p]);
  }
  const out: ProgrammeRecord[] = [];
  for (const [ref, group] of groups) {
    // Without the test for undefined, a channel lacking an id would match the programmes lacking a
    // reference. When several channels share an id, the first one is used.
    const channel = channels.find((c) => channelId(c) === ref && ref !== undefined);
    if (!channel) {
      onMissing?.(ref);
      // Programmes without a channel stay in the result, unfilled.
      out.push(...group);
      continue;
    }
    const promo = channel.editorial?.PromoImages;
    const firstPromo = Array.isArray(promo) && promo.length > 0 ? promo[0] : undefined;
    for (const p of group) {
      // Fills a copy, so the programme objects of the reply stay unchanged.
      const filled: ProgrammeRecord = { ...p, contentUrl: channel.technical?.NetworkLocation, technical: channel.technical };
      // The image comes from the channel alone: when it has none, a PromoImages field the
      // programme brought along is removed.
      if (firstPromo !== undefined) filled.PromoImages = firstPromo;
      else delete filled.PromoImages;
      out.push(filled);
    }
  }
  return out;
}

const programmesOf = (reply: unknown): ProgrammeRecord[] => {
  // Throwing sends a reply of the wrong shape down the same path as a failed request in both
  // callers.
  if (!isRecord(reply) || !Array.isArray(reply.programmes)) throw new Error('reply without programmes');
  return reply.programmes as ProgrammeRecord[];
};

/** The Android record of a channel: the cast receiver plays the Android streams, whatever the phone. */
export async function getCastServiceLocation(
  serviceRef: string,
  fetchChannels: ChannelService['fetchChannels'] = (type) => getChannelsService().fetchChannels(type),
): Promise<ChannelRecord | undefined> {
  // The service's own fetchChannels answers an empty payload on failure, so a failed request ends
  // as undefined here, just like an unknown channel.
  const { payload } = await fetchChannels('Android');
  return payload.find((c) => channelId(c) === serviceRef);
}

/**
 * Trailing slashes are stripped so that exactly one separates the folder from the file name,
 * however the configured address ends.
 */
const alternativesFallbackUrl = () => `${PlatformConfig.broadcastIntentions.metadataDefault.replace(/\/+$/, '')}/Default.json`;

/**
 * Checks that the description is present and is an object; the fields inside it are not checked.
 */
const isIntentionDocument = (doc: unknown): doc is IntentionMetadata => isRecord(doc) && isRecord(doc.altenativeDescription);

export function createChannelService(): ChannelService {
  const transport = () => getTransportService();

  let heldIntentions: Record<string, BroadcastIntention[]> = {};
  // The country whose windows are held: another country's windows never black out this viewer.
  let heldCountry: string | undefined;
  // Keyed by channel and document address: a later window of the same channel that names
  // another broadcaster's document must not be answered with the first one.
  const documentCache = new Map<string, IntentionMetadata>();
  const documentReads = new Map<string, Promise<IntentionMetadata>>();

  /** The window's own document, else the fallback one; kept for the run once read. */
  const readBlackoutDocument = async (key: string, address: unknown): Promise<IntentionMetadata> => {
    try {
      documentCache.set(key, await readDocument(address));
    } catch {
      try {
        documentCache.set(key, await readDocument(alternativesFallbackUrl()));
      } catch (e) {
        logFailure(`Fetching the default alternatives for ${countryCode} failed`, e);
        // The window still holds: black the event out with the bare notice, and read again next time.
        return { altenativeDescription: {} };
      }
    }
    return documentCache.get(key)!;
  };
  let countryCode = '';
  let liveEventsTimer: ReturnType<typeof setTimeout> | undefined;
  let intentionsTimer: ReturnType<typeof setTimeout> | undefined;

  const fetchChannels: ChannelService['fetchChannels'] = async (deviceType) => {
    const empty: ChannelsReply = { payload: [], version: '' };
    try {
      const reply = await transport().fetchJson<unknown>(encodeMetadataAddress(getServicesUrl(deviceType)));
      if (!isRecord(reply) || !Array.isArray(reply.services)) {
        console.log('Channel list reply without services');
        return empty;
      }
      return { payload: reply.services as ChannelRecord[], version: typeof reply.version === 'string' ? reply.version : '' };
    } catch (e) {
      logFailure('Fetch Channels Error ', e);
      return empty;
    }
  };

  const clearLiveEventsTimer = () => {
    if (liveEventsTimer !== undefined) clearTimeout(liveEventsTimer);
    liveEventsTimer = undefined;
  };

  const clearIntentionsTimer = () => {
    if (intentionsTimer !== undefined) clearTimeout(intentionsTimer);
    intentionsTimer = undefined;
  };

  const readDocument = async (address: unknown): Promise<IntentionMetadata> => {
    if (typeof address !== 'string' || address === '') throw new Error('window without an alternative address');
    // The file host is named by back-end data: it gets no bearer token.
    const doc = await transport().fetchJson<unknown>(address, {}, { skipAuth: true });
    if (!isIntentionDocument(doc)) throw new Error('not an alternative-description document');
    return doc;
  };

  const service: ChannelService = {
    fetchChannels,

    loadLiveAndUpcomingEvents: async (channels) => {
      try {
        const list = Array.isArray(channels) ? channels : [];
        const start = todayMidnight();
        // Calendar days: on a day of a clock change the window still ends at a local midnight.
        const end = addDays(start, PlatformConfig.schedule.numberOfDays);
        const ids: string[] = [];
        for (const c of list) {
          const id = channelId(c);
          if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
        }
        let programmes: ProgrammeRecord[] = [];
        let answered = true;
        try {
          programmes = programmesOf(await transport().fetchJson<unknown>(encodeMetadataAddress(getEventsUrl(start, end, undefined, ids))));
        } catch (e) {
          answered = false;
          logFailure('Fetch Events Error ', e);
        }
        console.log(`Available Channels are ${list.map(channelId).join(',')}`);
        return { programmes: fillProgrammesFromChannels(programmes, list, (ref) => console.log(`Channel not found ${String(ref)}`)), answered };
      } catch (e) {
        logFailure('ERROR ', e);
        return { programmes: undefined, answered: false };
      }
    },

    getLiveAndUpcomingEvents: async (channels) => (await service.loadLiveAndUpcomingEvents(channels)).programmes,

    getEventsForCompetitionId: async (competitionId, firstDay) => {
      try {
        const start = firstDay ?? todayMidnight();
        const end = addYears(todayMidnight(), 1);
        const url = encodeMetadataAddress(getEventsUrl(start, end, competitionId));
        const programmes = programmesOf(await transport().fetchJson<unknown>(url));
        logUnreadableStarts(programmes);
        return fillProgrammesFromChannels(programmes, liveChannelsInStore());
      } catch (e) {
        logFailure('Error Getting Events For Competition ID', e);
        return undefined;
      }
    },

    isChannelBlockedForEvent: async (query) => {
      const serviceRef = query?.serviceRef;
      if (typeof serviceRef !== 'string' || !own(heldIntentions, serviceRef)) return undefined;
      const windows = heldIntentions[serviceRef];
      if (!Array.isArray(windows) || windows.length === 0) return undefined;
      const hasEvent = query.startTime !== undefined && query.duration !== undefined;
      const eventStart = hasEvent ? Date.parse(String(query.startTime)) / 1000 : 0;
      const eventEnd = eventStart + Number(query.duration);
      const nowS = Date.now() / 1000;
      const blocking = windows.filter((w) => {
        if (!isRecord(w)) return false;
        const start = Number(w.start);
        const end = Number(w.end);
        return hasEvent ? Math.max(start, eventStart) < Math.min(end, eventEnd) : start <= nowS && nowS < end;
      });
      if (blocking.length === 0) return undefined;
      const address = blocking[0].alternative;
      const key = `${serviceRef}\n${String(address)}`;
      const cached = documentCache.get(key);
      if (cached) return cached;
      // A card asks again while the first read is under way: the askers share that read.
      let reading = documentReads.get(key);
      if (!reading) {
        reading = readBlackoutDocument(key, address).finally(() => documentReads.delete(key));
        documentReads.set(key, reading);
      }
      return reading;
    },

    fetchBroadcastIntentions: async (account) => {
      clearIntentionsTimer();
      const details = getSignonService().getTokenDetails();
      if (!hasCountryCodeInformation(details)) return;
      const calledAt = Date.now();
      try {
        const raw = String(details?.filteringInformation?.['country-code'] ?? '');
        const code = raw === 'UK' ? 'GB' : raw;
        countryCode = code.toUpperCase();
        if (code !== heldCountry) {
          heldIntentions = {};
          heldCountry = code;
        }
        const url =
          `${PlatformConfig.broadcastIntentions.baseUrl}?country=${encodeURIComponent(code)}` +
          `&start=${epochSeconds(todayMidnight(calledAt))}&end=${epochSeconds(nextMidnight(calledAt))}`;
        const reply = await transport().makeFetchJson<unknown>(url);
        const day = Array.isArray(reply) && isRecord(reply[0]) && own(reply[0], code) ? reply[0][code] : undefined;
        if (isRecord(day) && Object.keys(day).length > 0) heldIntentions = day as Record<string, BroadcastIntention[]>;
        else console.log('No broadcast intentions for today');
        const untilMidnight = differenceInMilliseconds(nextMidnight(calledAt), calledAt);
        console.log(`Checking for broadcast intentions in ${untilMidnight / HOUR_MS} hours `);
        // Overlapping calls (account known, back to the foreground) must leave one timer, not two.
        clearIntentionsTimer();
        intentionsTimer = setTimeout(() => {
          intentionsTimer = undefined;
          heldIntentions = {};
          void service.fetchBroadcastIntentions(account);
        }, untilMidnight);
      } catch (e) {
        logFailure('Fetching Intentions Error ', e);
      }
    },

    getBroadcastIntentionsForDisplay: (serviceRef) => {
      const list = typeof serviceRef === 'string' && own(heldIntentions, serviceRef) ? heldIntentions[serviceRef] : undefined;
      return Array.isArray(list) ? list : [];
    },

    startCheckingForLiveEvents: () => {
      clearLiveEventsTimer();
      const now = Date.now();
      const untilMidnight = differenceInMilliseconds(nextMidnight(now), now);
      console.log(`Fetching next live events in ${untilMidnight / HOUR_MS} hours`);
      liveEventsTimer = setTimeout(() => {
        liveEventsTimer = undefined;
        void fetchChannelsAndEvents().finally(() => service.startCheckingForLiveEvents());
      }, untilMidnight);
    },

    stopCheckingForLiveEvents: clearLiveEventsTimer,

    getCastInfoForAsset: async (serviceRef): Promise<CastInfo | undefined> => {
      try {
        const channel = await getCastServiceLocation(serviceRef, fetchChannels);
        return { contentUrl: channel?.technical?.NetworkLocation, drmId: channel?.technical?.drmId };
      } catch (e) {
        logFailure('Fetch Events Error ', e);
        return undefined;
      }
    },
  };
  return service;
}
