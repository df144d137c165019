import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import type { AdEvent, VideoPlayerHandle, VideoPlayerProps } from './types';
import { fetchPixels, pixelsArrived } from './testing/pixels';
import { AD_MEDIA_TIMEOUT_MS, AD_PRESS_SETTLE_MS, VideoPlayer } from './VideoPlayer.web';

// jsdom has media elements without media: play, pause and load are stood in for, and the
// element's events are raised by hand as a browser would.

const CLIP = 'https://media.example/clip.mp4';
const HOUR_MS = 3_600_000;
const tag = () => `${sim.url}/vast/v1/ads?iu=%2Ftest&output=vast`;

/**
 * Elements on which play() was called, in call order. Content and ad share this list, so cases
 * look for the element itself in it, not for a count.
 */
let plays: HTMLMediaElement[];
beforeEach(async () => {
  plays = [];
  // A plain function, not an arrow, because the element being played is only reachable as `this`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Only video/mp4 counts as playable; the player takes the empty string as a no when it picks an
  // ad's media file.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((t: string) => (t === 'video/mp4' ? 'maybe' : ''));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fetchPixels();
  // An earlier case's pixels, the ones its player sent as it was taken down among them.
  await pixelsArrived();
  // Cleared only after the wait above, or late pixels from the previous case would count in this
  // one's tracking.
  sim.clearRequests();
});
// The simulator's state outlives a case, so a no-fill or pod setting left behind would change the
// ads the next case gets. Real timers are restored here too, since several cases finish with the
// clock still held.
afterEach(() => {
  sim.state.delete('ads.noFill');
  sim.state.delete('ads.pod');
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Codes come out as strings because they are read from the query, hence '405' and not 405 in the
 * expectations.
 */
const trackedErrors = () => sim.requests().filter((r) => r.path === '/vast/v1/track' && r.query.event === 'error').map((r) => r.query.code);

/**
 * Own properties hide the prototype's getters on this one element. They are writable so that the
 * player can still assign currentTime when it seeks, and configurable so that a case can set the
 * same field again.
 */
const setMedia = (v: HTMLMediaElement, o: { paused?: boolean; readyState?: number; currentTime?: number; ended?: boolean }) => {
  for (const [k, val] of Object.entries(o)) Object.defineProperty(v, k, { configurable: true, value: val, writable: true });
};
/**
 * Wrapped in act so that the state changes an event causes are rendered before the next line looks
 * at the page.
 */
const raise = (v: HTMLMediaElement, type: string) => act(() => void v.dispatchEvent(new Event(type)));

/**
 * All callbacks log into one list, so order across different callbacks can be checked. The given
 * props are spread last and therefore replace the defaults, a handler included.
 */
const mount = (p: Partial<VideoPlayerProps> = {}) => {
  const calls: [string, unknown][] = [];
  const on = (name: string) => (e?: unknown) => calls.push([name, e]);
  const ref = createRef<VideoPlayerHandle>();
  const r = render(
    <VideoPlayer
      ref={ref}
      source={{ uri: CLIP }}
      progressUpdateInterval={1000}
      onLoadStart={on('loadStart')}
      onPlaybackRateChange={on('rate')}
      onBuffer={on('buffer')}
      onEnd={on('end')}
      onError={on('error')}
      onReceiveAdEvent={on('ad')}
      {...p}
    />,
  );
  // Looked up afresh on each call, because each ad of a pod gets its own element and there is none
  // outside the break.
  const content = () => r.container.querySelector('[data-testid="video-player-content"]') as HTMLVideoElement;
  const ad = () => r.container.querySelector('[data-testid="video-player-ad"]') as HTMLVideoElement | null;
  const ads = () => calls.filter(([n]) => n === 'ad').map(([, e]) => (e as AdEvent).event);
  return { ...r, calls, ref, content, ad, ads };
};

describe('the content element', () => {
  it('loads the address, plays it, and reports its events in the phone players\' terms', async () => {
    const p = mount();
    await waitFor(() => expect(p.content().getAttribute('src')).toBe(CLIP));
    expect(p.calls[0]).toEqual(['loadStart', { uri: CLIP }]);
    expect(plays).toContain(p.content());

    const v = p.content();
    raise(v, 'waiting');
    // Set before the event, because the player works out the rate from `paused` at that moment: 0
    // when paused, otherwise the playback rate. It reports only changes, starting from 0.
    setMedia(v, { paused: false });
    raise(v, 'playing');
    setMedia(v, { paused: true });
    raise(v, 'pause');
    raise(v, 'ended');
    expect(p.calls.slice(1)).toEqual([
      ['buffer', { isBuffering: true }],
      ['buffer', { isBuffering: false }],
      ['rate', { playbackRate: 1 }],
      ['rate', { playbackRate: 0 }],
      ['end', undefined],
    ]);
  });

  it('keeps a seek asked for before the stream loaded until it has', async () => {
    const p = mount();
    await waitFor(() => expect(p.content().getAttribute('src')).toBe(CLIP));
    const v = p.content();
    // Below readyState 1 the player stores the seek instead of assigning it, so currentTime stays
    // 0 until loadedmetadata applies the 42. Once readyState is 1, the seek to 7 goes straight to
    // the element.
    setMedia(v, { readyState: 0 });
    act(() => p.ref.current?.seek(42));
    expect(v.currentTime).toBe(0);
    setMedia(v, { readyState: 1, currentTime: 0 });
    raise(v, 'loadedmetadata');
    expect(v.currentTime).toBe(42);
    act(() => p.ref.current?.seek(7));
    expect(v.currentTime).toBe(7);
  });

  it.each([
    ['playing', {}, true],
    ['held paused', { paused: true }, false],
  ])('told to resume while %s, plays the content only when its setting lets it', async (_n, props, plays_) => {
    const p = mount(props);
    await waitFor(() => expect(p.content().getAttribute('src')).toBe(CLIP));
    // Drops the play made on mounting, so that only one caused by resume() can be found.
    plays.length = 0;
    act(() => p.ref.current?.resume());
    expect(plays.includes(p.content())).toBe(plays_);
  });

  it('reports a media failure with its code and name', async () => {
    const p = mount();
    await waitFor(() => expect(p.content().getAttribute('src')).toBe(CLIP));
    // Must be in place before the event is raised: the player ignores an error event while the
    // element's `error` is empty. Code 4 gives the name, and the message is joined on after a
    // colon.
    Object.defineProperty(p.content(), 'error', { configurable: true, value: { code: 4, message: 'format' } });
    raise(p.content(), 'error');
    expect(p.calls.at(-1)).toEqual(['error', { error: { errorCode: '4', errorString: 'MEDIA_ERR_SRC_NOT_SUPPORTED: format' } }]);
  });
});

describe('the pre-roll', () => {
  it('plays the ad server\'s creative first, fires its tracking, then hands over to the content', async () => {
    const p = mount({ adTagUrl: tag(), skipAdLabel: 'Passer l’annonce' });
    await waitFor(() => expect(p.ad()).not.toBeNull());
    const ad = p.ad()!;
    expect(ad.getAttribute('src')).toBe(`${sim.url}/vast/v1/media/preroll.mp4`);
    expect(p.content().style.visibility).toBe('hidden');
    expect(plays).not.toContain(p.content());

    raise(ad, 'playing');
    // 3.1 of 5 seconds is 62 %, past the first quartile (1.25 s) and the midpoint (2.5 s) but
    // short of the third quartile (3.75 s). That last one is still expected before COMPLETE when
    // the ad ends.
    setMedia(ad, { currentTime: 3.1 });
    Object.defineProperty(ad, 'duration', { configurable: true, value: 5 });
    raise(ad, 'timeupdate');
    // The viewer's language, not a fixed English text.
    expect(p.container.querySelector('[data-testid="video-player-ad-skip"]')?.textContent).toBe('Passer l’annonce ▸');
    setMedia(ad, { ended: true });
    raise(ad, 'ended');

    expect(p.ads()).toEqual(['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE', 'ALL_ADS_COMPLETED']);
    expect(p.ad()).toBeNull();
    expect(p.content().style.visibility).toBe('visible');
    expect(plays).toContain(p.content());
    // Both sides are sorted because the pixels are separate requests that may arrive in any order.
    await waitFor(() =>
      expect(sim.requests().filter((r) => r.path === '/vast/v1/track').map((r) => r.query.event).sort()).toEqual(
        ['complete', 'firstQuartile', 'impression', 'midpoint', 'start', 'thirdQuartile'].sort(),
      ),
    );
  });

  // Both failures happen before any ad is shown, so ERROR stands alone, without LOADED before it
  // or ALL_ADS_COMPLETED after it.
  it.each([
    ['no fill', () => sim.state.set('ads.noFill', true), '303'],
    ['no playable media', () => vi.mocked(HTMLMediaElement.prototype.canPlayType).mockReturnValue(''), '403'],
  ])('%s: the content plays without an ad, and the ad server hears why', async (_n, arrange, code) => {
    arrange();
    const p = mount({ adTagUrl: tag() });
    await waitFor(() => expect(p.ads()).toEqual(['ERROR']));
    expect(p.calls.find(([n]) => n === 'ad')?.[1]).toEqual({ event: 'ERROR', data: { code } });
    expect(p.ad()).toBeNull();
    expect(plays).toContain(p.content());
    await waitFor(() => expect(trackedErrors()).toEqual([code]));
  });

  // A press counts once the ad has been up for 500 ms: 100 is ignored, 600 is taken. Measured by
  // the device clock, the forward jump would make 100 look like 3,600,100 and let the press
  // through, and the backward jump would make 600 negative and lose it.
  it.each([
    ['the second tap of a double tap on play, as the ad comes up', 100, 0, 0],
    ['a press once the ad has been up a moment', AD_PRESS_SETTLE_MS + 100, 0, 1],
    ['the second tap of a double tap, the device clock set forward an hour as the ad came', 100, HOUR_MS, 0],
    ['a press once the ad has been up a moment, the device clock set back an hour meanwhile', AD_PRESS_SETTLE_MS + 100, -HOUR_MS, 1],
  ])('%s: %i ms after it came, the clock moved %i ms, %i press(es) on the ad', async (_n, after, clockJumpMs, presses) => {
    // Only the clocks are held; setTimeout stays real because waitFor depends on it.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const p = mount({ adTagUrl: tag() });
    await waitFor(() => expect(p.ad()).not.toBeNull());
    raise(p.ad()!, 'playing');
    vi.advanceTimersByTime(after);
    // Moves Date alone, whereas the advance above moved Date and performance together.
    vi.setSystemTime(Date.now() + clockJumpMs);
    act(() => p.ad()!.click());
    expect(p.ads().filter((e) => e === 'AD_CLICK')).toHaveLength(presses);
    expect(opened).toHaveBeenCalledTimes(presses);
  });

  it('an ad whose media fails ends the break and the content plays', async () => {
    const p = mount({ adTagUrl: tag() });
    await waitFor(() => expect(p.ad()).not.toBeNull());
    // The element's error handler passes no code to the session, yet 405 is the code expected at
    // the ad server.
    raise(p.ad()!, 'error');
    expect(p.ads()).toEqual(['LOADED', 'ERROR', 'ALL_ADS_COMPLETED']);
    expect(plays).toContain(p.content());
    await waitFor(() => expect(trackedErrors()).toEqual(['405']));
  });

  // The phones' ad SDK marks its ads; here the element draws the mark, from the break's first frame to the content.
  const playOut = (ad: HTMLVideoElement) => (setMedia(ad, { ended: true }), raise(ad, 'ended'));
  it.each<[string, number, (ad: HTMLVideoElement) => void]>([
    ['one ad played out', 1, playOut],
    ['one ad whose media fails as it plays', 1, (ad) => raise(ad, 'error')],
    ['a pod of two played out', 2, playOut],
  ])('%s: the ad is marked in the viewer\'s words while it plays, and the content is not', async (_n, pod, end) => {
    // Set before mounting, since the player asks for its ads as soon as it is mounted.
    if (pod > 1) sim.state.set('ads.pod', pod);
    const p = mount({ adTagUrl: tag(), adLabel: 'Werbung' });
    const badge = () => p.container.querySelector('[data-testid="ad-badge"]');
    await waitFor(() => expect(p.ad()).not.toBeNull());
    for (let i = 0; i < pod; i++) {
      // Not before the break's first frame; on between its ads.
      expect(badge() !== null).toBe(i > 0);
      const ad = p.ad()!;
      raise(ad, 'playing');
      expect(badge()?.textContent).toBe('Werbung');
      end(ad);
    }
    expect(p.ad()).toBeNull();
    expect(badge()).toBeNull();
    expect(plays).toContain(p.content());
  });

  // What the ad's media does once it is shown: 7 s, then its media times, one every 7 s.
  const watchedAd = async (props: Partial<VideoPlayerProps>, times: number[]) => {
    // Timers are held from the start, so the watch is armed on the held clock; the ad server
    // answers meanwhile (the testing library's waiting itself needs timers, hence this loop).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = mount({ adTagUrl: tag(), ...props });
    // Date is not among the held functions, so this limit of five seconds runs in real time.
    const until = Date.now() + 5000;
    while (!p.ad() && Date.now() < until) await act(() => new Promise<void>((r) => setImmediate(r)));
    await act(async () => undefined);
    const ad = p.ad()!;
    Object.defineProperty(ad, 'duration', { configurable: true, value: 5 });
    // Uses up 7 of the watch's 8 seconds. Each later step moves the media time on, which restarts
    // the watch, and then uses 7 more, so the caller gets the player back with exactly 1 second
    // left.
    act(() => void vi.advanceTimersByTime(AD_MEDIA_TIMEOUT_MS - 1000));
    for (const t of times) {
      if (t === times[0]) raise(ad, 'playing');
      setMedia(ad, { currentTime: t });
      raise(ad, 'timeupdate');
      act(() => void vi.advanceTimersByTime(AD_MEDIA_TIMEOUT_MS - 1000));
    }
    return p;
  };

  // The code depends on whether the media time ever rose above 0: 402 if it never did, 405 if it
  // did and then stopped.
  it.each([
    ['media that never comes', [], ['LOADED'], '402'],
    ['media that stalls after a second', [1], ['LOADED', 'STARTED'], '405'],
  ])('%s: the break ends when the ad has not moved for a while, and the content plays', async (_n, times, before, code) => {
    const p = await watchedAd({}, times);
    // Stops 1 ms short of the limit, where nothing may have changed yet; the single millisecond
    // further down is what ends the break.
    act(() => void vi.advanceTimersByTime(1000 - 1));
    expect(p.ads()).toEqual(before);
    expect(plays).not.toContain(p.content());
    act(() => void vi.advanceTimersByTime(1));
    expect(p.ads()).toEqual([...before, 'ERROR', 'ALL_ADS_COMPLETED']);
    expect(p.ad()).toBeNull();
    expect(plays).toContain(p.content());
    // waitFor needs running timers, so the held ones are released first.
    vi.useRealTimers();
    await waitFor(() => expect(trackedErrors()).toEqual([code]));
  });

  // The slow ad is up for 35 seconds and more, far beyond the 8-second limit, but never goes 8
  // seconds without moving. Its times of 2, 3 and 4 out of 5 seconds (40, 60 and 80 %) each pass
  // one quartile mark. The paused ad has no watch armed at all, so even 80 further seconds do not
  // end it.
  it.each([
    ['an ad that plays on slowly', {}, [1, 2, 3, 4], 1000 - 1, ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE']],
    ['an ad held paused for the viewer', { paused: true }, [], 10 * AD_MEDIA_TIMEOUT_MS, ['LOADED']],
  ])('%s stays on until it plays out', async (_n, props, times, thenMs, events) => {
    const p = await watchedAd(props, times);
    act(() => void vi.advanceTimersByTime(thenMs));
    expect(p.ads()).toEqual(events);
    expect(p.ad()).not.toBeNull();
    expect(plays).not.toContain(p.content());
    expect(trackedErrors()).toEqual([]);
  });

  // Two ads in a break: however the first ends, the second plays, and only its end lets the content on.
  const FIRST_ENDS: [string, (ad: HTMLVideoElement, p: ReturnType<typeof mount>) => void, string[]][] = [
    ['played out', (ad) => (setMedia(ad, { ended: true }), raise(ad, 'ended')), ['THIRD_QUARTILE', 'COMPLETE']],
    ['skipped', (_ad, p) => act(() => void (p.container.querySelector('[data-testid="video-player-ad-skip"]') as HTMLElement).click()), ['SKIPPED']],
    ['failed', (ad) => raise(ad, 'error'), ['ERROR']],
  ];
  it.each(FIRST_ENDS)('an ad pod whose first ad is %s: the second plays before the content', async (_n, end, endEvents) => {
    sim.state.set('ads.pod', 2);
    const p = mount({ adTagUrl: tag() });
    await waitFor(() => expect(p.ad()).not.toBeNull());
    const first = p.ad()!;
    raise(first, 'playing');
    // 70 % of the ad: two quartiles are passed before it ends, so THIRD_QUARTILE appears only when
    // it is played out, not when it is skipped or fails.
    setMedia(first, { currentTime: 3.5 });
    Object.defineProperty(first, 'duration', { configurable: true, value: 5 });
    raise(first, 'timeupdate');
    end(first, p);

    const second = p.ad();
    expect(second).not.toBeNull();
    // A new element rather than the old one with another address, as the player keys the ad
    // element by its place in the break.
    expect(second).not.toBe(first);
    expect(plays).not.toContain(p.content());
    expect(p.content().style.visibility).toBe('hidden');
    raise(second!, 'playing');
    setMedia(second!, { ended: true });
    raise(second!, 'ended');

    const firstEvents = ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', ...endEvents];
    const secondEvents = ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE'];
    // ALL_ADS_COMPLETED comes once, after the second ad, because only the session of the break's
    // last ad is created as the last.
    expect(p.ads()).toEqual([...firstEvents, ...secondEvents, 'ALL_ADS_COMPLETED']);
    expect(p.ad()).toBeNull();
    expect(plays).toContain(p.content());
    // The part after the last dash of the `ad` value tells the two ads apart, so one impression
    // from each is expected.
    const impressions = () => sim.requests().filter((r) => r.path === '/vast/v1/track' && r.query.event === 'impression').map((r) => r.query.ad.split('-').pop());
    await waitFor(() => expect(impressions().sort()).toEqual(['1', '2']));
  });
});
