/*
 * Renders the Player with a fake video element and a fake cast sender, then checks what comes out
 * of it: the reports handed to sendReport, and, while casting, the commands that reach the
 * receiver and the progress record in the store. Events go in through the element's current props,
 * through the captured props of the controls, or through a fake receiver. Each test begins with a
 * new store, reset fakes and an empty `sent`, and has to mount before it fires anything. The
 * casting tests also connect their receiver before mounting.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { getKWLService, getSignonService } from '../../services/registry';
import { fakeVideos } from '../../platform/video-player/testing/FakeVideoPlayer';
import { fakeCast, makeFakeRemoteClient } from '../../platform/cast/testing/FakeCastSender';
import type { VideoPlayerProps, VideoProgress, VideoTracks } from '../../platform/video-player/types';
import { setRemoteConfig } from '../../store/remoteConfigSlice';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import type { PlayerControlsProps } from './PlayerControls';
import { metricsPeriodOf, Player } from './Player';
import { liveAsset, makeStore, vodAsset, withStore, type TestStore } from './testing/playerFixtures';
import { playerPlatform } from './playerPlatform';
import { playerPlatform as iosSide } from './playerPlatform.ios';

// The web's side, which is Android's.
const androidSide = { ...playerPlatform };

// Vitest hoists vi.mock above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on a binding of this module.
vi.mock('../../platform/video-player/VideoPlayer', async () => ({
  VideoPlayer: (await import('../../platform/video-player/testing/FakeVideoPlayer')).FakeVideoPlayer,
}));
vi.mock('../../platform/cast/castSender', async () => ({
  castSender: (await import('../../platform/cast/testing/FakeCastSender')).fakeCastSender,
}));

const controls: { last?: PlayerControlsProps } = {};
vi.mock('./PlayerControls', () => ({
  PlayerControls: (p: PlayerControlsProps) => {
    controls.last = p;
    return null;
  },
}));

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});

let store: TestStore;
let sent: [string, unknown][];
beforeEach(() => {
  store = makeStore();
  fakeVideos.reset();
  fakeCast.reset();
  controls.last = undefined;
  sent = [];
  // Reports are kept in call order, which the tests compare exactly. `void` drops the number that
  // push returns, so the stub gives back undefined.
  vi.spyOn(getKWLService(), 'sendReport').mockImplementation((name, data) => void sent.push([name, data]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Some casting tests switch to fake timers. Putting the real ones back here, even after a failed
// test, keeps a stopped clock from hanging a later waitFor.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mount = (asset: MediaCardAsset, isCasting = false) =>
  render(
    withStore(
      store,
      <Player asset={asset} contentToken="card-token" onPlayerError={() => undefined} broadcastIntentions={[]} vastTag="https://ads.example/vast" isCasting={isCasting} />,
    ),
  );

const fire = (name: keyof VideoPlayerProps, ...args: unknown[]) =>
  act(() => {
    // The handler is looked up at the moment of firing, so it belongs to the latest render of the
    // current element. An event without a handler does nothing.
    const cb = fakeVideos.current().props[name] as ((...a: unknown[]) => void) | undefined;
    cb?.(...args);
  });

/**
 * The number marks the record: it becomes the bitrate, so a report can be traced to the event
 * whose figures it carries.
 */
const tracks = (n: number): VideoTracks => ({
  selectedBitrate: n,
  availableBitrates: [n],
  bytesDownloaded: 0,
  downloadBitrate: 0,
  downloadBitrateAverage: 0,
  uri: 'x',
  bufferedDuration: 0,
  streamBitrate: n,
  droppedVideoFrames: 0,
  totalVideoFrames: 0,
  playbackProgress: 0,
});
/**
 * Media time doubles as the track mark. With `withTracks` false the videoTracks key is left out
 * altogether, not set to undefined.
 */
const progress = (currentTime: number, withTracks = true) =>
  fire('onProgress', { currentTime, playableDuration: 0, seekableDuration: 600, ...(withTracks ? { videoTracks: tracks(currentTime) } : {}) } as VideoProgress);
const names = () => sent.map(([n]) => n);

describe('playback reports', () => {
  it('start with metrics at the first event with track figures, metrics each period of media time, metrics and stop at the end', () => {
    store.dispatch(setRemoteConfig({ playback_metrics_reporting: { time: 120 } }));
    const { unmount } = mount(vodAsset(sim.url));
    // This event has no track figures and sends nothing, yet it counts: the metrics sent at the
    // next event give a playbackProgress of 2.
    progress(1, false);
    expect(sent).toEqual([]);
    progress(2);
    expect(names()).toEqual(['playbackStart', 'playback_metrics']);
    // The playback progress counts the events seen, in seconds.
    expect(sent[1][1]).toEqual({ tracks: { ...tracks(2), playbackProgress: 2 } });
    // Media time 120 must still be silent and 121 must report. That is 120 s after the first
    // progress event at 1, not after the first metrics at 2.
    for (let t = 3; t <= 120; t++) progress(t);
    expect(names()).toHaveLength(2);
    progress(121);
    expect(names()).toEqual(['playbackStart', 'playback_metrics', 'playback_metrics']);
    // One more event after the periodic metrics gives the closing metrics something new to carry,
    // hence the bitrate of 122 below.
    progress(122);
    unmount();
    expect(names()).toEqual(['playbackStart', 'playback_metrics', 'playback_metrics', 'playback_metrics', 'playbackStop']);
    expect((sent[3][1] as { tracks: VideoTracks }).tracks.selectedBitrate).toBe(122);
  });

  it('a stream without track figures sends no start and no metrics, only the stop', () => {
    const { unmount } = mount(vodAsset(sim.url));
    // 300 s runs past the 200 s that metricsPeriodOf gives without a record, so the silence is not
    // a matter of too short a run.
    for (let t = 1; t <= 300; t++) progress(t, false);
    unmount();
    expect(names()).toEqual(['playbackStop']);
  });

  it('the closing metrics is not sent twice for the event that already carried one', () => {
    const { unmount } = mount(vodAsset(sim.url));
    progress(5);
    unmount();
    expect(names()).toEqual(['playbackStart', 'playback_metrics', 'playbackStop']);
  });

  // The record may be an object or JSON text. A missing record, a missing or zero time, and text
  // that does not parse all fall back to 200.
  it.each([
    [{ time: 120 }, 120],
    [{ time: 30 }, 30],
    ['{"time":45}', 45],
    [undefined, 200],
    [{}, 200],
    [{ time: 0 }, 200],
    ['not json', 200],
  ])('a metrics record %j gives a period of %i s', (record, period) => {
    expect(metricsPeriodOf(record)).toBe(period);
  });

  it('pause reports before pausing, resume after playing; skips report their direction', () => {
    mount(vodAsset(sim.url));
    act(() => controls.last?.onPauseSelect());
    expect(fakeVideos.current().props.paused).toBe(true);
    act(() => controls.last?.onPlaySelect());
    // The first argument is the position moved to, the second the one left. Going from 5 to -5 is
    // reported as back and from 30 to 40 as ahead, whatever the callbacks are called.
    act(() => controls.last?.onFastForward(-5, 5));
    act(() => controls.last?.onRewind(40, 30));
    expect(sent).toEqual([
      ['playbackPause', undefined],
      ['playbackResume', undefined],
      ['playbackSkipBack', { stopPosition: -5, startPosition: 5 }],
      ['playbackSkipAhead', { stopPosition: 40, startPosition: 30 }],
    ]);
    // The target reaches the element as given, so -5 is not raised to 0.
    expect(fakeVideos.current().seeks).toEqual([-5, 40]);
  });

  it('every element error with an error record is reported, one without none', () => {
    mount(vodAsset(sim.url));
    // A numeric code is reported as text: 3 becomes '3'.
    fire('onError', { error: { errorCode: 3, errorString: 'MEDIA_ERR_DECODE' } });
    fire('onError', { error: { errorCode: '1002', errorString: 'ERROR_CODE_BEHIND_LIVE_WINDOW' } });
    fire('onError', {});
    expect(sent).toEqual([
      ['playerError', { errorCode: '3', errorMsg: 'MEDIA_ERR_DECODE' }],
      ['playerError', { errorCode: '1002', errorMsg: 'ERROR_CODE_BEHIND_LIVE_WINDOW' }],
    ]);
  });

  // LOADED alone is enough for adDelivered. Quartiles, PAUSED and RESUMED add no report, and
  // AD_CLICK followed by CLICK still makes a single adClicked.
  it.each([
    ['a watched ad', ['LOADED', 'STARTED', 'FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE', 'COMPLETE', 'ALL_ADS_COMPLETED'], ['adDelivered', 'adWatched', 'adsComplete']],
    ['a skipped ad', ['LOADED', 'STARTED', 'SKIPPED', 'ALL_ADS_COMPLETED'], ['adDelivered', 'adSkipped', 'adsComplete']],
    ['a clicked ad', ['LOADED', 'AD_CLICK', 'PAUSED', 'RESUMED', 'CLICK'], ['adDelivered', 'adClicked']],
  ])('%s', (_n, events, expected) => {
    mount(vodAsset(sim.url));
    for (const event of events) fire('onReceiveAdEvent', { event });
    expect(names()).toEqual(expected);
  });
});

describe('while casting', () => {
  it('shows the cast card, mirrors the receiver into the progress record, and sends the controls to the receiver', async () => {
    const client = fakeCast.connect();
    const asset = vodAsset(sim.url);
    mount(asset, true);
    expect(fakeVideos.onScreen()).toBe(0);
    expect(screen.getByTestId('cast-card')).toBeTruthy();
    expect(screen.getByTestId(`poster_${asset.id}`)).toBeTruthy();
    expect(screen.getByTestId('cast-buttons')).toBeTruthy();
    expect(controls.last?.isCasting).toBe(true);

    act(() => client.progress(42));
    expect(store.getState().player.progressParams).toEqual({
      currentTime: 42,
      currentPlaybackTime: 0,
      playableDuration: 0,
      seekableDuration: 1,
      live: { isLive: false },
    });

    // The playing state is checked straight after the press, without waiting for the receiver to
    // answer.
    act(() => controls.last?.onPauseSelect());
    expect(store.getState().player.playingState).toBe('PAUSED');
    act(() => controls.last?.onPlaySelect());
    expect(store.getState().player.playingState).toBe('PLAYING');
    act(() => controls.last?.onRewind(52, 42));
    // Commands reach the receiver asynchronously, so their order is awaited here, unlike the store
    // checks above.
    await waitFor(() => expect(client.calls).toEqual(['pause', 'play', 'seek']));
    expect(client.seeks).toEqual([{ position: 52, resumeState: 'play' }]);
  });

  it('a live programme reports the receiver position from the programme start', () => {
    const client = fakeCast.connect();
    const asset = liveAsset(sim.url);
    const start = (asset.item.period as { start: number }).start;
    mount(asset, true);
    act(() => client.progress(600));
    const p = store.getState().player.progressParams;
    // The programme start is in seconds and currentPlaybackTime in milliseconds, while
    // liveCurrentPosition stays in seconds from the start: 600 here.
    expect(p.currentPlaybackTime).toBe((start + 600) * 1000);
    expect(p.seekableDuration).toBe(asset.durationMs);
    expect(p.live.liveCurrentPosition).toBe(600);
  });

  // A receiver's progress is no word from the element: on iOS too it changes no playing state and
  // adds no offset of the element's.
  it('on iOS the receiver position of a live programme counts from its start, and the playing state stays', () => {
    // This overwrites the shared platform object in place, so the `finally` has to put the copied
    // values back even when an expectation fails, or later tests would run with the iOS side.
    Object.assign(playerPlatform, iosSide);
    try {
      const client = fakeCast.connect();
      mount(liveAsset(sim.url), true);
      const stateBefore = store.getState().player.playingState;
      act(() => client.progress(600));
      expect(store.getState().player.progressParams.live.liveCurrentPosition).toBe(600);
      expect(store.getState().player.playingState).toBe(stateBefore);
    } finally {
      Object.assign(playerPlatform, androidSide);
    }
  });

  it('when the cast card goes, the receiver it played on is moved back to its last position a second later', async () => {
    // The clock is replaced before mounting, so the delay that starts when the card goes runs on
    // fake time.
    vi.useFakeTimers();
    const client = fakeCast.connect();
    const { rerender } = mount(vodAsset(sim.url), true);
    act(() => client.progress(75));
    // The receiver is disconnected before the rerender, yet the later seek is expected on this
    // same client.
    act(() => fakeCast.disconnect());
    rerender(
      withStore(
        store,
        <Player asset={vodAsset(sim.url)} contentToken="card-token" onPlayerError={() => undefined} broadcastIntentions={[]} vastTag={undefined} isCasting={false} />,
      ),
    );
    expect(fakeVideos.onScreen()).toBe(1);
    expect(client.listeners()).toBe(0);
    // 999 ms and then 1 ms pin the delay to exactly one second: no seek before it, one at it.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(client.seeks).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(client.seeks).toEqual([{ position: 75, resumeState: 'play' }]);
    // The element made again is moved to the last position by the re-seek.
    expect(fakeVideos.current().seeks).toEqual([75]);
  });

  it('a live programme is not moved back when the cast card goes', async () => {
    vi.useFakeTimers();
    const client = fakeCast.connect(makeFakeRemoteClient());
    const asset = liveAsset(sim.url);
    const { rerender } = mount(asset, true);
    act(() => client.progress(75));
    act(() => fakeCast.disconnect());
    rerender(
      withStore(
        store,
        <Player asset={asset} contentToken="card-token" onPlayerError={() => undefined} broadcastIntentions={[]} vastTag={undefined} isCasting={false} />,
      ),
    );
    // Two seconds is twice the delay of the on-demand case, so an empty list means no seek was
    // due, not that it was still pending.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(client.seeks).toEqual([]);
  });
});
