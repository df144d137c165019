/*
 * Checks the rail of live and coming events, first its list and then its view. prepareLiveEvents
 * is called as a plain function with its inputs given, the time included, so its rules can be
 * tried one by one. The component draws on the store, the section and the clock: the number of
 * placeholder contents limits the events, the sport filter and the media card's asset can drop
 * some, and a lapsed minute makes it judge the times again. A ref and a device event carry its
 * hidden state outward. Both halves share one fixed NOW, from which the events' times are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import { CLEARED_LIVE_DATA, setCurrentFilter, setLiveData } from '../../../store/railsSlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { setMediaCardAsset } from '../../../store/mediaCardSlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { setLapsedMinutes } from '../../../store/timerSlice';
import { DefaultConfig } from '../../../config/defaultCompetitions';
import { getMediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import type { PluginHandle } from '../plugins/pluginTypes';
import { makeTestStore, renderWithStore, type TestStore } from '../testing/testStore';
import { LiveUpcoming, UPDATE_RAILS_COMPONENT } from './LiveUpcoming';
import { prepareLiveEvents, type LiveListInputs } from './prepareLiveList';

const NOW = Date.parse('2024-02-10T12:00:00Z');
/**
 * Periods are in epoch seconds, while Date and nowMs use milliseconds.
 */
const S = NOW / 1000;
const DOHA = '20240202DOHA'; // aquatics
const GLASGOW = '20240301GLASGOW'; // athletics

/**
 * startMin and endMin are minutes from NOW, negative for the past: event('live', -30, 10) runs
 * from 11:30 to 12:10 UTC and has a duration of 2400 seconds.
 */
const event = (id: string, startMin: number, endMin: number, extra: Partial<ProgrammeRecord> = {}): ProgrammeRecord => ({
  eventId: id,
  id,
  title: `Event ${id}`,
  isLive: true,
  tournament_name: DOHA,
  period: { start: S + startMin * 60, end: S + endMin * 60, duration: (endMin - startMin) * 60 },
  ...extra,
});

// The same event as the back end may send it: its start and length, no end.
const withoutEnd = (e: ProgrammeRecord): ProgrammeRecord => ({
  ...e,
  period: { start: e.period!.start, duration: e.period!.duration } as ProgrammeRecord['period'],
});

/**
 * "ended" sits between the others, so dropping it must leave the rest in their order. Only "later"
 * belongs to the athletics competition; the other events take the aquatics one by default.
 */
const EVENTS = [
  event('live', -30, 10),
  event('later', 60, 120, { tournament_name: GLASGOW, tags: ['sprint', 'relay'] }),
  event('ended', -120, -60),
  event('tomorrow', 24 * 60, 25 * 60, { tags: ['relay'] }),
];

/**
 * Ten slots are more than the four events, so nothing is cut unless a case lowers the number. With
 * no properties and no filter, only the rule against ended events is at work.
 */
const base: LiveListInputs = { events: EVENTS, properties: {}, slots: 10, currentFilter: '', tree: DefaultConfig, currentAssetId: undefined, nowMs: NOW };
const ids = (list: ProgrammeRecord[]) => list.map((e) => e.id);

describe('the prepared list', () => {
  // useGlobalFilter and excludeCurrentEvent work by being present: "false" and an empty text
  // switch them on as well. filterValues is a comma-separated list, and a list field such as tags
  // needs only one value in common with it. An event without an end is judged by its start plus
  // its length: 11:30 plus 40 minutes is 12:10, so it stays at 12:00.
  it.each<[string, Partial<LiveListInputs>, string[]]>([
    ['drops ended events and keeps the live data order', {}, ['live', 'later', 'tomorrow']],
    ['cuts to the number of placeholder contents', { slots: 2 }, ['live', 'later']],
    ['shows nothing for a section without contents', { slots: 0 }, []],
    ['skips the sport filter without useGlobalFilter', { currentFilter: 'Athletics' }, ['live', 'later', 'tomorrow']],
    ['narrows by the sport label', { currentFilter: 'Athletics', properties: { useGlobalFilter: 'false' } }, ['later']],
    ['narrows by a sport key too', { currentFilter: 'aquatics', properties: { useGlobalFilter: 'x' } }, ['live', 'tomorrow']],
    ['an unknown sport empties the list', { currentFilter: 'Curling', properties: { useGlobalFilter: 'true' } }, []],
    ['an empty tree empties a sport-filtered list', { currentFilter: 'Athletics', tree: {}, properties: { useGlobalFilter: 'true' } }, []],
    ['the empty filter skips the sport filter', { currentFilter: '', properties: { useGlobalFilter: 'true' } }, ['live', 'later', 'tomorrow']],
    [
      'keeps events of the listed competitions',
      { properties: { filterKey: 'tournament_name', filterValues: `${GLASGOW},other` } },
      ['later'],
    ],
    ['keeps events whose list field shares a value', { properties: { filterKey: 'tags', filterValues: 'relay' } }, ['later', 'tomorrow']],
    ['filterKey alone drops nothing', { properties: { filterKey: 'tags' } }, ['live', 'later', 'tomorrow']],
    [
      'keeps a live event without an end by its length',
      { events: [withoutEnd(event('no-end', -30, 10)), event('over', -90, -60)] },
      ['no-end'],
    ],
    ['drops the event the media card shows', { currentAssetId: 'live', properties: { excludeCurrentEvent: '' } }, ['later', 'tomorrow']],
    ['keeps it without excludeCurrentEvent', { currentAssetId: 'live' }, ['live', 'later', 'tomorrow']],
    ['no live data gives nothing', { events: null }, []],
  ])('%s', (_name, over, expected) => {
    // The override is shallow, so a case that gives properties replaces the whole object.
    // Comparing id lists checks the order as well as the choice of events.
    expect(ids(prepareLiveEvents({ ...base, ...over }))).toEqual(expected);
  });

  // Without a period there is no time to hold against nowMs, so the event is left out rather than
  // shown with no end.
  it('drops events without a period', () => {
    expect(prepareLiveEvents({ ...base, events: [{ id: 'x', isLive: true }] })).toEqual([]);
  });
});

/**
 * The contents are bare placeholders: their number matters, as the limit on the events shown.
 * extra is spread last, so it can replace the name or add the index used by the poster layout.
 */
const section = (slots: number, properties: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  name: 'Live & Upcoming',
  type: 'NonContentItem',
  properties: { componentToUse: 'LiveUpcoming', ...properties },
  contents: Array.from({ length: slots }, (_, i) => ({ index: i })),
  ...extra,
});
const rail = { id: 'SCHEDULE_STACK', name: 'Live & Upcoming', title: 'Live & Upcoming' };

function setup(events: ProgrammeRecord[] | null | undefined = EVENTS) {
  const store = makeTestStore();
  store.dispatch(setRemoteConfig({ st_competitions: DefaultConfig }));
  if (events !== undefined) store.dispatch(setLiveData({ isFetching: false, containers: { channels: [], events } }));
  return store;
}

/**
 * Three slots by default are just enough for "live", "later" and "tomorrow".
 */
const renderRail = (store: TestStore, data = section(3), ref?: { current: PluginHandle | null }) =>
  renderWithStore(<LiveUpcoming data={data} rail={rail} ref={ref} />, store);

describe('LiveUpcoming', () => {
  // Only Date is faked; timers keep running, so the test that waits for the fade can finish.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('draws a rail of tiles with the view-all button, and a press opens the media card with the rail name', () => {
    const store = setup();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    renderRail(store, section(2));
    expect(screen.getByTestId('test_header_SCHEDULE_STACK').textContent).toBe('Live & Upcoming');
    expect(screen.getByTestId('rail_flatlist_Live & Upcoming_hasNext_button')).toBeTruthy();
    expect(screen.getByTestId('live-button')).toBeTruthy();
    expect(screen.getByTestId('later-button')).toBeTruthy();
    // "tomorrow" would come third, but the section has two slots.
    expect(screen.queryByTestId('tomorrow-button')).toBeNull();
    fireEvent.click(screen.getByTestId('later-button'));
    // Read straight after the press with no wait, so the action has to store the asset before it
    // does anything asynchronous.
    expect(store.getState().mediaCard.asset).toMatchObject({ id: 'later', railId: 'Live & Upcoming' });
  });

  it('draws a live event without an end as live, with its progress and its range, by its length', () => {
    renderRail(setup([withoutEnd(event('no-end', -30, 10)), event('live', -30, 10)]), section(2));
    const tiles = ['no-end', 'live'].map((id) => screen.getByTestId(`${id}-button`));
    // Gathers what depends on the event's end: the badge, the bar's width and the range. Both
    // events run from 11:30 for 40 minutes, so the two tiles must agree on all three.
    const drawn = (tile: HTMLElement) => [
      within(tile).queryByTestId('live_badge_live') !== null,
      within(tile).queryByTestId('live_progress_fill')?.style.width,
      within(tile).getByTestId('live_event_time').textContent,
    ];
    expect(drawn(tiles[0])).toEqual(drawn(tiles[1]));
    // Equality alone would also hold if both tiles lacked the badge.
    expect(drawn(tiles[0])[0]).toBe(true);
  });

  it('offers no view-all for a section named "Live"', () => {
    // The section's name decides this, not the rail's, which stays "Live & Upcoming" and still
    // forms the button's test id.
    renderRail(setup(), section(2, {}, { name: 'Live' }));
    expect(screen.queryByTestId('rail_flatlist_Live & Upcoming_hasNext_button')).toBeNull();
  });

  it('drops an event that ends at the next lapsed minute, without a request', () => {
    const store = setup();
    renderRail(store);
    expect(screen.getByTestId('live-button')).toBeTruthy();
    act(() => {
      // The clock moves before the dispatch, because the redraw that follows the dispatch has to
      // see the new time. At 12:11 the event that ended at 12:10 is over, although the store still
      // holds it.
      vi.setSystemTime(NOW + 11 * 60_000);
      store.dispatch(setLapsedMinutes('11'));
    });
    expect(screen.queryByTestId('live-button')).toBeNull();
    expect(screen.getByTestId('tomorrow-button')).toBeTruthy();
  });

  it('leaves out the event shown in the media card and shows the next in its place', () => {
    const store = setup();
    store.dispatch(setMediaCardAsset(getMediaCardAsset(EVENTS[0] as Record<string, unknown>)));
    // With a single slot, the shown event must be dropped before the list is cut. The other way
    // round, "live" would use up the slot and the rail would be empty.
    renderRail(store, section(1, { excludeCurrentEvent: 'true' }));
    expect(screen.queryByTestId('live-button')).toBeNull();
    expect(screen.getByTestId('later-button')).toBeTruthy();
  });

  it('keeps its hidden flag and announces each change', () => {
    const heard = vi.fn();
    // The listener is attached before the render, because the first announcement comes with
    // mounting.
    const sub = deviceEvents.addListener(UPDATE_RAILS_COMPONENT, heard);
    const store = setup(undefined);
    const ref = { current: null as PluginHandle | null };
    renderRail(store, section(3, { useGlobalFilter: 'true' }), ref);
    // Not loaded yet: not hidden, announced once.
    expect(ref.current?.shouldHide()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);

    act(() => void store.dispatch(setLiveData({ isFetching: false, containers: { channels: [], events: EVENTS } })));
    expect(ref.current?.shouldHide()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);

    // No event belongs to this sport, so the list empties, the flag turns to true and the second
    // announcement follows.
    act(() => void store.dispatch(setCurrentFilter('Gymnastics')));
    expect(ref.current?.shouldHide()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);

    // Clearing the filter shows the section again (third call) and clearing the live data hides it
    // (fourth). Each dispatch has its own act so that it is drawn separately; drawn together, the
    // flag would go from true to true and announce nothing.
    act(() => void store.dispatch(setCurrentFilter('')));
    act(() => void store.dispatch(setLiveData(CLEARED_LIVE_DATA)));
    expect(ref.current?.shouldHide()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(4);
    // The listener sits on an emitter shared beyond this test, so left in place it would go on
    // receiving events.
    sub.remove();
  });

  it('fades the rail out with the tiles it last had when its events go, then lets it go', async () => {
    const store = setup();
    renderRail(store, section(3, { useGlobalFilter: 'true' }));
    act(() => void store.dispatch(setCurrentFilter('Gymnastics')));
    // The filtered list is already empty at this point; the tile found here is one kept for the
    // fade. The rail itself goes only later, hence the wait below.
    expect(screen.getByTestId('live-button')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByTestId('rail_SCHEDULE_STACK')).toBeNull());
  });

  // Zero slots cut the list to nothing although events are loaded, so the section hides even with
  // live data present.
  it('hides an empty section once the live data has loaded', () => {
    const ref = { current: null as PluginHandle | null };
    renderRail(setup(), section(0), ref);
    expect(ref.current?.shouldHide()).toBe(true);
    expect(screen.queryByTestId('rail_SCHEDULE_STACK')).toBeNull();
  });

  // A poster shows the event at its section's index in the prepared list. Four slots cut nothing
  // from the three remaining events, so index 3 lies past the end and draws no poster.
  it.each([
    [0, 'live'],
    [1, 'later'],
    [3, undefined],
  ])('in poster layout, position %s shows %s', (index, shown) => {
    renderRail(setup(), section(4, { usePosterLayout: true }, { index }));
    // Titles are "Event " plus the id, so the pattern finds any event's poster, and comparing the
    // whole list also rules out a second one.
    const posters = screen.queryAllByTestId(/^poster_card_Event /);
    expect(posters.map((p) => p.dataset.testid)).toEqual(shown ? [`poster_card_Event ${shown}`] : []);
    // Its fade fills the carousel page, so the poster is as tall as the page's others.
    if (shown) expect(getComputedStyle(posters[0].parentElement!).height).toBe('100%');
  });
});
