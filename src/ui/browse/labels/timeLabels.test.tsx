/*
 * Checks the texts, bars and badges that tell when an event runs or how long a video lasts.
 * Records from small factories go through getMediaCardAsset and then getTimeLabelForAsset, so the
 * unit in which the first writes a length has to match the one in which the second reads it. The
 * time line and the progress bar take epoch seconds directly, and the badges take a live state.
 * Two settings reach beyond a single test and are put back after it: the date library's default
 * locale and the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { setDefaultOptions } from 'date-fns';
import { dateLocaleFor, loadLanguage } from '../../../i18n/languages';
import { getMediaCardAsset, type MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { LiveState } from '../../../services/liveState/liveState';
import { getTimeLabelForAsset } from './getTimeLabelForAsset';
import { eventTimeText, LiveEventTime } from './LiveEventTime';
import { LiveProgressBar, liveProgress } from './LiveProgressBar';
import { getLiveBadge } from './getLiveBadge';
import { buildTemplate, EXPLORE_RAIL_IDS, TEMPLATE_NAMES } from '../../../../backend-sim/fixtures/templates';

// Local wall-clock times, so the cases read the same in every time zone.
const at = (h: number, m: number, s = 0) => Math.floor(new Date(2024, 2, 5, h, m, s).getTime() / 1000);
/**
 * From 19:05 to 21:00 is 6900 seconds, the length the programme factory puts in its period.
 */
const START = at(19, 5);
const END = at(21, 0);

const playable = { media: { AV_PlaylistName: { uri: 'https://x/v.m3u8', drmId: 'd' } }, products: [] };
const programme = (extra: Record<string, unknown> = {}) => ({
  eventId: 'evt-1',
  title: 'Final',
  isLive: true,
  period: { start: START, end: END, duration: END - START },
  ...extra,
});
/**
 * The length stands in seconds on both the record and its technical entry. The start is needed by
 * the case without the VOD mark, which shows a time range instead of a length.
 */
const video = (seconds: number, extra: Record<string, unknown> = {}) => ({
  id: 'vod-1',
  title: 'Replay',
  isVOD: true,
  duration: seconds,
  period: { start: START },
  technicals: [{ duration: seconds, ...playable }],
  ...extra,
});
/**
 * isLTCU together with a non-empty technicals list makes assetDurationMs read seconds, so 3725
 * becomes 3,725,000 ms. Read as milliseconds, the same number would be labelled 00:03.
 */
const catchUp = (seconds: number) => ({
  id: 'ltcu-1',
  title: 'Catch-up',
  isLTCU: true,
  isVOD: true,
  period: { start: START },
  technicals: [{ duration: seconds, tournament_name: 'X', ...playable }],
});

describe('getTimeLabelForAsset', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the hour part appears from exactly 3600 on.
  // The last "vod-ltcu" case has a record length of 1 second but dates 4725 - 1000 = 3725 seconds
  // apart, which shows that the dates win; with neither date both count as 0, hence 00:00. A
  // length of 1e13 seconds puts the end beyond the 8.64e15 ms a Date can hold, so the label is
  // empty.
  it.each<[string, MediaCardAsset | undefined, string]>([
    ['no asset', undefined, ''],
    ['a programme (seconds in durationMs)', getMediaCardAsset(programme()), '7:05 PM - 9:00 PM - MAR 05, 2024'],
    ['a video of 3,725 s (milliseconds in durationMs)', getMediaCardAsset(video(3725)), '1:02:05'],
    ['a video of 125 s', getMediaCardAsset(video(125)), '02:05'],
    ['a video of exactly an hour', getMediaCardAsset(video(3600)), '1:00:00'],
    ['a live catch-up item (seconds of its technical record)', getMediaCardAsset(catchUp(3725)), '1:02:05'],
    ['a template video without the VOD mark: its time range', getMediaCardAsset(video(600, { isVOD: undefined })), '7:05 PM - 7:15 PM - MAR 05, 2024'],
    ['a "vod-ed" item by its duration', getMediaCardAsset(video(125, { contentType: 'vod-ed' })), '02:05'],
    ['a "vod-ltcu" item without programme dates', getMediaCardAsset(video(125, { contentType: 'vod-ltcu', technicals: [{}] })), '00:00'],
    [
      'a "vod-ltcu" item by its programme dates',
      getMediaCardAsset(video(1, { contentType: 'vod-ltcu', technicals: [{ ProgrammeStartDate: 1000, ProgrammeEndDate: 4725, ...playable }] })),
      '1:02:05',
    ],
    ['a programme without a period', getMediaCardAsset(programme({ period: undefined })), ''],
    ['an unreadable start', { ...getMediaCardAsset(programme()), startDateTime: 'not a date' }, ''],
    ['a programme whose length runs past the calendar', getMediaCardAsset(programme({ period: { start: START, duration: 1e13 } })), ''],
  ])('%s', (_label, asset, expected) => {
    expect(getTimeLabelForAsset(asset)).toBe(expected);
  });

  it("labels the served Highlights: the catch-up by its programme's window, the other videos by their length", () => {
    const explore = buildTemplate(TEMPLATE_NAMES.explore, 'en_US', 'http://sim.test') as { rails: { id: string; sections: { contents: Record<string, unknown>[] }[] }[] };
    const items = explore.rails.find((r) => r.id === EXPLORE_RAIL_IDS.highlights)!.sections.flatMap((s) => s.contents);
    const labels = Object.fromEntries(items.map((item) => [item.id, getTimeLabelForAsset(getMediaCardAsset(item))]));
    // Only the named ids are compared, so further items in the rail do not break the test.
    expect(labels).toMatchObject({ 'vod-doha-catchup': '1:30:00', 'vod-doha-highlights': '10:00', 'vod-doha-relay': '30:00' });
  });
});

describe('LiveEventTime', () => {
  // An end of 0 means unknown and leaves the date, while an end earlier than the start gives no
  // text at all. 1e13 seconds is 1e16 ms, over Date's limit of 8.64e15: as a start it leaves
  // nothing to write, as an end it is treated like a missing one.
  it.each([
    ['a range', START, END, '7:05PM - 9:00PM - MAR 05, 2024'],
    ['no end: the date alone', START, 0, 'MAR 05, 2024'],
    ['an end before the start', END, START, undefined],
    ['no start', undefined, END, undefined],
    ['a start past the calendar', 1e13, 2e13, undefined],
    ['an end past the calendar: the date alone', START, 1e13, 'MAR 05, 2024'],
  ])('%s', (_label, start, end, expected) => {
    expect(eventTimeText(start, end)).toBe(expected);
  });

  it('draws nothing without a text', () => {
    const { container } = render(<LiveEventTime eventStart={undefined} />);
    expect(container.textContent).toBe('');
    // The first render left no time line on the page, so the test id finds one element although
    // both trees share the document.
    render(<LiveEventTime eventStart={START} eventEnd={END} />);
    expect(screen.getByTestId('live_event_time').textContent).toBe('7:05PM - 9:00PM - MAR 05, 2024');
  });
});

describe('LiveEventTime after a switch of language', () => {
  // The default locale is global to the date library, so German left in place would change the
  // month names and the AM/PM texts other tests expect.
  afterEach(() => setDefaultOptions({ locale: dateLocaleFor('en') }));

  it('reads the new language when its tile is drawn again, with the same times', async () => {
    expect(await loadLanguage('de')).toBe(true);
    // Changing the label draws the parent again while LiveEventTime gets equal props. Were that
    // component memoised on its times, it would keep the English line.
    const tile = (label: string) => (
      <View>
        <Text>{label}</Text>
        <LiveEventTime eventStart={START} eventEnd={END} />
      </View>
    );
    const view = render(tile('UPCOMING'));
    expect(screen.getByTestId('live_event_time').textContent).toBe('7:05PM - 9:00PM - MAR 05, 2024');
    setDefaultOptions({ locale: dateLocaleFor('de') });
    view.rerender(tile('DEMNÄCHST'));
    const german = eventTimeText(START, END);
    // Without this check the next one would also pass if the switch had no effect on the text.
    expect(german).not.toBe('7:05PM - 9:00PM - MAR 05, 2024');
    expect(screen.getByTestId('live_event_time').textContent).toBe(german);
  });
});

describe('LiveProgressBar against a fixed clock', () => {
  const NOW = new Date(2024, 2, 5, 20, 2, 30).getTime(); // halfway through 19:05 to 21:00
  beforeEach(() => {
    // Only Date is faked, so the code under test reads NOW from the clock while other timers run
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The bar has a share only while the event runs: 3450 of 6900 seconds is 50. An end of 0, or one
  // before the start, counts as upcoming even though the clock has passed the start.
  it.each([
    ['halfway through', START, END, LiveState.LIVE_NOW, 50],
    ['not started', at(20, 30), at(22, 0), LiveState.LIVE_FUTURE, 0],
    ['over', at(18, 0), at(19, 0), LiveState.LIVE_PAST, 0],
    ['without an end', START, 0, LiveState.LIVE_FUTURE, 0],
    ['an end before its start', at(19, 30), at(19, 0), LiveState.LIVE_FUTURE, 0],
  ])('%s', (_label, start, end, state, percent) => {
    const result = liveProgress(start, end, Date.now());
    expect(result.state).toBe(state);
    expect(result.percent).toBeCloseTo(percent, 5);
  });

  // The catch-up flag wins over the times: the same running event loses both its live badge and
  // its bar.
  it.each([
    ['live: badge and the bar at 50%', START, END, false, 'live_badge_live', '50%'],
    ['catch-up: its badge and no bar', START, END, true, 'live_badge_catch_up', undefined],
    ['no end: upcoming badge, no bar', START, undefined, false, 'live_badge_upcoming', undefined],
    ['over: catch-up badge, no bar', at(18, 0), at(19, 0), false, 'live_badge_catch_up', undefined],
  ])('%s', (_label, start, end, isCatchup, badge, width) => {
    render(<LiveProgressBar eventStart={start} eventEnd={end} isCatchup={isCatchup} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
    // queryByTestId gives null where getByTestId would throw, which the cases without a bar rely
    // on.
    const fill = screen.queryByTestId('live_progress_fill');
    if (width === undefined) expect(fill).toBeNull();
    else expect(fill!.style.width).toBe(width);
  });
});

describe('getLiveBadge, in English', () => {
  // The compact form changes the test id of the live and upcoming badges but not their text. A
  // past event has the plain catch-up id even when compact.
  it.each([
    [LiveState.LIVE_NOW, false, 'live_badge_live', 'LIVE'],
    [LiveState.LIVE_NOW, true, 'live_badge_live_compact', 'LIVE'],
    [LiveState.LIVE_FUTURE, false, 'live_badge_upcoming', 'UPCOMING'],
    [LiveState.LIVE_FUTURE, true, 'live_badge_upcoming_compact', 'UPCOMING'],
    [LiveState.LIVE_CATCH_UP, false, 'live_badge_catch_up', 'CATCH UP'],
    [LiveState.LIVE_PAST, true, 'live_badge_catch_up', 'CATCH UP'],
  ])('state %s compact %s', (state, compact, testID, label) => {
    render(getLiveBadge(state, compact)!);
    expect(screen.getByTestId(testID).textContent).toBe(label);
  });

  it.each([LiveState.VOD, LiveState.UNKNOWN])('draws nothing for %s in both forms', (state) => {
    expect(getLiveBadge(state, false)).toBeNull();
    expect(getLiveBadge(state, true)).toBeNull();
  });
});
