// Turns any item a card holds (programme, video on demand, live catch-up) into the asset
// that the media card and the player work with.
import { getProgrammeDuration, isProgramme } from '../liveState/liveState';
import { getImagesFromPxnData } from '../vod/images';
import { textOf } from '../../utils/textOf';

type Loose = Record<string, unknown>;

export interface MediaCardAsset {
  title: string;
  /** Seconds for a programme, milliseconds for a video, the technical record's value for catch-up. */
  durationMs: number | string | undefined;
  /**
   * The item's own value if truthy, such as true or 'true', otherwise the text 'false'. That text
   * is itself truthy, so readers must compare the value.
   */
  isLive: unknown;
  /** ISO 8601 in UTC with milliseconds, or the empty text. */
  startDateTime: string;
  id: string;
  tournament_name: string;
  contentUrl: string;
  drmId: string;
  products: { id?: string; [field: string]: unknown }[];
  imageUrl: string | undefined;
  item: Loose;
  tags: undefined;
  subtitle: string;
  /**
   * `getMediaCardAsset` sets neither this nor `vodItemId`.
   */
  railId?: string;
  vodItemId?: string;
}

const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null;
/**
 * Lets nested fields be read without null checks: a missing parent becomes an empty object, and
 * its fields read as undefined.
 */
const rec = (v: unknown): Loose => (isRecord(v) ? v : {});

const isoOf = (startS: unknown): string | undefined => {
  if (startS === undefined || startS === null || startS === '') return undefined;
  // A number past the calendar's range (some 275,000 years) is no start either: it cannot be written as a date.
  const date = new Date(Number(startS) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
};

/**
 * Stands in for an unreadable start of a video or catch-up item; a programme gets the empty text
 * instead.
 */
const EPOCH_ISO = new Date(0).toISOString();

const liveFlag = (item: Loose) => (item.isLive ? item.isLive : 'false');

/** From the first technical record: what plays a video or a catch-up item. */
const playable = (item: Loose) => {
  const first = rec(Array.isArray(item.technicals) ? item.technicals[0] : undefined);
  const playlist = rec(rec(first.media).AV_PlaylistName);
  return {
    first,
    contentUrl: (playlist.uri as string | undefined) ?? '',
    drmId: (playlist.drmId as string | undefined) ?? '',
    products: Array.isArray(first.products) ? (first.products as MediaCardAsset['products']) : [],
  };
};

export function getMediaCardAsset(item: Loose): MediaCardAsset {
  const imageUrl = getImagesFromPxnData(item, true);
  const period = rec(item.period);
  const common = { imageUrl, item, tags: undefined, subtitle: '' };

  if (item.isLTCU && Array.isArray(item.technicals) && item.technicals.length > 0) {
    const p = playable(item);
    return {
      title: textOf(item.title),
      durationMs: p.first.duration as number | string | undefined,
      isLive: liveFlag(item),
      startDateTime: isoOf(period.start) ?? EPOCH_ISO,
      id: item.id as string,
      tournament_name: p.first.tournament_name as string,
      contentUrl: p.contentUrl,
      drmId: p.drmId,
      products: p.products,
      ...common,
    };
  }

  if (isProgramme(item)) {
    const technical = rec(item.technical);
    return {
      title: textOf(item.title),
      durationMs: isRecord(item.period) ? (period.duration as number | undefined) : undefined,
      isLive: liveFlag(item),
      startDateTime: isoOf(period.start) ?? '',
      id: item.eventId as string,
      tournament_name: (item.tournament_name as string | undefined) ?? '',
      contentUrl: item.contentUrl as string,
      drmId: (technical.drmId as string | undefined) ?? '',
      products: Array.isArray(technical.products) ? (technical.products as MediaCardAsset['products']) : [],
      ...common,
    };
  }

  const p = playable(item);
  return {
    title: textOf(item.title),
    durationMs: getProgrammeDuration(item),
    isLive: 'false',
    startDateTime: isoOf(period.start) ?? EPOCH_ISO,
    id: item.id as string,
    tournament_name: '',
    contentUrl: p.contentUrl,
    drmId: p.drmId,
    products: p.products,
    ...common,
  };
}
