/*
 * Checks the competition look-ups against the small tree from testTree, mostly through tables of
 * input and expected output. Results are compared as ids, or as id and end where one id stands for
 * two competitions, so the expected lists also fix the order. The display names come from the
 * active language, which one test switches and the hook after each test puts back. The last group
 * calls the look-ups with no tree at all and expects empty answers.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { strings } from '../../i18n/strings';
import {
  competitionCardDisabled,
  findCompetitionById,
  getBackgroundImage,
  getCompetitionFilters,
  getCompetitionsByCategory,
  getCompetitionsByFederation,
  getCompetitionsBySport,
  getCompetitionsByStartEndDateRange,
  getEventsBySport,
  getFederationByFederationTemplateName,
  getFederationFromCompetitionId,
  getFederationKeyFromCompetitionId,
  getFederationsUiDetails,
  getLogo,
  getSportByFederationTemplateName,
  getSportFromCompetitionId,
  getSportFromLocalization,
} from './competitionLookups';
import { testTree } from './testTree';
import type { CompetitionConfig } from './types';
import { loadLanguage } from '../../i18n/languages';

// Only English ships with the start script; the other tables load on demand.
beforeAll(() => Promise.all([loadLanguage('de')]));

/**
 * One tree serves all the tests, which works because the look-ups leave it unchanged; a look-up
 * that sorted or edited a list in place would make later tests depend on their order.
 */
const tree = testTree();
const ids = (list: CompetitionConfig[]) => list.map((c) => c.id);
// "dup" stands in two federations; its end tells the two apart.
const tagged = (list: CompetitionConfig[]) => list.map((c) => `${c.id}@${c.period?.end}`);

// The language is shared state of the strings module. Without this reset the test that switches to
// German would leave "Aquatics" unknown to the tests after it.
afterEach(() => strings.setLanguage('en'));

describe('sports by name', () => {
  it.each([
    ['Aquatics', 'aquatics'],
    ['Athletics', 'athletics'],
    ['aquatics', undefined], // a key is not a display name
    ['sportTypeNope', undefined], // a name without text is never found
    ['mystery', undefined],
  ])('getSportFromLocalization(%s) is %s', (name, key) => {
    expect(getSportFromLocalization(tree, name)).toBe(key);
  });

  // The same tree gives a different answer after the switch, so a look-up may not keep display
  // names from an earlier call.
  it('reads the active language at each call', () => {
    strings.setLanguage('de');
    expect(getSportFromLocalization(tree, 'Wassersport')).toBe('aquatics');
    expect(getSportFromLocalization(tree, 'Aquatics')).toBeUndefined();
    expect(ids(getCompetitionsBySport(tree, 'Leichtathletik'))).toEqual(['own1', 'ownAds', 's2', 'dup', 'b1']);
  });
});

describe('competitions by sport and federation', () => {
  it.each([
    // Only the sport's own federations count, even where another sport has one of the same key.
    ['Aquatics', ['a1', 'dup', 'a2', 's1']],
    ['aquatics', ['a1', 'dup', 'a2', 's1']],
    ['Athletics', ['own1', 'ownAds', 's2', 'dup', 'b1']],
    ['mystery', ['m1', 'noPeriod']],
    ['Football', []],
  ])('getCompetitionsBySport(%s)', (sport, expected) => {
    // "Aquatics" is turned into its key first, while "aquatics" matches no display name and is
    // then used as the key itself. "mystery" also shows that a federation whose list is a plain
    // text adds nothing and does not throw.
    expect(ids(getCompetitionsBySport(tree, sport))).toEqual(expected);
  });

  it.each([
    ['shared', ['s1', 's2']], // one key under two sports: both, in sport order
    ['fedB', ['dup', 'b1']],
    ['broken', []],
    ['nothing', []],
  ])('getCompetitionsByFederation(%s)', (key, expected) => {
    expect(ids(getCompetitionsByFederation(tree, key))).toEqual(expected);
  });

  it('getEventsBySport keeps the events of that sport only, in their order', () => {
    const events = [
      { tournament_name: 's2', n: 1 },
      { tournament_name: 'a1', n: 2 },
      { n: 3 },
      { tournament_name: 'dup', n: 4 },
      { tournament_name: 'zzz', n: 5 },
    ];
    // The event "dup" is kept for both sports because each has a competition of that id. The event
    // without a name and the one with the unknown id "zzz" are dropped for either sport.
    expect(getEventsBySport(tree, events, 'Aquatics').map((e) => e.n)).toEqual([2, 4]);
    expect(getEventsBySport(tree, events, 'athletics').map((e) => e.n)).toEqual([1, 4]);
    expect(getEventsBySport(undefined, events, 'Aquatics')).toEqual([]);
    expect(getEventsBySport(tree, undefined, 'Aquatics')).toEqual([]);
  });
});

describe('competition look-ups by id', () => {
  it.each([
    // [id, found by id, sport, federation as sport/key]
    ['dup', 'dup@250', 'aquatics', 'athletics/fedB'], // first by id, last by federation
    ['own1', 'own1@300', 'athletics', undefined], // sport-level: a sport, no federation
    ['s1', 's1@500', 'aquatics', 'aquatics/shared'],
    ['s2', 's2@600', 'athletics', 'athletics/shared'],
    ['m1', 'm1@700', 'mystery', 'mystery/fedC'],
    ['zzz', undefined, undefined, undefined],
  ])('%s', (id, found, sport, federationPath) => {
    const c = findCompetitionById(tree, id);
    expect(c ? `${c.id}@${c.period?.end}` : undefined).toBe(found);
    expect(getSportFromCompetitionId(tree, id)).toBe(sport);
    // A row without a path leaves both parts undefined, so the two federation look-ups below are
    // then expected to find nothing.
    const [fedSport, fedKey] = federationPath?.split('/') ?? [];
    expect(getFederationKeyFromCompetitionId(tree, id)).toBe(fedKey);
    // toBe compares identity: the federation returned must be the very object in the tree, not a
    // copy of it.
    expect(getFederationFromCompetitionId(tree, id)).toBe(fedKey ? tree[fedSport].federations?.[fedKey] : undefined);
  });

  it('getCompetitionsByCategory collects in walk order', () => {
    // The order follows the tree, not the categories asked for: "a1" is junior and comes first
    // although "senior" is named first.
    expect(ids(getCompetitionsByCategory(tree, ['senior', 'junior']))).toEqual(['a1', 'own1']);
    expect(getCompetitionsByCategory(tree, [])).toEqual([]);
  });
});

describe('getCompetitionsByStartEndDateRange', () => {
  // Only the end of a competition is held against the range, and the result is sorted by start. In
  // the first row a1, own1 and b1 all start at 100 and keep their walk order, then come the two
  // "dup" entries starting at 150. The type arguments are spelled out so that null, undefined and
  // text can stand in the same column.
  it.each<[string, number, number, string | null | undefined, string | null | undefined, string[]]>([
    ['whole tree, equal starts in walk order', 200, 300, undefined, undefined, ['a1@200', 'own1@300', 'b1@300', 'dup@250', 'dup@260']],
    ['both bounds included', 250, 250, undefined, undefined, ['dup@250']],
    ['started before the range, ends in it', 199, 200, undefined, undefined, ['a1@200']],
    ['one sport', 0, 1000, 'athletics', undefined, ['own1@300', 's2@600', 'b1@300', 'ownAds@320', 'dup@260']],
    ['"null" federation is no filter', 0, 1000, 'athletics', 'null', ['own1@300', 's2@600', 'b1@300', 'ownAds@320', 'dup@260']],
    ['empty federation filter drops sport-level', 0, 1000, 'athletics', '', ['s2@600', 'b1@300', 'dup@260']],
    ['federation filter drops sport-level', 0, 1000, 'athletics', 'fedB', ['b1@300', 'dup@260']],
    ['"null" sport, federation under two sports', 0, 1000, 'null', 'shared', ['s1@500', 's2@600']],
    ['empty sport filter is no filter', 690, 1000, '', undefined, ['m1@700']],
    ['unknown sport', 0, 1000, 'football', undefined, []],
  ])('%s', (_, from, to, sport, federation, expected) => {
    expect(tagged(getCompetitionsByStartEndDateRange(tree, from, to, sport, federation))).toEqual(expected);
  });
});

describe('filters and display settings', () => {
  it.each([
    [[{ tournament_name: 'm1' }, { tournament_name: 's2' }], ['All', 'Athletics', 'mystery']],
    [[{ tournament_name: 'a1' }, { tournament_name: 'a2' }], ['All', 'Aquatics']],
    [[{ tournament_name: 'zzz' }, {}], ['All']],
  ])('getCompetitionFilters(%j)', (events, expected) => {
    // Labels follow the tree, not the events: the event of "m1" comes first, yet Athletics
    // precedes mystery. The latter shows its key because its name has no text. Events that match
    // nothing still leave the "All" entry.
    expect(getCompetitionFilters(events, tree)).toEqual(expected);
  });

  it('federation tiles and template look-ups', () => {
    // Federations without a portal, such as fedB and fedC, give no tile, while the two "shared"
    // ones give one each.
    expect(getFederationsUiDetails(tree).map((t) => t.title)).toEqual(['Fed A', 'Shared 1', 'Shared 2']);
    expect(getFederationsUiDetails(tree)[0]).toEqual({
      logo: 'la',
      backgroundImage: 'ba',
      backgroundColour: '#111111',
      title: 'Fed A',
      templateToUse: 'T-A',
    });
    // Both "shared" federations use the template T-S, so this fixes that the first in tree order
    // is taken.
    expect(getSportByFederationTemplateName(tree, 'T-S')).toBe(tree.aquatics);
    expect(getFederationByFederationTemplateName(tree, 'T-S')?.portal?.title).toBe('Shared 1');
    expect(getFederationByFederationTemplateName(tree, 'T-X')).toBeUndefined();
  });

  it.each([
    [{ competitionCard: { logo: 'c', backgroundImage: 'cb' }, portals: { logo: 'p', backgroundImage: 'pb' } }, 'c', 'cb'],
    [{ competitionCard: { logo: '', backgroundImage: '' }, portals: { logo: 'p', backgroundImage: 'pb' } }, 'p', 'pb'],
    [{ competitionCard: { logo: null }, portals: { logo: '' } }, null, null],
    [undefined, null, null],
  ])('logo and background of %j', (ui, logo, background) => {
    // An empty text on the card counts as missing and lets the portal image through; when neither
    // has a usable value the answer is null, not an empty text.
    expect(getLogo(ui)).toBe(logo);
    expect(getBackgroundImage(ui)).toBe(background);
  });

  it.each([
    [{ id: 'x', title: 'x', UI: { competitionCard: { disabled: true } } }, true],
    [{ id: 'x', title: 'x', UI: { competitionCard: {} } }, false],
    [{ id: 'x', title: 'x' }, false],
  ])('competitionCardDisabled(%j) is %s', (c, expected) => {
    expect(competitionCardDisabled(c)).toBe(expected);
  });
});

describe('without a tree', () => {
  it.each([undefined, null])('%s gives empty answers', (none) => {
    expect(getCompetitionsBySport(none, 'Aquatics')).toEqual([]);
    expect(getCompetitionsByFederation(none, 'fedA')).toEqual([]);
    expect(getCompetitionsByCategory(none, ['x'])).toEqual([]);
    expect(getCompetitionsByStartEndDateRange(none, 0, 1e12)).toEqual([]);
    // Without a tree even the "All" entry is left out, unlike the case of a tree in which no event
    // matches.
    expect(getCompetitionFilters([{ tournament_name: 'a1' }], none)).toEqual([]);
    expect(getFederationsUiDetails(none)).toEqual([]);
    expect(findCompetitionById(none, 'a1')).toBeUndefined();
    expect(getSportFromCompetitionId(none, 'a1')).toBeUndefined();
    expect(getFederationFromCompetitionId(none, 'a1')).toBeUndefined();
    expect(getSportFromLocalization(none, 'Aquatics')).toBeUndefined();
    expect(getSportByFederationTemplateName(none, 'T-A')).toBeUndefined();
  });
});
