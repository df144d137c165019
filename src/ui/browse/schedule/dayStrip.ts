// The day strip's period and entries, in UTC calendar days.
import { DAY_MS, utcDayNumber } from './scheduleItems';

export interface DayStripModel {
  start: number;
  /** The last millisecond of the UTC day that holds the period's end. */
  end: number;
  entries: { date: number }[];
}

export function buildDayStrip(startDate: number, endDate: number, minCount: number): DayStripModel {
  const start = Number(startDate) * 1000 || 0;
  const endDay = utcDayNumber(Number(endDate) * 1000 || 0);
  const end = (endDay + 1) * DAY_MS - 1;
  const length = Math.max(0, Math.ceil((end - start) / DAY_MS));
  const count = Math.max(minCount, length);
  return { start, end, entries: Array.from({ length: count }, (_, i) => ({ date: start + i * DAY_MS })) };
}

export const inPeriod = (model: Pick<DayStripModel, 'start' | 'end'>, ms: number) => ms >= model.start && ms < model.end;

/** Today's date at 00:00 UTC. */
export const utcToday = (nowMs: number) => utcDayNumber(nowMs) * DAY_MS;

/** Rounded and held within the entries. */
export const clampIndex = (index: number, count: number) => Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));
