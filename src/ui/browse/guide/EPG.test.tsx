// Local days are those of New York here, so the guide's local grouping differs from UTC.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import { DefaultConfig } from '../../../config/defaultCompetitions';
import { setCurrentFilter, setLiveData } from '../../../store/railsSlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { setLapsedMinutes } from '../../../store/timerSlice';
import { getScaledX } from '../../utils/scaling';
import { platformLook } from '../../utils/platformLook';

// jsdom reports a screen of 0 × 0 and a tablet-sized window: lay out on the reference tablet.
platformLook.fixedScreen = { width: 768, height: 1024 };
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { buildGuideEntries } from './buildGuideEntries';
import { dayLabelText } from './EPGCardHeader';
import { EPG } from './EPG';
import { collapsedHeight, EpgCard, expandedHeight, rowTime } from './EpgCard';

// Friday 26 July 2024, 14:00 in New York.
const NOW = new Date(2024, 6, 26, 14, 0).getTime();
/**
 * Gives epoch seconds, the unit of a programme's period, while NOW and an entry's time are in
 * milliseconds. The day is a day of July 2024 and the hour is New York time.
 */
const local = (day: number, h: number, m = 0) => new Date(2024, 6, day, h, m).getTime() / 1000;
const DOHA = '20240202DOHA'; // aquatics
const GLASGOW = '20240301GLASGOW'; // athletics

/**
 * Shared by the whole file and never reset, so generated ids differ between tests as well as
 * within one; tests that look up a certain row pass their own eventId.
 */
let n = 0;
/**
 * The start is in seconds and the length in minutes: 60 minutes from start gives an end 3600
 * later. The extras are spread last and shallowly, so a period passed there replaces the built one
 * whole, which is how the tests below make a record without a start.
 */
const ev = (competition: string | undefined, start: number, minutes = 60, extra: Partial<ProgrammeRecord> = {}): ProgrammeRecord => ({
  eventId: `e${++n}`,
  id: `e${n}`,
  title: `Event ${n}`,
  isLive: true,
  tournament_name: competition,
  period: { start, end: start + minutes * 60, duration: minutes * 60 },
  ...extra,
});

/**
 * Reduces an entry to day of the month, competition, rows per page, place within the day and
 * position of the day. It leaves lastCount out, so tests that care about that number check it
 * separately.
 */
const summary = (entries: ReturnType<typeof buildGuideEntries>) =>
  entries.map((e) => [new Date(e.time).getDate(), e.eventName, e.eventChucks.map((p) => p.length), e.index, e.indexDate]);

describe('the guide entries', () => {
  // Only Date is faked here: the builder runs synchronously and needs a fixed "now", but no
  // timers.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('groups by local day, then by competition in the order of its earliest event', () => {
    // The first event runs 900 minutes, from 23:30 on the 25th to 14:30 on the 26th, so it is live
    // at 14:00 yet stands under the day it began. In UTC it would begin on the 26th and merge with
    // that day's group.
    const events = [
      ev(GLASGOW, local(25, 23, 30), 900), // live, began yesterday local
      ev(DOHA, local(26, 15)),
      ev(GLASGOW, local(26, 16)),
      ev(DOHA, local(27, 9)),
      ev(undefined, local(27, 10)),
      ev(DOHA, local(26, 8)), // ended: not in the guide
    ];
    const entries = buildGuideEntries(events, '', DefaultConfig);
    // The builder takes competitions in the order it first meets them across the whole list, not
    // day by day. Glasgow therefore comes before Doha on the 26th, although Doha's event there
    // starts an hour earlier. The place restarts at 0 with each day while the day position goes on
    // counting.
    expect(summary(entries)).toEqual([
      [25, GLASGOW, [1], 0, 0],
      [26, GLASGOW, [1], 0, 1],
      [26, DOHA, [1], 1, 1],
      [27, DOHA, [1], 0, 2],
      [27, undefined, [1], 1, 2],
    ]);
    // Five guide events, one of them live.
    expect(entries.every((e) => e.lastCount === 6)).toBe(true);
  });

  it('cuts nine events of one competition into pages of 4, 4 and 1', () => {
    // Hourly starts from 8:00 to 16:00 keep all nine on one local day, so they form one entry,
    // sliced at 0, 4 and 8.
    const events = Array.from({ length: 9 }, (_, i) => ev(DOHA, local(27, 8 + i)));
    expect(buildGuideEntries(events, '', DefaultConfig)[0].eventChucks.map((p) => p.length)).toEqual([4, 4, 1]);
  });

  // The last case is a finite number that still fails: 1e13 seconds is 1e16 milliseconds, beyond
  // the 8.64e15 a Date can hold, so its day comes out as NaN.
  it.each<[string, unknown]>([
    ['no start', { end: local(26, 18) }],
    ['a start that is not a date', { start: 'soon', end: local(26, 18) }],
    ['a start of null', { start: null, end: local(26, 18) }],
    ['a start past the calendar', { start: 1e13, end: 1e13 + 3600 }],
  ])('leaves out an event with %s and places the others', (_name, period) => {
    const events = [ev(DOHA, local(26, 15), 60, { period } as Partial<ProgrammeRecord>), ev(GLASGOW, local(26, 16))];
    // The unplaceable event must be gone before counting as well: one upcoming event and no live
    // one give a lastCount of 1.
    const entries = buildGuideEntries(events, '', DefaultConfig);
    expect(summary(entries)).toEqual([[26, GLASGOW, [1], 0, 0]]);
    expect(entries[0].lastCount).toBe(1);
  });

  // Days are numbered before the filter is applied. In the first case the 26th loses its only
  // event, yet the 27th keeps day position 1, while its card still has place 0 within the day.
  it.each<[string, string, unknown[]]>([
    ['keeps a day position when the filter empties a day', 'Athletics', [[27, GLASGOW, [1], 0, 1]]],
    ['a sport label or key of the tree', 'aquatics', [[26, DOHA, [1], 0, 0]]],
    ['a sport without competitions empties every day', 'Curling', []],
  ])('the sport filter %s', (_name, filter, expected) => {
    const events = [ev(DOHA, local(26, 15)), ev(GLASGOW, local(27, 15))];
    expect(summary(buildGuideEntries(events, filter, DefaultConfig))).toEqual(expected);
  });

  // A relative label needs both a day difference of 0 or 1 and a day position of 0 or 1. The 27th
  // is one day ahead in both "tomorrow" cases, but at position 2 it gets its date; differences of
  // 2 and -1 get the date even at position 0.
  it.each<[string, number, number, string]>([
    ['today', 26, 0, 'today'],
    ['tomorrow at position 1', 27, 1, 'tomorrow'],
    ['tomorrow at position 2', 27, 2, 'Sat, Jul 27, 2024'],
    ['the day after tomorrow, shown first', 28, 0, 'Sun, Jul 28, 2024'],
    ['yesterday, shown first', 25, 0, 'Thu, Jul 25, 2024'],
  ])('labels %s', (_name, day, indexDate, label) => {
    expect(dayLabelText(new Date(2024, 6, day).getTime(), indexDate, NOW)).toBe(label);
  });

  it('shows the start as h:mma', () => {
    expect(rowTime(ev(DOHA, local(26, 19, 5)))).toBe('7:05PM');
  });
});

/**
 * Without an argument no live data is dispatched at all, so the guide starts from the store's
 * initial state. An empty array would still count as data and be dispatched.
 */
function guideStore(events?: ProgrammeRecord[]) {
  const store = makeTestStore();
  store.dispatch(setRemoteConfig({ st_competitions: DefaultConfig }));
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
  if (events) store.dispatch(setLiveData({ isFetching: false, containers: { channels: [], events } }));
  return store;
}

describe('EPG', () => {
  // Timers are faked along with Date, because the spinner and the fades end only when the tests
  // advance the clock.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('spins for half a second, shows the no-events message without data, then the cards when data comes', () => {
    const store = guideStore();
    renderWithStore(<EPG />, store);
    expect(screen.getByTestId('epg_spinner')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('epg_spinner')).toBeNull();
    expect(screen.getByTestId('NoEventsMessage')).toBeTruthy();
    // The entries go from none to two, which changes the key of the guide's view from "0" to "2".
    // Both views are then mounted at once, so each query has to say which of them it looks in.
    act(() => void store.dispatch(setLiveData({ isFetching: false, containers: { channels: [], events: [ev(DOHA, local(26, 15)), ev(GLASGOW, local(26, 16))] } })));
    // A new number of entries draws the guide anew: the message fades out over the new cards.
    const shown = within(screen.getByTestId('epg'));
    expect(shown.queryByTestId('NoEventsMessage')).toBeNull();
    expect(shown.getByTestId(`epg_card_${DOHA}`)).toBeTruthy();
    expect(within(screen.getByTestId('epg_leaving')).getByTestId('NoEventsMessage')).toBeTruthy();
    // Long enough for the fade to end, after which the leaving view is unmounted.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('epg_leaving')).toBeNull();
    expect(screen.queryByTestId('NoEventsMessage')).toBeNull();
    // Only the first card of the day carries the label.
    expect(screen.getAllByText('TODAY')).toHaveLength(1);
  });

  it('turns its rows over at the minute one event ends as two others begin', () => {
    // The guide's count stays the same: one live event fewer, two more on air.
    const ending = ev(GLASGOW, local(26, 13, 30), 40, { eventId: 'ending' });
    const next = ev(GLASGOW, local(26, 14, 10), 60, { eventId: 'next' });
    const other = ev(DOHA, local(26, 14, 10), 60, { eventId: 'other' });
    const store = guideStore([ending, next, other]);
    renderWithStore(<EPG />, store);
    act(() => void vi.advanceTimersByTime(500));
    // Pairs each row's id with whether it holds the live badge, so one comparison covers the order
    // of the rows, their presence and their state.
    const badges = () => screen.getAllByTestId(/^epg_row_/).map((r) => [r.getAttribute('data-testid'), within(r).queryByTestId('live_badge_live_compact') !== null]);
    expect(badges()).toEqual([['epg_row_ending', true], ['epg_row_next', false], ['epg_row_other', false]]);
    // The clock has to move before the dispatch: the new minute triggers the rebuild, and the
    // rebuild reads the current time. The value '11' itself is not used by the builder; it only
    // has to differ from the one before.
    act(() => {
      vi.setSystemTime(NOW + 11 * 60_000);
      store.dispatch(setLapsedMinutes('11'));
    });
    act(() => void vi.advanceTimersByTime(400));
    expect(badges()).toEqual([['epg_row_next', true], ['epg_row_other', true]]);
  });

  it.each<[string, unknown]>([
    ['is not a date', { start: 'soon', end: local(26, 18) }],
    ['lies past the calendar', { start: 1e13, end: 1e13 + 3600 }],
  ])('stays up beside an event whose start %s', (_name, period) => {
    // The same kinds of bad period as in the builder's tests, now through the mounted guide, where
    // one unreadable start could otherwise keep the other card from being drawn.
    const bad = ev(DOHA, local(26, 15), 60, { period } as unknown as Partial<ProgrammeRecord>);
    renderWithStore(<EPG />, guideStore([bad, ev(GLASGOW, local(26, 16))]));
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId(`epg_card_${GLASGOW}`)).toBeTruthy();
    expect(screen.queryByTestId(`epg_card_${DOHA}`)).toBeNull();
    // The bad event takes no place in the day, so the Glasgow card is first and carries the label.
    expect(screen.getAllByText('TODAY')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a record of languages', { en: 'Heats' }],
    ['a list', ['Heats']],
    ['a number', 100],
  ])('draws a row whose title is %s without a title, beside the others', (_name, title) => {
    const odd = ev(DOHA, local(26, 15), 60, { eventId: 'odd', title } as unknown as Partial<ProgrammeRecord>);
    renderWithStore(<EPG />, guideStore([odd, ev(GLASGOW, local(26, 16), 60, { eventId: 'plain', title: 'Evening Session' })]));
    act(() => void vi.advanceTimersByTime(500));
    // The whole row in one string: the clock, the zero-width space before the marker, the marker,
    // then the badge's text. Nothing follows, so no title was drawn.
    expect(screen.getByTestId('epg_row_odd').textContent).toBe('3:00\u200bPMUPCOMING');
    expect(screen.getByTestId('epg_row_plain').textContent).toContain('Evening Session');
  });

  it('follows the filter and drops an event at the lapsed minute after its end', () => {
    // The Doha event ends at 14:10, so it is live at first and past at 14:11.
    const store = guideStore([ev(DOHA, local(26, 13, 30), 40), ev(GLASGOW, local(26, 16))]);
    renderWithStore(<EPG />, store);
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId(`epg_card_${DOHA}`)).toBeTruthy();
    act(() => {
      vi.setSystemTime(NOW + 11 * 60_000);
      store.dispatch(setLapsedMinutes('11'));
    });
    // Going from two entries to one replaces the view, and the old one may still be fading out
    // with the Doha card in it; only the current view is searched.
    expect(within(screen.getByTestId('epg')).queryByTestId(`epg_card_${DOHA}`)).toBeNull();
    // Only the athletics event is left by now, so the aquatics filter empties the guide.
    act(() => void store.dispatch(setCurrentFilter('Aquatics')));
    expect(within(screen.getByTestId('epg')).getByTestId('NoEventsMessage')).toBeTruthy();
  });
});

describe('EpgCard', () => {
  afterEach(() => vi.useRealTimers());

  // Builds the card from pages given by their lengths, past the guide builder, so no event is
  // dropped for its time and the page sizes are exactly those asked for.
  const card = (eventName: string, pages: number[]) => {
    const chunks = pages.map((k) => Array.from({ length: k }, () => ev(eventName, local(26, 18))));
    return <EpgCard time={0} eventName={eventName} eventChucks={chunks} index={0} indexDate={0} lastCount={1} />;
  };
  // The animated height lands in the inline style as a pixel string such as "440px"; parseFloat
  // strips the unit.
  const bodyHeight = () => {
    const style = screen.getByTestId(/^epg_card_body_/).style;
    return Number.parseFloat(style.height);
  };

  // A page reports its events plus one. On the reference tablet the scale is 1, so three events
  // give 28 + 4 × 72 = 316 and one gives 28 + 2 × 72 = 172. A page of four reports five and takes
  // the fixed 440, whatever the second page holds.
  it.each([
    [[3], expandedHeight(4)],
    [[4, 1], getScaledX(440)],
    [[1], getScaledX(28) + getScaledX(72) * 2],
  ])('pages %j expand the card to %s and collapse it to s(75)', async (pages, height) => {
    vi.useFakeTimers();
    renderWithStore(card(DOHA, pages), guideStore());
    expect(bodyHeight()).toBe(height);
    fireEvent.click(screen.getByTestId('epg_card_chevron'));
    // Outlasts the card's 300 ms animation, so the height read next is the final one.
    act(() => void vi.advanceTimersByTime(400));
    expect(bodyHeight()).toBe(collapsedHeight());
    fireEvent.click(screen.getByTestId('epg_card_chevron'));
    act(() => void vi.advanceTimersByTime(400));
    expect(bodyHeight()).toBe(height);
  });

  it('sizes its row and logo in design units on a screen wider than the design', () => {
    // The screen's shorter side is twice the design width: every length doubles.
    platformLook.fixedScreen = { width: 1536, height: 2048 };
    try {
      renderWithStore(card(DOHA, [1]), guideStore());
      const row = screen.getAllByTestId(/^epg_row_/)[0];
      const [timeCell, details] = Array.from(row.children) as HTMLElement[];
      const width = (e: Element) => getComputedStyle(e).width;
      // Twice the design's 67, 255 and 86: the time cell, the details beside it and the thumbnail
      // box, which is the first child of the details.
      expect([width(timeCell), width(details), width(details.firstElementChild!)]).toEqual(['134px', '510px', '172px']);
      expect(getComputedStyle(screen.getByTestId('epg_card_logo')).height).toBe('100px');
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the doubled screen to
      // the tests after it.
      platformLook.fixedScreen = { width: 768, height: 1024 };
    }
  });

  it('opens the media card from a row', () => {
    const store = guideStore();
    renderWithStore(card(DOHA, [2]), store);
    const row = screen.getAllByTestId(/^epg_row_/)[0];
    fireEvent.click(row);
    expect(store.getState().mediaCard.showMediaCard).toBe(true);
  });

  it('"See All" of a competition the tree lacks only logs and shows an empty logo box', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = guideStore();
    // The lookup finds no competition for this id, which leaves both the logo and the "See All"
    // target undefined.
    renderWithStore(card('NOT-IN-TREE', [1]), store);
    expect(screen.queryByTestId('epg_card_logo')).toBeNull();
    fireEvent.click(screen.getByTestId('epg_card_see_all'));
    expect(log).toHaveBeenCalledWith(' No tournament found in config ');
    // The press must leave the stored competition untouched, since nothing was found to open.
    expect(store.getState().competition.competition).toBeUndefined();
    log.mockRestore();
  });

  it('"See All" stores the competition before opening its schedule page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = guideStore();
    renderWithStore(card(DOHA, [1]), store);
    fireEvent.click(screen.getByTestId('epg_card_see_all'));
    // The id comes from the record found in the tree, so this also shows that the card resolved
    // its event name to a competition.
    expect(store.getState().competition.competition?.id).toBe(DOHA);
    vi.restoreAllMocks();
  });
});
