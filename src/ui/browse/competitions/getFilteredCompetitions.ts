// Which competitions a competition rail shows: those whose period ends in the upcoming
// window (or in the past), narrowed by sport and federation, by start of their first event.
import { addDays, startOfDay } from 'date-fns';
import type { CompetitionConfig, CompetitionsTree } from '../../../services/competitions/types';
import { getCompetitionsByStartEndDateRange } from '../../../services/competitions/competitionLookups';

export const DEFAULT_UPCOMING_DAYS = 30;

/** A number, or a text of digits; anything else, 0 and negatives give the default window. */
export function upcomingDays(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_UPCOMING_DAYS;
}

/** An empty property counts as absent. */
export const propertySet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false;

const filterKey = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

const firstEvent = (c: CompetitionConfig) => {
  const v = c.period?.startOfFirstEvent;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};

export function getFilteredCompetitions(
  sportsData: CompetitionsTree | null | undefined,
  showOnlyUpcomingCompetitions: unknown,
  numberOfDaysForUpcoming: unknown,
  filterBySport: unknown,
  filterByFederation: unknown,
  selectionUpcomingToggle?: boolean,
  nowMs: number = Date.now(),
): CompetitionConfig[] {
  const upcoming = selectionUpcomingToggle !== false;
  const today = startOfDay(nowMs);
  const from = upcoming && propertySet(showOnlyUpcomingCompetitions) ? today.getTime() / 1000 : 0;
  const to = upcoming ? addDays(today, upcomingDays(numberOfDaysForUpcoming)).getTime() / 1000 : nowMs / 1000;
  const found = getCompetitionsByStartEndDateRange(sportsData, from, to, filterKey(filterBySport), filterKey(filterByFederation));
  const direction = upcoming ? 1 : -1;
  // Stable: competitions without a first event keep their order by period start among themselves.
  return [...found].sort((a, b) => {
    const fa = firstEvent(a);
    const fb = firstEvent(b);
    if (fa === undefined && fb === undefined) return 0;
    if (fa === undefined) return direction;
    if (fb === undefined) return -direction;
    return (fa - fb) * direction;
  });
}
