/*
 * Finds competitions, sports and federations in the competitions tree by name, key, id, category,
 * template or end date, and reads a few display settings. The tree look-ups go through sportsOf,
 * federationsOf and listOf, which drop entries of the wrong shape, so a missing tree or a
 * malformed branch gives an empty result instead of an exception. Where an id or template occurs
 * more than once, the look-ups differ in whether the first or the last match counts, and callers
 * see that difference.
 */
import { textFor } from '../../i18n/strings';
import type {
  CompetitionConfig,
  CompetitionEvent,
  CompetitionUI,
  CompetitionsTree,
  FederationConfig,
  FederationUiDetails,
  SportConfig,
} from './types';

// Pure look-ups over the competitions tree handed in by the caller. They never change
// the tree, build no index and visit sports and federations in document order.

type Tree = CompetitionsTree | null | undefined;

/**
 * null and arrays also have the type "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const sportsOf = (tree: Tree): [string, SportConfig][] =>
  isRecord(tree) ? (Object.entries(tree).filter(([, s]) => isRecord(s)) as [string, SportConfig][]) : [];

const federationsOf = (sport: SportConfig): [string, FederationConfig][] =>
  isRecord(sport.federations)
    ? (Object.entries(sport.federations).filter(([, f]) => isRecord(f)) as [string, FederationConfig][])
    : [];

/**
 * Accepts a missing holder, so callers can pass the result of a failed find directly. Entries are
 * only checked to be objects; their fields, even the id, may still be absent.
 */
const listOf = (holder: { competitionTypes?: unknown } | undefined): CompetitionConfig[] =>
  holder && Array.isArray(holder.competitionTypes)
    ? (holder.competitionTypes as unknown[]).filter(isRecord).map((c) => c as unknown as CompetitionConfig)
    : [];

/** Every competition in walk order: per sport its own list, then each federation's. */
const walk = (tree: Tree): CompetitionConfig[] =>
  sportsOf(tree).flatMap(([, sport]) => [...listOf(sport), ...federationsOf(sport).flatMap(([, f]) => listOf(f))]);

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * Gives undefined when there is no text, which lets callers choose between skipping the sport and
 * showing its key. The text is looked up at each call, so it follows the active language.
 */
const displayName = (sport: SportConfig): string | undefined =>
  typeof sport.localizationKey === 'string' ? textFor(sport.localizationKey) : undefined;

/**
 * The match is exact, including case, and the first sport with that name wins.
 */
export function getSportFromLocalization(tree: Tree, sportName: string): string | undefined {
  return sportsOf(tree).find(([, sport]) => {
    const name = displayName(sport);
    return name !== undefined && name === sportName;
  })?.[0];
}

/**
 * Keys are unique within a sport, so each sport adds at most one federation's list, and the lists
 * are joined in sport order.
 */
export function getCompetitionsByFederation(tree: Tree, federationKey: string): CompetitionConfig[] {
  return sportsOf(tree).flatMap(([, sport]) => {
    const federation = federationsOf(sport).find(([key]) => key === federationKey)?.[1];
    return listOf(federation);
  });
}

/**
 * The sport's own competitions, then those of its federations. Only this sport's
 * federations count: another sport with a federation of the same key adds nothing.
 */
export function getCompetitionsBySport(tree: Tree, sportNameOrKey: string): CompetitionConfig[] {
  // The display name is tried first, so a text that is the name of one sport and the key of
  // another selects the former.
  const key = getSportFromLocalization(tree, sportNameOrKey) ?? sportNameOrKey;
  // Searching the own entries, rather than indexing the tree, keeps an inherited name such as
  // "toString" from being found.
  const sport = sportsOf(tree).find(([k]) => k === key)?.[1];
  if (!sport) return [];
  return [...listOf(sport), ...federationsOf(sport).flatMap(([, f]) => listOf(f))];
}

/**
 * With a repeated id the first in walk order is returned: for "dup" in the test tree, the one in
 * fedA that ends at 250.
 */
export function findCompetitionById(tree: Tree, competitionId: string): CompetitionConfig | undefined {
  return walk(tree).find((c) => c.id === competitionId);
}

/**
 * One shared category is enough, and a competition with several matching ones still appears once.
 */
export function getCompetitionsByCategory(tree: Tree, categories: string[]): CompetitionConfig[] {
  if (!Array.isArray(categories)) return [];
  return walk(tree).filter((c) => Array.isArray(c.category) && c.category.some((x) => categories.includes(x)));
}

/**
 * The text "null" counts as no filter, just like null, undefined and the empty text.
 */
const filterCounts = (v: string | null | undefined): v is string => nonEmpty(v) && v !== 'null';

export function getCompetitionsByStartEndDateRange(
  tree: Tree,
  from: number,
  to: number,
  sportKey?: string | null,
  federationKey?: string | null,
): CompetitionConfig[] {
  // Both bounds are included and the start plays no part: a competition from 100 to 200 is in the
  // range 199 to 200, but not in 100 to 150. One without a numeric end is left out.
  const inRange = (c: CompetitionConfig) =>
    isRecord(c.period) && typeof c.period.end === 'number' && from <= c.period.end && c.period.end <= to;
  // Sport-level competitions belong to no federation, so any federation filter other
  // than none or "null" (even the empty text) leaves them out.
  const noFederationFilter = federationKey === undefined || federationKey === null || federationKey === 'null';
  // An empty federation key drops the sports' own lists yet lets every federation pass. The result
  // is a new array, so sorting it in place below leaves the tree's lists alone.
  const collected = sportsOf(tree)
    .filter(([key]) => !filterCounts(sportKey) || key === sportKey)
    .flatMap(([, sport]) => [
      ...(noFederationFilter ? listOf(sport).filter(inRange) : []),
      ...federationsOf(sport)
        .filter(([key]) => !filterCounts(federationKey) || key === federationKey)
        .flatMap(([, f]) => listOf(f).filter(inRange)),
    ]);
  // Array.prototype.sort is stable: equal starts keep their walk order.
  return collected.sort((a, b) => (a.period?.start ?? 0) - (b.period?.start ?? 0));
}

const eventIds = (events: CompetitionEvent[]) =>
  new Set(events.map((e: unknown) => (isRecord(e) ? e.tournament_name : undefined)).filter((id) => typeof id === 'string' && id !== ''));

export function getCompetitionFilters(events: CompetitionEvent[] | null | undefined, tree: Tree): string[] {
  if (!Array.isArray(events) || !isRecord(tree)) return [];
  const ids = eventIds(events);
  // A sport is listed once however many events match, and an id found under two sports lists both.
  const labels = sportsOf(tree)
    .filter(([, sport]) =>
      [...listOf(sport), ...federationsOf(sport).flatMap(([, f]) => listOf(f))].some((c) => ids.has(c.id)),
    )
    .map(([key, sport]) => displayName(sport) ?? key);
  return [textFor('all') ?? 'all', ...labels];
}

export function getEventsBySport<E extends CompetitionEvent>(
  tree: Tree,
  events: E[] | null | undefined,
  sportNameOrKey: string,
): E[] {
  if (!isRecord(tree) || !Array.isArray(events)) return [];
  // The type check on the event's name below matters because a competition without an id would put
  // undefined into this set, and nameless events would then match it.
  const ids = new Set(getCompetitionsBySport(tree, sportNameOrKey).map((c) => c.id));
  return events.filter((e) => isRecord(e) && typeof e.tournament_name === 'string' && ids.has(e.tournament_name));
}

export function getSportFromCompetitionId(tree: Tree, competitionId: string): string | undefined {
  let found: string | undefined;
  for (const [key, sport] of sportsOf(tree)) {
    // A match in a sport's own list replaces whatever was found before, so the last such sport
    // wins. A federation match counts only while nothing has been found.
    if (listOf(sport).some((c) => c.id === competitionId)) found = key;
    if (found === undefined && federationsOf(sport).some(([, f]) => listOf(f).some((c) => c.id === competitionId)))
      found = key;
  }
  return found;
}

/** Last match wins, over federations' lists only. */
const federationEntryOf = (tree: Tree, competitionId: string): [string, FederationConfig] | undefined => {
  let found: [string, FederationConfig] | undefined;
  // Neither loop stops at a match. For "dup" fedA's entry is replaced by fedB's, although
  // findCompetitionById returns the competition from fedA.
  for (const [, sport] of sportsOf(tree))
    for (const entry of federationsOf(sport)) if (listOf(entry[1]).some((c) => c.id === competitionId)) found = entry;
  return found;
};

export function getFederationFromCompetitionId(tree: Tree, competitionId: string): FederationConfig | undefined {
  return federationEntryOf(tree, competitionId)?.[1];
}

/**
 * Sport-level competitions give undefined here, while getSportFromCompetitionId does find their
 * sport.
 */
export function getFederationKeyFromCompetitionId(tree: Tree, competitionId: string): string | undefined {
  return federationEntryOf(tree, competitionId)?.[0];
}

export function getFederationsUiDetails(tree: Tree): FederationUiDetails[] {
  return sportsOf(tree).flatMap(([, sport]) =>
    federationsOf(sport)
      .filter(([, f]) => isRecord(f.portal))
      .map(([, { portal }]) => ({
        logo: portal!.logo,
        backgroundImage: portal!.backgroundImage,
        backgroundColour: portal!.backgroundColour,
        title: portal!.title,
        templateToUse: portal!.templateToUse,
      })),
  );
}

/**
 * Stops at the first match and returns sport and federation together, so the two functions below
 * agree on which one is meant when a template is used twice.
 */
const byTemplate = (tree: Tree, templateName: string): [SportConfig, FederationConfig] | undefined => {
  for (const [, sport] of sportsOf(tree))
    for (const [, f] of federationsOf(sport))
      if (isRecord(f.portal) && f.portal.templateToUse === templateName) return [sport, f];
  return undefined;
};

export function getSportByFederationTemplateName(tree: Tree, templateName: string): SportConfig | undefined {
  return byTemplate(tree, templateName)?.[0];
}

export function getFederationByFederationTemplateName(tree: Tree, templateName: string): FederationConfig | undefined {
  return byTemplate(tree, templateName)?.[1];
}

export function competitionCardDisabled(competition: CompetitionConfig | null | undefined): boolean {
  return Boolean(competition?.UI?.competitionCard?.disabled);
}

/**
 * The card's image goes before the portal's; empty texts are skipped, and the default image of the
 * settings is not consulted.
 */
export function getBackgroundImage(ui: CompetitionUI | null | undefined): string | null {
  if (nonEmpty(ui?.competitionCard?.backgroundImage)) return ui.competitionCard.backgroundImage;
  if (nonEmpty(ui?.portals?.backgroundImage)) return ui.portals.backgroundImage;
  return null;
}

export function getLogo(ui: CompetitionUI | null | undefined): string | null {
  if (nonEmpty(ui?.competitionCard?.logo)) return ui.competitionCard.logo;
  if (nonEmpty(ui?.portals?.logo)) return ui.portals.logo;
  return null;
}
