// Items of a competition's schedule: its programmes that have not ended and its videos,
// in start order, narrowed to one UTC calendar day when a day is chosen.
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import type { CompetitionConfig } from '../../../services/competitions/types';
import type { VodEditorial } from '../../../services/vod/vodTypes';
import { isLiveNow, LiveState } from '../../../services/liveState/liveState';

export const DAY_MS = 86_400_000;

export type ScheduleItem = ProgrammeRecord | VodEditorial;

export const utcDayNumber = (ms: number) => Math.floor(ms / DAY_MS);

const startOf = (item: ScheduleItem) => {
  const s = Number(item?.period?.start);
  return Number.isFinite(s) ? s : 0;
};

export function buildScheduleItems(
  competition: CompetitionConfig | undefined,
  programmes: ProgrammeRecord[] | undefined,
  videos: VodEditorial[] | undefined,
  chosenDayMs: number | undefined,
): ScheduleItem[] {
  if (!competition || !Array.isArray(programmes)) return [];
  const kept: ScheduleItem[] = programmes.filter(
    (p) => p?.tournament_name === competition.id && isLiveNow(p) !== LiveState.LIVE_PAST,
  );
  const all = [...kept, ...(Array.isArray(videos) ? videos : [])];
  // Array sort is stable: at equal starts programmes stay before videos.
  all.sort((a, b) => startOf(a) - startOf(b));
  if (chosenDayMs === undefined) return all;
  // Compared by UTC calendar day, so a chosen day that is not exactly midnight still matches its day.
  const day = utcDayNumber(chosenDayMs);
  return all.filter((item) => utcDayNumber(startOf(item) * 1000) === day);
}
