// Media-card assets of the template contents that are not editorials.
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { getProgrammeDuration, isProgramme } from '../../../services/liveState/liveState';
import { getImagesFromPxnData } from '../../../services/vod/images';
import { isRecord, type UnknownRecord } from '../rails/templateModel';
import { textOf } from '../../../utils/textOf';

/** A date text or a count of milliseconds as ISO 8601 in UTC; empty when it is no date. */
export function isoFromDate(v: unknown): string {
  if ((typeof v !== 'string' || v === '') && typeof v !== 'number') return '';
  const date = new Date(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

const firstTechnical = (item: UnknownRecord): UnknownRecord =>
  Array.isArray(item.technicals) && isRecord(item.technicals[0]) ? item.technicals[0] : {};

const products = (t: UnknownRecord) => (Array.isArray(t.products) ? (t.products as MediaCardAsset['products']) : []);

/** The length of an item in the unit the time labels read it in for that kind of item; '' when it has none. */
const labelDuration = (item: UnknownRecord): number | '' => {
  const ms = getProgrammeDuration(item);
  return ms === '' ? '' : isProgramme(item) ? ms / 1000 : ms;
};

/**
 * A programme of a template. The time labels read `durationMs` in seconds for a programme
 * record (one with `isLive`) and in milliseconds otherwise; the duration is carried in that
 * unit so the media card shows the programme's true end time.
 */
export function programmeAsset(programme: UnknownRecord, railName: string | undefined): MediaCardAsset {
  const technical = firstTechnical(programme);
  return {
    title: textOf(programme.title),
    durationMs: labelDuration(programme),
    imageUrl: getImagesFromPxnData(programme, true),
    item: programme,
    isLive: programme.contentType === 'live-event',
    startDateTime: isoFromDate(programme.periodStart),
    id: textOf(programme.id),
    tags: undefined,
    tournament_name: '',
    contentUrl: '',
    subtitle: '',
    drmId: textOf(technical.drmId),
    products: products(technical),
    railId: railName,
  };
}

/** A channel's event: a programme record names its length in its period (seconds), as the card reads it. */
const eventDuration = (event: UnknownRecord): number => {
  const period = isRecord(event.period) ? event.period : {};
  const seconds = Number(period.duration);
  if (isProgramme(event) && Number.isFinite(seconds) && seconds > 0) return seconds;
  const other = labelDuration(event);
  return other === '' ? 0 : other;
};

/**
 * The event a channel is showing now. It carries the event's length (0 when it has none), so
 * the media card shows when the event ends rather than a range that ends where it starts.
 */
export function channelEventAsset(event: UnknownRecord): MediaCardAsset {
  const technical = firstTechnical(event);
  const media = isRecord(technical.media) ? technical.media : {};
  const playlist = isRecord(media.AV_PlaylistName) ? media.AV_PlaylistName : {};
  return {
    title: textOf(event.title),
    durationMs: eventDuration(event),
    imageUrl: getImagesFromPxnData(event, false),
    item: event,
    isLive: event.contentType === 'live-event',
    startDateTime: textOf(event.startDateTime),
    id: textOf(event.id),
    tags: undefined,
    tournament_name: '',
    subtitle: '',
    contentUrl: textOf(playlist.uri),
    drmId: textOf(technical.drmId),
    products: products(technical),
  };
}
