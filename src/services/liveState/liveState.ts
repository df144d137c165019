// Rules by which every screen tells what kind of item it holds and whether it is on air.
// They work on raw back-end records, so every field is read defensively.

/** Numbered from 0; `LiveState[2]` gives back "LIVE_NOW". */
export enum LiveState {
  UNKNOWN = 0,
  LIVE_PAST = 1,
  LIVE_NOW = 2,
  LIVE_FUTURE = 3,
  LIVE_CATCH_UP = 4,
  VOD = 5,
}

// Raw items are loose records; the rules only look at a handful of their fields.
export type AnyItem = Record<string, unknown>;

const isRecord = (v: unknown): v is AnyItem => typeof v === 'object' && v !== null;

const hasOwn = (item: AnyItem, key: string) => Object.prototype.hasOwnProperty.call(item, key);

/** A programme record: it carries an `isLive` field, whatever its value. */
export function isProgramme(item: unknown): boolean {
  return isRecord(item) && 'isLive' in item;
}

export function isVodAsset(item: unknown): boolean {
  return isRecord(item) && item.isVOD === true;
}

export function isVodAssetRails(item: unknown): boolean {
  return isRecord(item) && (item.contentType === 'vod-ltcu' || item.contentType === 'vod-ed');
}

export function isLiveNow(item: unknown): LiveState {
  if (!isRecord(item) || !hasOwn(item, 'period') || !hasOwn(item, 'isLive')) return LiveState.VOD;
  if (isVodAsset(item)) return LiveState.LIVE_CATCH_UP;
  const period = isRecord(item.period) ? item.period : {};
  const start = Number(period.start) * 1000;
  const end = programmeEnd(item) * 1000;
  const now = Date.now();
  if (start <= now && now < end) return LiveState.LIVE_NOW;
  if (end <= now) return LiveState.LIVE_PAST;
  return LiveState.LIVE_FUTURE;
}

/** Seconds given as a number or a numeric text; undefined for anything else. */
const secondsOf = (v: unknown): number | undefined => {
  const s = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(s) ? s : undefined;
};

const periodOf = (item: unknown): AnyItem => (isRecord(item) && isRecord(item.period) ? item.period : {});

/**
 * A programme's start in epoch seconds, or undefined when `period.start` is missing or is not a
 * number (a numeric text counts): such a programme cannot be placed on a day or in an order.
 */
export function programmeStart(item: unknown): number | undefined {
  return secondsOf(periodOf(item).start);
}

/**
 * A programme's end in epoch seconds: `period.end`, or, when that is missing, null or not a
 * number, its start plus its `period.duration` (the same window). Without either, `period.end`
 * as `Number` reads it (NaN when missing, 0 for null).
 */
export function programmeEnd(item: unknown): number {
  const period = periodOf(item);
  const end = secondsOf(period.end);
  if (end !== undefined) return end;
  const start = secondsOf(period.start);
  const duration = secondsOf(period.duration);
  return start !== undefined && duration !== undefined ? start + duration : Number(period.end);
}

const toMs = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : Date.parse(v);
  if (v instanceof Date) return v.getTime();
  return Number.NaN;
};

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Length in milliseconds, or the empty text when the item gives none (or zero, or garbage). */
export function getProgrammeDuration(item: unknown): number | '' {
  if (!isRecord(item)) return '';
  const durationMs = Number(item.durationMs);
  const duration = Number(item.duration);
  let result: number;
  if (isSet(item.durationMs) && durationMs) result = durationMs;
  else if (isSet(item.duration) && duration) result = duration * 1000;
  else if (isSet(item.ProgrammeEndDate) && isSet(item.ProgrammeStartDate))
    result = toMs(item.ProgrammeEndDate) - toMs(item.ProgrammeStartDate);
  else return '';
  return Number.isFinite(result) && result !== 0 ? result : '';
}
