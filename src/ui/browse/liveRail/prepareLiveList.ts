// The events a live and upcoming section shows: the live data narrowed by the section's
// filter properties and the Schedule tab's sport, without ended events, cut to the number
// of placeholder contents the section carries.
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { getEventsBySport, getSportFromLocalization } from '../../../services/competitions/competitionLookups';
import { getMediaCardAsset, type MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { programmeEnd } from '../../../services/liveState/liveState';

/**
 * Turns the live data's events into the cards a section draws. prepareLiveEvents does the
 * narrowing step by step, with matchesField testing one event against the section's filter, and
 * prepareLiveList maps what is left to media card assets. Nothing is kept between calls: the time
 * comes in as nowMs, so the caller has to ask again for ended events to drop out.
 */
export interface LiveListInputs {
  events: ProgrammeRecord[] | null | undefined;
  properties: Record<string, unknown>;
  /** How many entries the section's `contents` holds. */
  slots: number;
  currentFilter: string;
  tree: CompetitionsTree;
  currentAssetId: unknown;
  nowMs: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * A text field must equal one of the values exactly, while a list field needs just one shared
 * entry. A missing or empty field, or one of another type, never matches.
 */
function matchesField(event: ProgrammeRecord, key: string, values: string[]): boolean {
  const field = (event as Record<string, unknown>)[key];
  if (!field) return false;
  if (isText(field)) return values.includes(field);
  if (Array.isArray(field)) return field.some((v) => values.includes(v as string));
  return false;
}

export function prepareLiveEvents({ events, properties, slots, currentFilter, tree, currentAssetId, nowMs }: LiveListInputs): ProgrammeRecord[] {
  if (!Array.isArray(events)) return [];
  let list = events;
  // The property counts as on when it is a string, so a boolean true leaves the sport filter off.
  if (isText(properties.useGlobalFilter) && currentFilter !== '') {
    const sport = getSportFromLocalization(tree, currentFilter) ?? currentFilter;
    list = getEventsBySport(tree, list, sport);
  }
  const { filterKey, filterValues } = properties;
  if (isText(filterKey) && isText(filterValues)) {
    const values = filterValues.split(',');
    list = list.filter((e) => matchesField(e, filterKey, values));
  }
  // The id check below matters when no card is chosen: without it, an event lacking an id would
  // equal the undefined currentAssetId and be dropped. The end time is multiplied by 1000 to
  // compare with milliseconds, so an end of 5000 is compared as 5000000, and an event ending
  // exactly at nowMs is already out.
  const exclude = isText(properties.excludeCurrentEvent);
  list = list.filter((e) => {
    if (exclude && e?.id !== undefined && e.id === currentAssetId) return false;
    return programmeEnd(e) * 1000 > nowMs;
  });
  // The cut comes last, so filtered events do not use up slots. A negative count is raised to 0,
  // because slice would read it as counting from the end.
  return list.slice(0, Math.max(0, slots));
}

export const prepareLiveList = (inputs: LiveListInputs): MediaCardAsset[] =>
  prepareLiveEvents(inputs).map((e) => getMediaCardAsset(e as Record<string, unknown>));
