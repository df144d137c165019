// Day windows start at local midnight, in the device's time zone.
import { addDays, compareAsc, startOfDay } from 'date-fns';

export type PointInTime = Date | number;

/** -1, 0 or 1 as the local calendar day of `a` is before, the same as or after that of `b`. */
export function compareDate(a: PointInTime, b: PointInTime): number {
  return compareAsc(startOfDay(a), startOfDay(b));
}

export const getNowToDateUTC = (): Date => new Date();

export const getUTCDateFromMs = (ms: number): Date => new Date(ms);

export const todayMidnight = (now: PointInTime = Date.now()): Date => startOfDay(now);

/** The local midnight that ends the day of `now`; on a day of a clock change it is still a midnight. */
export const nextMidnight = (now: PointInTime = Date.now()): Date => addDays(startOfDay(now), 1);

export const epochSeconds = (t: PointInTime): number => Math.floor(new Date(t).getTime() / 1000);
