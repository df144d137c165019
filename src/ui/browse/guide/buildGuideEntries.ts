// The programme guide's entries: live and upcoming events grouped by local day, then by
// competition, each pair cut into pages of four rows.
import { differenceInCalendarDays, startOfDay } from 'date-fns';
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { getCompetitionsBySport } from '../../../services/competitions/competitionLookups';
import { isLiveNow, LiveState, programmeStart } from '../../../services/liveState/liveState';

export const GUIDE_PAGE_SIZE = 4;

export interface GuideEntry {
  /** Local midnight that begins the day, in epoch milliseconds. */
  time: number;
  /** The competition id (the events' `tournament_name`). */
  eventName: string | undefined;
  eventChucks: ProgrammeRecord[][];
  index: number;
  indexDate: number;
  lastCount: number;
}

const chunk = <T>(list: T[], size: number): T[][] => {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
};

// Events without a competition share one group; a Map keeps an undefined key apart from any id.
type GroupKey = string | undefined;
const groupKeyOf = (e: ProgrammeRecord): GroupKey => (typeof e.tournament_name === 'string' ? e.tournament_name : undefined);

/** The local midnight that begins the event's day, in epoch milliseconds; NaN when it has none. */
const dayOf = (e: ProgrammeRecord): number => {
  const start = programmeStart(e);
  return start === undefined ? Number.NaN : startOfDay(start * 1000).getTime();
};

export function buildGuideEntries(
  events: ProgrammeRecord[] | null | undefined,
  currentFilter: string,
  tree: CompetitionsTree,
): GuideEntry[] {
  if (!Array.isArray(events)) return [];
  const guide = events.filter((e) => {
    // An event whose start cannot be read, or lies past the calendar, has no day to stand under.
    if (Number.isNaN(dayOf(e))) return false;
    const state = isLiveNow(e);
    return state === LiveState.LIVE_NOW || state === LiveState.LIVE_FUTURE;
  });
  const liveCount = guide.filter((e) => isLiveNow(e) === LiveState.LIVE_NOW).length;

  // Groups in the order of their earliest event; a Map keeps insertion order.
  const groups = new Map<GroupKey, ProgrammeRecord[]>();
  for (const e of guide) {
    const key = groupKeyOf(e);
    const list = groups.get(key);
    if (list) list.push(e);
    else groups.set(key, [e]);
  }

  const days = new Map<number, Map<GroupKey, ProgrammeRecord[]>>();
  for (const [key, list] of groups) {
    for (const e of list) {
      const day = dayOf(e);
      let byCompetition = days.get(day);
      if (!byCompetition) days.set(day, (byCompetition = new Map()));
      const held = byCompetition.get(key);
      if (held) held.push(e);
      else byCompetition.set(key, [e]);
    }
  }

  const allowed = currentFilter !== '' ? new Set(getCompetitionsBySport(tree, currentFilter).map((c) => c.id)) : undefined;
  const lastCount = guide.length + liveCount;
  const entries: GuideEntry[] = [];
  [...days.keys()]
    .sort((a, b) => a - b)
    .forEach((day, indexDate) => {
      let position = 0;
      for (const [key, list] of days.get(day)!) {
        if (allowed && (key === undefined || !allowed.has(key))) continue;
        entries.push({ time: day, eventName: key, eventChucks: chunk(list, GUIDE_PAGE_SIZE), index: position++, indexDate, lastCount });
      }
    });
  return entries;
}

export type DayLabel = { kind: 'today' } | { kind: 'tomorrow' } | { kind: 'date'; date: Date };

/** What the first card of a day is headed with. */
export function guideDayLabel(time: number, indexDate: number, nowMs: number): DayLabel {
  const n = differenceInCalendarDays(time, startOfDay(nowMs));
  if ((indexDate === 0 || indexDate === 1) && n >= 0 && n <= 1) return n === 0 ? { kind: 'today' } : { kind: 'tomorrow' };
  return { kind: 'date', date: new Date(time) };
}
