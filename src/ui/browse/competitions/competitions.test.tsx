/*
 * Checks the competition screens at a frozen moment, Monday 10 June 2024 at 10:00 local time,
 * against a small tree whose periods are day offsets from that day's midnight. The plain functions
 * get the moment as an argument or through a faked Date. The components read their tree from a
 * test store that is filled before they are drawn, and their navigation from a fake stack. A card
 * press therefore leaves two traces to compare: the route pushed on the stack and the state left
 * in the store. The last groups run on the simulated back end's tree and on the built-in default
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { startOfDay } from 'date-fns';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import type { CompetitionConfig, CompetitionsTree } from '../../../services/competitions/types';
import { DefaultConfig } from '../../../config/defaultCompetitions';
import { HIDDEN_CARD_COMPETITION_ID } from '../../../../backend-sim/fixtures/programmes';
import {
  fetchedCompetitionsTree,
  NO_COUNTDOWN_COMPETITION_ID,
  NO_FIRST_EVENT_COMPETITION_ID,
  PAST_COMPETITION_ID,
} from '../../../../backend-sim/routes/remoteConfig';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { setNavigatorPagesAvailable } from '../../../store/railsSlice';
import { setLapsedSeconds } from '../../../store/timerSlice';
import { platformLook } from '../../utils/platformLook';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { COMPETITION_BUTTON, CompetitionButton } from './CompetitionButton';
import { CompetitionBrowser } from './CompetitionBrowser';
import { CompetitionCards } from './CompetitionCards';
import { UPDATE_VISIBLE_TIMERS } from './CompetitionCardContainer';
import { CountDown } from './CountDown';
import { remainingTime } from './countdownText';
import { dateRangeTexts } from './DateRangeLabels';
import { getFilteredCompetitions } from './getFilteredCompetitions';

// Assigned while the module loads, before any test draws, so it holds for the whole file.
platformLook.fixedScreen = { width: 768, height: 1024 };

/**
 * In seconds, like the period fields. NOW is in milliseconds, so it is divided by 1000 wherever
 * the two meet.
 */
const DAY = 86_400;
// Monday 10 June 2024, 10:00 local time. The upcoming window counts from local midnight, and so does the
// fixture; a fixed UTC instant would fall in the hour after midnight somewhere (10:00 UTC is midnight at UTC+14).
const NOW = new Date(2024, 5, 10, 10).getTime();
/**
 * The same local midnight that getFilteredCompetitions takes as the start of its window, in
 * seconds. A window of 7 days thus ends exactly at TODAY + 7 * DAY, which lets the tree place a
 * period right on the edge.
 */
const TODAY = startOfDay(NOW).getTime() / 1000;

/**
 * Offsets are whole days from today and may be negative; the first event begins an hour after the
 * start. comp('soon', 2, 5) starts at TODAY + 172800, has its first event at TODAY + 176400 and
 * ends at TODAY + 432000. The extra fields are spread last and not merged deeply: a given period
 * or UI replaces the whole default, which is how a competition gets no first event or no
 * templates.
 */
const comp = (id: string, startDay: number, endDay: number, extra: Partial<CompetitionConfig> = {}): CompetitionConfig => ({
  id,
  title: `Title ${id}`,
  location: `Place ${id}`,
  period: { start: TODAY + startDay * DAY, end: TODAY + endDay * DAY, startOfFirstEvent: TODAY + startDay * DAY + 3600 },
  UI: { competitionCard: { animation: { type: 'COUNT_DOWN' }, templateToUse: `T-${id}` }, portals: { templateToUse: `P-${id}`, logo: '' } },
  ...extra,
});

/**
 * The offsets are chosen for the edges. 'week' ends exactly where a 7-day window ends and 'eight'
 * a day later. Both have the same first event, so their order rests on the sort being stable.
 * 'own-past' hangs on the sport itself, not on a federation, so that a federation filter can be
 * seen to leave it out. 'hidden' is disabled but otherwise upcoming.
 */
const TREE: CompetitionsTree = {
  swim: {
    localizationKey: 'sportTypeAquatics',
    sportColour: '#013880',
    competitionTypes: [comp('own-past', -20, -15)],
    federations: {
      fedA: {
        competitionTypes: [
          comp('soon', 2, 5),
          comp('week', 0, 7),
          comp('eight', 0, 8),
          comp('past-late', -10, -2, { period: { start: TODAY - 10 * DAY, end: TODAY - 2 * DAY, startOfFirstEvent: TODAY - 9 * DAY } }),
          comp('hidden', 1, 3, { UI: { competitionCard: { disabled: true } } }),
        ],
      },
    },
  },
  run: {
    localizationKey: 'sportTypeAthletics',
    federations: { fedB: { competitionTypes: [comp('run-past', -30, -28), comp('no-first', 3, 4, { period: { start: TODAY + 3 * DAY, end: TODAY + 4 * DAY } })] } },
  },
};

const ids = (list: CompetitionConfig[]) => list.map((c) => c.id);

describe('choosing competitions', () => {
  // The inner array follows the arguments of getFilteredCompetitions after the tree: only
  // upcoming, days, sport, federation, upcoming or past. Upcoming lists sort by first event
  // ascending with 'no-first' at the end; the past list runs the other way, with first events at
  // day -9, -20 and -30.
  it.each<[string, unknown[], string[]]>([
    // Upcoming window from 0 without showOnlyUpcoming: past competitions are in it too.
    ['the whole upcoming window from 0', [undefined, undefined, undefined, undefined, true], ['run-past', 'own-past', 'past-late', 'week', 'eight', 'hidden', 'soon', 'no-first']],
    ['upcoming from today', ['yes', undefined, undefined, undefined, true], ['week', 'eight', 'hidden', 'soon', 'no-first']],
    ['seven days: the end on the seventh day is in, the eighth is not', ['yes', '7', undefined, undefined, true], ['week', 'hidden', 'soon', 'no-first']],
    ['a zero window counts as 30 days', ['yes', 0, undefined, undefined, true], ['week', 'eight', 'hidden', 'soon', 'no-first']],
    ['by sport', ['yes', undefined, 'run', undefined, true], ['no-first']],
    ['a "null" sport is no filter', ['yes', undefined, 'null', '', true], ['week', 'eight', 'hidden', 'soon', 'no-first']],
    ['a federation leaves out the sport-level ones', [undefined, undefined, undefined, 'fedA', false], ['past-late']],
    ['the past, latest first event first', [undefined, undefined, undefined, undefined, false], ['past-late', 'own-past', 'run-past']],
  ])('%s', (_name, [only, days, sport, federation, upcoming], expected) => {
    // NOW goes in as the last argument, so no clock is faked here. The comparison covers order as
    // well as membership. 'hidden' is expected in the results because disabled cards are dropped
    // by CompetitionCards, not by this function.
    expect(ids(getFilteredCompetitions(TREE, only, days, sport, federation, upcoming as boolean, NOW))).toEqual(expected);
  });
});

describe('the countdown', () => {
  // Seconds are cut off, not rounded: 4 min 30 s gives 04, and 30 seconds gives 00|00|00. That
  // three-part text still means time is left, unlike the four-part 0|0|0|0 for a target that is
  // reached. Padding sets a minimum of two digits, so 120 days keeps all three.
  it.each<[string, unknown, string | undefined]>([
    ['2 d 3 h 4 min 30 s', NOW / 1000 + 2 * DAY + 3 * 3600 + 4 * 60 + 30, '02|03|04'],
    ['120 days', NOW / 1000 + 120 * DAY, '120|00|00'],
    ['30 seconds', NOW / 1000 + 30, '00|00|00'],
    ['passed', NOW / 1000 - 1, '0|0|0|0'],
    ['zero', 0, '0|0|0|0'],
    ['no number', 'soon', undefined],
  ])('%s', (_name, target, expected) => {
    expect(remainingTime(target, NOW)).toBe(expected);
  });

  // Runs after a failed test too, so a frozen Date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('counts with the app timer, then shows the live or finished capsule', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const store = makeTestStore();
    // 90 seconds ahead: floor(90 / 60) gives one minute, hence 01 in both minute fields below.
    const target = NOW / 1000 + 90;
    renderWithStore(
      <>
        <CountDown targetTimeStampInSeconds={target} isFinished={false} />
        <CountDown targetTimeStampInSeconds={target} isFinished />
      </>,
      store,
    );
    // While time is left isFinished makes no difference; it decides which capsule follows once the
    // target has passed.
    expect(screen.getAllByTestId('countdown_MM').map((e) => e.textContent)).toEqual(['01', '01']);
    act(() => {
      // The clock moves before the dispatch, so a recount set off by the timer's change already
      // reads the new time. At 91 s the 90 s target lies behind, and remainingTime gives
      // NO_TIME_LEFT.
      vi.setSystemTime(NOW + 91_000);
      store.dispatch(setLapsedSeconds('91'));
    });
    expect(screen.getByTestId('competition_capsule_live').textContent).toBe('LIVE');
    expect(screen.getByTestId('competition_capsule_finished').textContent).toBe('FINISHED');
  });

  it('logs a target that is no number and keeps what it showed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithStore(<CountDown targetTimeStampInSeconds="x" isFinished={false} />);
    expect(log).toHaveBeenCalledWith('Invalid timestamp');
    // remainingTime returns undefined for a text, which is different from no time left. No count
    // came before it, so what stays on screen is the capsule.
    expect(screen.getByTestId('competition_capsule_live')).toBeTruthy();
    log.mockRestore();
  });
});

describe('the date box', () => {
  // Periods are UTC days: the box reads the same west and east of UTC.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The second row is the telling one: midnight UTC on 1 June is still 31 May in Los Angeles, so
  // reading local days would give MAY and 31. The third spans 20 hours, less than DAY_MS, and so
  // shows a single day number.
  it.each<[string, string, string, { months: string; days: string }]>([
    ['across two months', '2024-05-30T00:00:00Z', '2024-06-02T00:00:00Z', { months: 'MAY - JUN', days: '30-02' }],
    ['starting on the first of a month', '2024-06-01T00:00:00Z', '2024-06-03T00:00:00Z', { months: 'JUN', days: '01-03' }],
    ['within one day', '2024-05-30T02:00:00Z', '2024-05-30T22:00:00Z', { months: 'MAY', days: '30' }],
  ])('%s', (_name, start, end, expected) => {
    for (const tz of ['America/Los_Angeles', 'UTC', 'Asia/Tokyo']) {
      process.env.TZ = tz;
      // The zone is part of both compared values, so a failure inside the loop says which zone it
      // happened in.
      expect([tz, dateRangeTexts({ start: new Date(start), end: new Date(end) })]).toEqual([tz, expected]);
    }
  });
});

describe('the competition button', () => {
  it('a disabled button takes no press; the selected one has the grey fill', () => {
    const onSelection = vi.fn();
    renderWithStore(
      <>
        <CompetitionButton buttonType={COMPETITION_BUTTON.upcoming} disabled={false} selected onSelection={onSelection} />
        <CompetitionButton buttonType={COMPETITION_BUTTON.past} disabled selected={false} onSelection={onSelection} />
      </>,
    );
    // The disabled button is pressed first, while the spy has no calls yet; after a press on the
    // other button this check could no longer tell the two apart.
    fireEvent.click(screen.getByTestId('competition-rail-button-type-Past'));
    expect(onSelection).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('competition-rail-button-type-Upcoming'));
    expect(onSelection).toHaveBeenCalledWith(COMPETITION_BUTTON.upcoming);
    expect(getComputedStyle(screen.getByTestId('competition-rail-button-type-Upcoming')).backgroundColor).toBe('rgb(112, 112, 112)');
    expect(getComputedStyle(screen.getByTestId('competition-rail-button-type-Past')).opacity).toBe('0.5');
  });
});

/**
 * Stands in for the part of a navigator that opening a page uses. Pushed routes land in the
 * returned array as name and params in order of pressing, and the state itself does not change
 * after a push.
 */
function fakeStack() {
  const pushed: [string, object][] = [];
  const navigation = {
    getState: () => ({ routeNames: ['explore', 'explore_0'], routes: [{ name: 'explore' }] }),
    push: (name: string, params: object) => pushed.push([name, params]),
    popTo: vi.fn(),
  };
  return { pushed, navigation };
}

function renderInStack(ui: ReactElement, tree: CompetitionsTree | undefined = TREE) {
  const store = makeTestStore();
  // Dispatched before the drawing, so the first render already has the tree and no card appears
  // through a later update.
  if (tree) store.dispatch(setRemoteConfig({ st_competitions: tree }));
  const stack = fakeStack();
  // The cast lets an object with just these few methods pass for a full navigation object.
  const result = renderWithStore(<NavigationContext.Provider value={stack.navigation as never}>{ui}</NavigationContext.Provider>, store);
  return { ...result, ...stack };
}

describe('CompetitionCards', () => {
  // CompetitionCards calls getFilteredCompetitions without a time, which then falls back to
  // Date.now(), so the clock has to stand at NOW. Timers are left real because fades need time to
  // run out.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The ids of the drawn cards in document order, fading ones included. The pattern skips test ids
  // with an "l" right after the prefix, so a competition whose id starts with a small "l" would
  // not be listed.
  const cards = () => screen.queryAllByTestId(/^Competition-[^l]/).map((e) => e.dataset.testid!.slice('Competition-'.length));
  // The layout value selects the rail with its two buttons; an empty rail object gives the plain
  // column.
  const landscape = { id: 'comp-rail', title: 'Competitions', name: 'Competitions', layout: 'Landscape' };

  it('lists the upcoming window without disabled competitions, with countdowns, and a press opens the page full screen', () => {
    const { store, pushed } = renderInStack(
      <CompetitionCards data={{ properties: { showOnlyUpcomingCompetitions: 'true', showCompetitionsByFederation: 'fedA' } }} rail={{}} />,
    );
    // No number of days is given, so the 30-day default applies. 'hidden' lies in that window too
    // and is removed by enabledOnly.
    expect(cards()).toEqual(['week', 'eight', 'soon']);
    // The week competition's first event has begun: the live capsule stands in for its countdown.
    expect(screen.getAllByTestId('competition_capsule_live')).toHaveLength(2);
    // 'week' and 'eight' had their first event at 01:00 today and now is 10:00; 'soon' is the one
    // still counting.
    expect(screen.getAllByTestId('countdown_DD')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('Competition-soon'));
    // The page name comes from the card's own template, T-soon, not from the portal one, P-soon.
    expect(pushed).toEqual([['explore_0', { name: 'T-soon', competitionCategory: 'Title soon', fullscreen: true }]]);
    expect(store.getState().competition.competition?.id).toBe('soon');
    expect(store.getState().rails.navigatorPagesAvailable[0]).toBe(false);
  });

  // The columns after the name: whether a navigator surrounds the cards, whether all page slots
  // are marked as taken, and the id expected in the store.
  it.each([
    ['outside any stack nothing opens and nothing is stored', false, false, undefined],
    ['with every slot taken the page opens in slot 0 and the competition is stored', true, true, 'soon'],
  ])('a card press: %s', (_, inStack, allTaken, stored) => {
    const props = { showOnlyUpcomingCompetitions: 'true', showCompetitionsByFederation: 'fedA' };
    const ui = <CompetitionCards data={{ properties: props }} rail={{}} />;
    const store = makeTestStore();
    store.dispatch(setRemoteConfig({ st_competitions: TREE }));
    if (allTaken) store.dispatch(setNavigatorPagesAvailable(Array.from({ length: 16 }, () => false)));
    const stack = fakeStack();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithStore(inStack ? <NavigationContext.Provider value={stack.navigation as never}>{ui}</NavigationContext.Provider> : ui, store);
    fireEvent.click(screen.getByTestId('Competition-soon'));
    expect(stack.pushed.map(([route]) => route)).toEqual(inStack ? ['explore_0'] : []);
    // The store step is handed to openPortalPage as a callback, so a press that navigates nowhere
    // must leave the competition unset.
    expect(store.getState().competition.competition?.id).toBe(stored);
  });

  it('shows title and location in capitals for a card without a logo, and the sport on its banner', () => {
    // The sport filter and the upcoming window together leave one card, as 'run-past' ended 28
    // days ago; the texts below can therefore be looked up without naming a card.
    renderInStack(<CompetitionCards data={{ properties: { showCompetitionsBySportType: 'run', showOnlyUpcomingCompetitions: 'y' } }} rail={{}} />);
    expect(screen.getByText('TITLE NO-FIRST')).toBeTruthy();
    expect(screen.getByText('PLACE NO-FIRST')).toBeTruthy();
    expect(screen.getByText('ATHLETICS')).toBeTruthy();
  });

  it('in a rail starts on Past with Upcoming disabled when nothing is upcoming, and shows nothing when both are empty', () => {
    const pastOnly: CompetitionsTree = { run: { localizationKey: 'sportTypeAthletics', competitionTypes: [comp('old', -9, -8)] } };
    // The upcoming property matters here: without it the upcoming window starts at 0, 'old' would
    // count in both lists, and neither button would be disabled.
    const { unmount } = renderInStack(<CompetitionCards data={{ properties: { showOnlyUpcomingCompetitions: 'y' } }} rail={landscape} />, pastOnly);
    expect(screen.getByTestId('test_header_comp-rail').textContent).toBe('Competitions');
    expect(getComputedStyle(screen.getByTestId('competition-rail-button-type-Upcoming')).opacity).toBe('0.5');
    // The selection starts as Upcoming; the effect in CompetitionCards moves it to Past once it
    // finds the upcoming list empty.
    expect(screen.getByTestId('competition-rail-button-type-Past').getAttribute('aria-selected')).toBe('true');
    expect(cards()).toEqual(['old']);
    // Removed before the second drawing, or the search for the rail would find this one.
    unmount();
    renderInStack(<CompetitionCards data={{ properties: {} }} rail={landscape} />, {});
    expect(screen.queryByTestId('rail_comp-rail')).toBeNull();
  });

  it.each([
    ['in the list', {}],
    ['in a rail', landscape],
  ])('%s a competition that leaves the tree fades out in its place while the others keep theirs', async (_, rail) => {
    const { store } = renderInStack(<CompetitionCards data={{ properties: { showCompetitionsByFederation: 'fedA', showOnlyUpcomingCompetitions: 'y' } }} rail={rail} />);
    const kept = screen.getByTestId('Competition-soon');
    const fedA = TREE.swim.federations!.fedA;
    // A new tree is built around the shorter list and the old one is left alone, since TREE is
    // shared by the other tests.
    act(() => void store.dispatch(setRemoteConfig({ st_competitions: { ...TREE, swim: { ...TREE.swim, federations: { fedA: { competitionTypes: fedA.competitionTypes!.filter((c) => c.id !== 'week') } } } } })));
    // Right after the change 'week' is still drawn in its old place, now marked as leaving.
    expect(cards()).toEqual(['week', 'eight', 'soon']);
    // The card after it is the same element, not a new one fading in.
    expect(screen.getByTestId('Competition-soon')).toBe(kept);
    // The card is taken out when its fade has ended, so the result is waited for instead of
    // checked at once.
    await vi.waitFor(() => expect(cards()).toEqual(['eight', 'soon']));
    // Cards are keyed by id and count, here soon#0, so moving from third to second place keeps the
    // element. A key made from the position would have changed.
    expect(screen.getByTestId('Competition-soon')).toBe(kept);
  });

  it('in a rail shows a countdown only on cards its own rail reports visible', () => {
    renderInStack(<CompetitionCards data={{ properties: { showCompetitionsByFederation: 'fedA', showOnlyUpcomingCompetitions: 'y' } }} rail={landscape} />);
    expect(cards()).toEqual(['week', 'eight', 'soon']);
    expect(screen.queryAllByTestId('countdown_DD')).toHaveLength(0);
    // Another rail's report does not reach these cards.
    act(() => deviceEvents.emit(UPDATE_VISIBLE_TIMERS, { changed: [{ index: 2, isViewable: true }], source: 'other-rail' }));
    expect(screen.queryAllByTestId('countdown_DD')).toHaveLength(0);
    // A report without a source reaches these cards. The rail's own source has a random part that
    // a test cannot name. Index 2 is 'soon', the one card of the three with time left to count.
    act(() => deviceEvents.emit(UPDATE_VISIBLE_TIMERS, { changed: [{ index: 2, isViewable: true }] }));
    expect(screen.getAllByTestId('countdown_DD')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('competition-rail-button-type-Past'));
    // The list is keyed by the selection, so the upcoming cards go at once and none is still
    // fading out here.
    expect(cards()).toEqual(['past-late']);
  });
});

describe('CompetitionCards on the tree the simulated back end sends', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Built while the tests are collected, before beforeEach freezes the clock, so NOW is passed in
  // to place its periods around the same moment.
  const SIM_TREE = fetchedCompetitionsTree('http://sim.test', NOW) as CompetitionsTree;
  const cards = () => screen.queryAllByTestId(/^Competition-[^l]/).map((e) => e.dataset.testid!.slice('Competition-'.length));
  // The card and its countdown band are the two layers of one container.
  const cardLayers = (id: string) => within(screen.getByTestId(`Competition-${id}`).parentElement!.parentElement!);
  // Cuts and pads like remainingTime, so the expected texts can be worked out from the fixture's
  // own start.
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

  it("counts down to its first day a competition without a first event, placed after the ones that have one", () => {
    renderInStack(<CompetitionCards data={{ properties: { showOnlyUpcomingCompetitions: 'true', numberOfDaysForUpcoming: '14' } }} rail={{}} />, SIM_TREE);
    // A missing first event sorts after a present one in the upcoming direction, whatever the
    // period's start.
    expect(cards().at(-1)).toBe(NO_FIRST_EVENT_COMPETITION_ID);
    expect(cards()).not.toContain(HIDDEN_CARD_COMPETITION_ID);
    const varna = SIM_TREE.gymnastics.federations!.globalGymnastics.competitionTypes!.find((c) => c.id === NO_FIRST_EVENT_COMPETITION_ID)!;
    const left = varna.period!.start - NOW / 1000;
    const band = cardLayers(NO_FIRST_EVENT_COMPETITION_ID);
    // With no first event the count runs to the period's start. Each unit is taken from the
    // remainder of the larger one, as in remainingTime.
    expect(['DD', 'HH', 'MM'].map((u) => band.getByTestId(`countdown_${u}`).textContent)).toEqual([two(left / DAY), two((left % DAY) / 3600), two((left % 3600) / 60)]);
  });

  it('under Past puts first the ended competition without a first event, and shows no capsule on a card without a countdown', () => {
    const rail = { id: 'comp-rail', title: 'Competitions', name: 'Competitions', layout: 'Landscape' };
    renderInStack(<CompetitionCards data={{ properties: { showOnlyUpcomingCompetitions: 'true', numberOfDaysForUpcoming: '30' } }} rail={rail} />, SIM_TREE);
    fireEvent.click(screen.getByTestId('competition-rail-button-type-Past'));
    // The reversed direction turns the rule for missing first events round as well, so the
    // competition without one now leads.
    expect(cards()).toEqual([NO_COUNTDOWN_COMPETITION_ID, PAST_COMPETITION_ID]);
    // Both cards are reported visible, so the capsule missing from one of them cannot be put down
    // to a card that was never reported.
    act(() => deviceEvents.emit(UPDATE_VISIBLE_TIMERS, { changed: [0, 1].map((index) => ({ index, isViewable: true })) }));
    expect(cardLayers(PAST_COMPETITION_ID).getByTestId('competition_capsule_finished')).toBeTruthy();
    expect(cardLayers(NO_COUNTDOWN_COMPETITION_ID).queryByTestId('competition_capsule_finished')).toBeNull();
  });
});

describe('CompetitionBrowser', () => {
  it('shows one tile per federation, first sport first, and opens its portal', () => {
    const { pushed, store } = renderInStack(<CompetitionBrowser />, DefaultConfig);
    const tiles = screen.getAllByRole('button').map((b) => b.dataset.testid);
    expect(tiles).toEqual(['Global Aquatics-explore', 'Continental Aquatics-explore', 'Global Athletics-explore', 'Global Gymnastics-explore', 'Global Canoe-explore']);
    fireEvent.click(screen.getByRole('button', { name: 'Global Athletics' }));
    // Unlike a card press, a tile opens its page without the fullscreen flag, and the check on the
    // navigation's visibility below goes with that.
    expect(pushed).toEqual([['explore_0', { name: 'ZMT-Portal-globalAthletics', competitionCategory: 'Global Athletics' }]]);
    expect(store.getState().navigation.visibility).toBe('VISIBLE');
  });

  it('shows no tiles without a tree', () => {
    renderInStack(<CompetitionBrowser />, undefined);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

