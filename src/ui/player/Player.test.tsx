import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { sessionStore } from '../../../backend-sim/routes/identity';
import { getKWLService, getSignonService } from '../../services/registry';
import { fakeVideos } from '../../platform/video-player/testing/FakeVideoPlayer';
import type { VideoPlayerProps, VideoProgress } from '../../platform/video-player/types';
import { ProgressParamsDefaults } from '../../store/playerSlice';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import type { PlayerControlsProps } from './PlayerControls';
import { Player, STALL_RECOVERY_MS, startOverAddress } from './Player';
import { liveAsset, makeStore, vodAsset, withStore, type TestStore } from './testing/playerFixtures';
import { playerPlatform } from './playerPlatform';
import { playerPlatform as iosSide } from './playerPlatform.ios';

vi.mock('../../platform/video-player/VideoPlayer', async () => ({
  VideoPlayer: (await import('../../platform/video-player/testing/FakeVideoPlayer')).FakeVideoPlayer,
}));

// A copy the iOS cases can turn into the iOS side.
vi.mock('./playerPlatform', async (importOriginal) => {
  const { playerPlatform } = await importOriginal<typeof import('./playerPlatform')>();
  return { playerPlatform: { ...playerPlatform } };
});
const androidSide = { ...playerPlatform };

const controls: { last?: PlayerControlsProps } = {};
vi.mock('./PlayerControls', () => ({
  PlayerControls: (p: PlayerControlsProps) => {
    controls.last = p;
    return null;
  },
}));

const TOKEN_PATH = '/gqt/v2/content_token';
const tokenRequests = () => sim.requests().filter((r) => r.path === TOKEN_PATH);
const VAST = 'https://ads.example/vast?iu=x';

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});

let store: TestStore;
let errors: string[];
beforeEach(() => {
  store = makeStore();
  errors = [];
  fakeVideos.reset();
  controls.last = undefined;
  sim.clearRequests();
  sim.clearFaults();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mount = (asset: MediaCardAsset, o: { contentToken?: string; vastTag?: string; isCasting?: boolean } = {}) =>
  render(
    withStore(
      store,
      <Player
        asset={asset}
        contentToken={'contentToken' in o ? o.contentToken : 'card-token'}
        onPlayerError={(m) => errors.push(m)}
        broadcastIntentions={[]}
        vastTag={o.vastTag}
        isCasting={o.isCasting ?? false}
        autoplay
      />,
    ),
  );

const element = () => fakeVideos.current();
const fire = (name: keyof VideoPlayerProps, ...args: unknown[]) =>
  act(() => {
    const cb = element().props[name] as ((...a: unknown[]) => void) | undefined;
    cb?.(...args);
  });
const progress = (currentTime: number, extra: Partial<VideoProgress> = {}) =>
  fire('onProgress', { currentTime, playableDuration: currentTime + 4, seekableDuration: 30, ...extra });
const playing = () => store.getState().player.playingState;

describe('the element it draws', () => {
  it('gets the stream, poster, progress period and pre-roll tag, and plays at once', () => {
    const asset = vodAsset(sim.url);
    mount(asset, { vastTag: VAST });
    const p = element().props;
    expect(p.source.uri).toBe(asset.contentUrl);
    expect(p.source.uri).toMatch(/\/streams\/vod\/doha-relay\/android\/index\.m3u8$/);
    expect(p.poster).toBe(asset.imageUrl);
    expect(p.adTagUrl).toBe(VAST);
    expect(p.progressUpdateInterval).toBe(1000);
    expect(p).toMatchObject({ paused: false, muted: false, controls: false, enterPictureInPictureOnLeave: true, playInBackground: true });
  });

  it.each([
    ['no token', { contentToken: undefined }],
    ['a cast receiver', { isCasting: true }],
  ])('draws no element with %s', (_n, o) => {
    mount(vodAsset(sim.url), o);
    expect(fakeVideos.onScreen()).toBe(0);
  });

  it('hides the controls from an ad\'s LOADED to its ALL_ADS_COMPLETED', () => {
    mount(vodAsset(sim.url), { vastTag: VAST });
    expect(controls.last).toBeDefined();
    controls.last = undefined;
    fire('onReceiveAdEvent', { event: 'LOADED' });
    fire('onReceiveAdEvent', { event: 'STARTED' });
    expect(controls.last).toBeUndefined();
    fire('onReceiveAdEvent', { event: 'ALL_ADS_COMPLETED' });
    expect(controls.last).toBeDefined();
  });
});

type Ev = (() => void) | [keyof VideoPlayerProps, ...unknown[]];

describe('an ad and the app in the background', () => {
  const visibility = (state: 'hidden' | 'visible') =>
    act(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    });

  it('pauses with the app while an ad is loaded, and only then', () => {
    mount(vodAsset(sim.url), { vastTag: VAST });
    visibility('hidden');
    expect(element().props.paused).toBe(false);
    visibility('visible');
    fire('onReceiveAdEvent', { event: 'LOADED' });
    visibility('hidden');
    expect(element().props.paused).toBe(true);
    visibility('visible');
    expect(element().props.paused).toBe(false);
  });

  it.each([
    ['loaded before the app went away', ['LOADED', 'hidden']],
    ['loaded while the app was away', ['hidden', 'LOADED']],
  ])('plays the content on return when the ad, %s, failed meanwhile', (_n, steps) => {
    mount(vodAsset(sim.url), { vastTag: VAST });
    for (const step of steps) {
      if (step === 'hidden') visibility('hidden');
      else fire('onReceiveAdEvent', { event: step });
    }
    expect(element().props.paused).toBe(true);
    // A failed ad ends its session as every ad does.
    fire('onReceiveAdEvent', { event: 'ALL_ADS_COMPLETED' });
    visibility('visible');
    expect(element().props.paused).toBe(false);
    // Once back, the app's comings and goings leave the content alone again.
    visibility('hidden');
    expect(element().props.paused).toBe(false);
    visibility('visible');
  });

  it('holds an ad that comes while the app is away until it is back', () => {
    mount(vodAsset(sim.url), { vastTag: VAST });
    visibility('hidden');
    fire('onReceiveAdEvent', { event: 'LOADED' });
    expect(element().props.paused).toBe(true);
    visibility('visible');
    expect(element().props.paused).toBe(false);
  });
});

describe('play pressed after a pause', () => {
  it.each([
    // A media key, the lock screen or a picture-in-picture window paused the element itself.
    ['from outside the app', () => fire('onPlaybackRateChange', { playbackRate: 0 }), 1],
    [
      'with the pause button',
      () => {
        act(() => controls.last?.onPauseSelect());
        fire('onPlaybackRateChange', { playbackRate: 0 });
      },
      0,
    ],
  ])('%s plays the element again', (_how, pause, resumes) => {
    mount(vodAsset(sim.url));
    fire('onPlaybackRateChange', { playbackRate: 1 });
    pause();
    expect(playing()).toBe('PAUSED');
    act(() => controls.last?.onPlaySelect());
    expect(element().props.paused).toBe(false);
    expect(element().resumes).toBe(resumes);
  });
});

describe('the playing state', () => {
  const buffer = (isBuffering: boolean): Ev => ['onBuffer', { isBuffering }];
  const rate = (playbackRate: number): Ev => ['onPlaybackRateChange', { playbackRate }];
  const err = (errorCode: string, errorString: string): Ev => ['onError', { error: { errorCode, errorString } }];

  it.each<[string, Ev[], string, string[]]>([
    ['load start', [['onLoadStart', { uri: 'x' }]], 'LOADING', []],
    ['playing (rate 1)', [['onLoadStart', { uri: 'x' }], rate(1)], 'PLAYING', []],
    ['paused (rate 0)', [rate(1), rate(0)], 'PAUSED', []],
    ['a rate other than 1', [rate(1), rate(1.5)], 'PAUSED', []],
    ['buffering', [rate(1), buffer(true)], 'BUFFERING', []],
    ['buffering that ends', [rate(1), buffer(true), buffer(false)], 'PLAYING', []],
    ['a stall', [rate(1), ['onPlaybackStalled']], 'BUFFERING', []],
    ['the end', [rate(1), ['onEnd']], 'ENDED', []],
    ['a stopping error', [rate(1), err('404', 'manifestLoadError Response code: 404')], 'ERROR', ['Error code: 404']],
    ['an error that is not stopping', [rate(1), err('3', 'MEDIA_ERR_DECODE')], 'PLAYING', ['Error code: 3']],
    ['an error without a record', [rate(1), ['onError', {}]], 'PLAYING', []],
  ])('%s', (_name, events, state, shown) => {
    mount(vodAsset(sim.url));
    for (const e of events) {
      if (typeof e === 'function') e();
      else fire(e[0], ...e.slice(1));
    }
    expect(playing()).toBe(state);
    expect(errors).toEqual(shown);
  });
});

describe('the progress record', () => {
  it('for a video on demand: the event as given with live off; nothing while paused', () => {
    mount(vodAsset(sim.url));
    progress(3, { currentPlaybackTime: 123 });
    expect(store.getState().player.progressParams).toEqual({
      currentTime: 3,
      playableDuration: 7,
      seekableDuration: 30,
      currentPlaybackTime: 123,
      live: { isLive: false },
    });
    act(() => controls.last?.onPauseSelect());
    expect(element().props.paused).toBe(true);
    progress(4);
    expect(store.getState().player.progressParams.currentTime).toBe(3);
  });

  it('for a live programme: its period, no start-over, and the position from the playing moment', () => {
    const asset = liveAsset(sim.url);
    const start = (asset.item.period as { start: number }).start;
    mount(asset);
    fire('onPlaybackRateChange', { playbackRate: 1 });
    progress(10, { currentPlaybackTime: (start + 1795) * 1000 });
    const live = store.getState().player.progressParams.live;
    expect(live).toEqual({ isLive: true, startOverUrl: undefined, liveCurrentPosition: 1795, period: asset.item.period });
    // Without a playing moment: the live offset (from the start to the first PLAYING) plus media time.
    progress(11);
    expect(store.getState().player.progressParams.live.liveCurrentPosition).toBeCloseTo(1800 + 11, -1);
  });

  it('goes back to its empty form when the player goes away', () => {
    const { unmount } = mount(vodAsset(sim.url));
    progress(3);
    unmount();
    expect(store.getState().player.progressParams).toEqual(ProgressParamsDefaults);
  });
});

describe('stall recovery', () => {
  const stallFor = async (ms: number) => {
    fire('onBuffer', { isBuffering: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it.each([
    ['buffering that ends first', () => fire('onBuffer', { isBuffering: false })],
    ['media time that moves on by a second', () => (progress(20), progress(21))],
  ])('no recovery after %s', async (_n, relief) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount(vodAsset(sim.url));
    progress(19);
    fire('onBuffer', { isBuffering: true });
    await act(async () => vi.advanceTimersByTimeAsync(STALL_RECOVERY_MS - 100));
    relief();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(fakeVideos.all()).toHaveLength(1);
    expect(tokenRequests()).toHaveLength(0);
  });

  it('a video on demand: a new element with a new token and no ad, taken up where it stalled', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount(vodAsset(sim.url), { vastTag: VAST });
    fire('onLoadStart', { uri: 'x' });
    fire('onPlaybackRateChange', { playbackRate: 1 });
    progress(12.5);
    // The new token's answer is held (the sim's clock is the test's) so the gap without an element shows.
    sim.addFault({ path: TOKEN_PATH, steps: [{ delayMs: 60_000 }] });
    await stallFor(STALL_RECOVERY_MS);
    expect(console.log).toHaveBeenCalledWith('Recover Timer Fired');
    expect(fakeVideos.onScreen()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    await waitFor(() => expect(fakeVideos.onScreen()).toBe(1));
    expect(tokenRequests()).toHaveLength(1);
    const [first, second] = fakeVideos.all();
    expect(second).not.toBe(first);
    expect(second.props.adTagUrl).toBe('');
    expect(second.props.source.uri).toBe(first.props.source.uri);
    fire('onLoadStart', { uri: 'x' });
    expect(second.seeks).toEqual([12.5]);
  });

  it.each([
    ['whose stream never gets going shows the error instead of a third element', () => undefined, 2, ['The video cannot be played right now. Please try again later.']],
    ['whose stream played again recovers again', () => (progress(3), progress(4)), 3, []],
  ])('a second stall after a recovery %s', async (_n, between, elements, shown) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount(liveAsset(sim.url));
    progress(40);
    await stallFor(STALL_RECOVERY_MS);
    await waitFor(() => expect(fakeVideos.onScreen()).toBe(1));
    between();
    await stallFor(STALL_RECOVERY_MS);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(fakeVideos.all()).toHaveLength(elements);
    expect(tokenRequests()).toHaveLength(elements - 1);
    expect(errors).toEqual(shown);
  });

  it('a live programme comes back at its live point', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount(liveAsset(sim.url), { vastTag: VAST });
    fire('onPlaybackRateChange', { playbackRate: 1 });
    progress(40);
    await stallFor(STALL_RECOVERY_MS);
    await waitFor(() => expect(fakeVideos.onScreen()).toBe(1));
    fire('onLoadStart', { uri: 'x' });
    expect(element().seeks).toEqual([]);
    expect(element().props.adTagUrl).toBe('');
  });

  it.each([
    ['refused', () => sessionStore(sim.state).clear(), 'UNAUTHORIZED'],
    ['lost in transport', () => sim.addFault({ path: TOKEN_PATH, steps: [{ drop: true }] }), 'We could not reach Kestova Sport. Check your connection and try again.'],
  ])('a recovery token that is %s shows the error over the poster', async (_n, breakIt, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saved = new Map(sessionStore(sim.state));
    try {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      mount(vodAsset(sim.url));
      progress(5);
      breakIt();
      await stallFor(STALL_RECOVERY_MS);
      await waitFor(() => expect(errors).toEqual([text]));
      expect(fakeVideos.onScreen()).toBe(0);
    } finally {
      for (const [k, v] of saved) sessionStore(sim.state).set(k, v);
    }
  });

  it('a behind-live-window error rebuilds after a second without showing an error', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount(liveAsset(sim.url), { vastTag: VAST });
    fire('onError', { error: { errorCode: '1002', errorString: 'ExoPlaybackException: ERROR_CODE_BEHIND_LIVE_WINDOW' } });
    expect(errors).toEqual([]);
    expect(fakeVideos.onScreen()).toBe(1);
    // The new token's answer is held, as in the stall case, so the element's going is seen apart from its return.
    sim.addFault({ path: TOKEN_PATH, steps: [{ delayMs: 60_000 }] });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(fakeVideos.all().map((v) => v.mounted)).toEqual([false]);
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    await waitFor(() => expect(fakeVideos.all().map((v) => v.mounted)).toEqual([false, true]));
    expect(element().props.adTagUrl).toBe('');
  });
});

describe('start-over and back to live', () => {
  it('a drag back in a live programme switches to its start-over address and moves there once loaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const asset = liveAsset(sim.url);
    const start = (asset.item.period as { start: number }).start;
    mount(asset);
    expect(controls.last?.isLive).toBe(true);
    expect(controls.last?.eventStartTime).toBe(start);

    act(() => controls.last?.onSetPosition(600, 1790));
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    expect(console.log).toHaveBeenCalledWith('Start over requested');
    expect(element().props.source.uri).toBe(asset.contentUrl);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(element().props.source.uri).toBe(`${asset.contentUrl}?start=${start}`);
    expect(fakeVideos.all()).toHaveLength(1);
    fire('onLoadStart', { uri: element().props.source.uri });
    expect(element().seeks).toEqual([600]);
    progress(601);
    expect(store.getState().player.progressParams.live.startOverUrl).toBe(`${asset.contentUrl}?start=${start}`);

    // Inside start-over, before where the first drag began: a plain seek.
    act(() => controls.last?.onSetPosition(900, 601));
    expect(element().seeks).toEqual([600, 900]);
    expect(tokenRequests()).toHaveLength(1);

    // At or beyond it: back to live.
    act(() => controls.last?.onSetPosition(1790, 900));
    expect(console.log).toHaveBeenCalledWith('Back to live requested');
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(element().props.source.uri).toBe(asset.contentUrl);
    await waitFor(() => expect(tokenRequests()).toHaveLength(2));
  });

  it.each([
    ['https://cdn.example/live/index.m3u8', 'https://cdn.example/live/index.m3u8?start=1700000000'],
    ['https://cdn.example/live/index.m3u8?token=a', 'https://cdn.example/live/index.m3u8?token=a&start=1700000000'],
  ])('the start-over form of %s is %s', (url, expected) => {
    expect(startOverAddress(url, 1700000000)).toBe(expected);
  });

  it('a drag in a video on demand is a plain seek', () => {
    mount(vodAsset(sim.url));
    expect(controls.last?.isLive).toBe(false);
    act(() => controls.last?.onSetPosition(30, 10));
    expect(element().seeks).toEqual([30]);
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe('on iOS', () => {
  beforeEach(() => void Object.assign(playerPlatform, iosSide));
  afterEach(() => void Object.assign(playerPlatform, androidSide));

  it("shows every element error's own description and reports its code as given", () => {
    const report = vi.spyOn(getKWLService(), 'sendReport').mockImplementation(() => undefined);
    mount(vodAsset(sim.url));
    fire('onPlaybackRateChange', { playbackRate: 1 });
    fire('onError', { error: { errorCode: -11800, localizedDescription: 'The operation could not be completed' } });
    fire('onError', { error: { errorCode: -12317, localizedDescription: 'ERROR_CODE_BEHIND_LIVE_WINDOW' } });
    expect(errors).toEqual(['The operation could not be completed', 'ERROR_CODE_BEHIND_LIVE_WINDOW']);
    expect(report.mock.calls.filter(([type]) => type === 'playerError').map(([, data]) => data)).toEqual([
      { errorCode: -11800, errorMsg: 'The operation could not be completed' },
      { errorCode: -12317, errorMsg: 'ERROR_CODE_BEHIND_LIVE_WINDOW' },
    ]);
    expect(playing()).toBe('ERROR');
  });

  it('a progress event says the element plays, unless paused', () => {
    mount(vodAsset(sim.url));
    fire('onLoadStart', { uri: 'x' });
    expect(playing()).toBe('LOADING');
    progress(1);
    expect(playing()).toBe('PLAYING');
    act(() => controls.last?.onPauseSelect());
    fire('onPlaybackRateChange', { playbackRate: 0 });
    progress(2);
    expect(playing()).toBe('PAUSED');
  });

  it("places a live programme by its live offset, not by the element's playing moment", () => {
    const asset = liveAsset(sim.url);
    const start = (asset.item.period as { start: number }).start;
    mount(asset);
    fire('onPlaybackRateChange', { playbackRate: 1 });
    progress(10, { currentPlaybackTime: (start + 60) * 1000 });
    expect(store.getState().player.progressParams.live.liveCurrentPosition).toBeCloseTo(1800 + 10, -1);
  });
});
