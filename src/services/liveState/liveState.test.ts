/*
 * Checks the live state rules against a frozen clock, so that the edges of a programme's window
 * can be tested to the second. Tables of raw records drive isLiveNow, getProgrammeDuration and the
 * three item kind checks, including absent, null and unreadable input. Periods are in epoch
 * seconds while the clock and durations are in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getProgrammeDuration, isLiveNow, isProgramme, isVodAsset, isVodAssetRails, LiveState } from './liveState';

const NOW_S = 1_714_586_400; // 2024-05-01T18:00:00Z

describe('live state', () => {
  beforeEach(() => {
    // Without a fixed clock, the cases that start or end exactly now would depend on how fast the
    // test runs.
    vi.useFakeTimers();
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // The extra fields are spread last, so they can override isLive or add isVOD.
  const programme = (start: number, end: number, extra: Record<string, unknown> = {}) => ({
    isLive: true,
    period: { start, end },
    ...extra,
  });

  // The window includes its start and excludes its end: with end equal to NOW_S, "now < end" fails
  // and "end <= now" holds, giving LIVE_PAST. Where the end is unusable, start plus duration
  // replaces it: NOW_S - 180 + 120 is NOW_S - 60, which is over. The isVOD mark is tested before
  // the window, so even a period of 1 to 2 is catch-up.
  it.each<[string, unknown, LiveState]>([
    ['absent item', undefined, LiveState.VOD],
    ['null item', null, LiveState.VOD],
    ['item without period', { isLive: true }, LiveState.VOD],
    ['item without isLive', { period: { start: NOW_S - 10, end: NOW_S + 10 } }, LiveState.VOD],
    ['isVOD without period or isLive', { isVOD: true }, LiveState.VOD],
    ['isLive inherited, not own', Object.create({ isLive: true, period: { start: 0, end: 1 } }), LiveState.VOD],
    ['starts exactly now', programme(NOW_S, NOW_S + 60), LiveState.LIVE_NOW],
    ['one second before its end', programme(NOW_S - 60, NOW_S + 1), LiveState.LIVE_NOW],
    ['ends exactly now', programme(NOW_S - 60, NOW_S), LiveState.LIVE_PAST],
    ['long over', programme(NOW_S - 7200, NOW_S - 3600), LiveState.LIVE_PAST],
    ['starts one second from now', programme(NOW_S + 1, NOW_S + 60), LiveState.LIVE_FUTURE],
    ['isLive false still a programme', programme(NOW_S - 1, NOW_S + 1, { isLive: false }), LiveState.LIVE_NOW],
    ['catch-up whatever its window', programme(NOW_S - 60, NOW_S + 60, { isVOD: true }), LiveState.LIVE_CATCH_UP],
    ['catch-up in the past', programme(1, 2, { isVOD: true }), LiveState.LIVE_CATCH_UP],
    ['no end, its length still running', { isLive: true, period: { start: NOW_S - 60, duration: 120 } }, LiveState.LIVE_NOW],
    ['an end of null, its length over', { isLive: true, period: { start: NOW_S - 180, end: null, duration: 120 } }, LiveState.LIVE_PAST],
    ['an end that is no number, its length as texts', { isLive: true, period: { start: `${NOW_S - 60}`, end: 'later', duration: '120' } }, LiveState.LIVE_NOW],
    ['no end, starting later', { isLive: true, period: { start: NOW_S + 60, duration: 120 } }, LiveState.LIVE_FUTURE],
  ])('isLiveNow: %s', (_name, item, expected) => {
    // Compared by name through the enum's reverse look-up, so a failure shows "LIVE_NOW" rather
    // than 2.
    expect(LiveState[isLiveNow(item)]).toBe(LiveState[expected]);
  });

  it('never gives UNKNOWN and has a reverse look-up', () => {
    expect(LiveState[0]).toBe('UNKNOWN');
    expect(LiveState[5]).toBe('VOD');
    expect(isLiveNow({})).not.toBe(LiveState.UNKNOWN);
  });

  // The sources are tried in order: durationMs, duration in seconds, then the two dates. A zero
  // moves on to the next source, while equal dates give a difference of 0, which is reported as
  // the empty text. From 18:00 to 19:30 is 90 minutes, or 5,400,000 ms.
  it.each<[string, unknown, number | '']>([
    ['durationMs wins', { durationMs: 5000, duration: 90 }, 5000],
    ['durationMs 0 falls back to duration', { durationMs: 0, duration: 90 }, 90_000],
    ['duration in seconds', { duration: 90 }, 90_000],
    ['date texts', { ProgrammeStartDate: '2024-05-01T18:00:00Z', ProgrammeEndDate: '2024-05-01T19:30:00Z' }, 5_400_000],
    ['epoch milliseconds', { ProgrammeStartDate: 1000, ProgrammeEndDate: 4000 }, 3000],
    ['same start and end', { ProgrammeStartDate: 1000, ProgrammeEndDate: 1000 }, ''],
    ['only one date', { ProgrammeStartDate: 1000 }, ''],
    ['unreadable dates', { ProgrammeStartDate: 'soon', ProgrammeEndDate: 'later' }, ''],
    ['nothing at all', {}, ''],
    ['absent item', undefined, ''],
  ])('getProgrammeDuration: %s', (_name, item, expected) => {
    expect(getProgrammeDuration(item)).toBe(expected);
  });

  // The kinds rest on different fields: isLive being present, isVOD being strictly true, and two
  // contentType values. The text 'true' therefore does not mark a video.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // name, item, isProgramme, isVodAsset, isVodAssetRails
    ['programme with isLive false', { isLive: false }, true, false, false],
    ['marked video', { isVOD: true }, false, true, false],
    ['editorial video item', { contentType: 'vod-ed' }, false, false, true],
    ['catch-up video item', { contentType: 'vod-ltcu' }, false, false, true],
    ['other content item', { contentType: 'article', isVOD: 'true' }, false, false, false],
    ['absent', undefined, false, false, false],
  ])('item kinds: %s', (_name, item, programmeFlag, vod, rails) => {
    expect([isProgramme(item), isVodAsset(item), isVodAssetRails(item)]).toEqual([programmeFlag, vod, rails]);
  });
});
