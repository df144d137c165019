/*
 * Checks how the web player treats an HLS address, without playing anything: which failed loads it
 * lets hls.js try again, and which failures it reports as errors. hls.js is replaced by a class
 * that leaves its settings, event handlers and calls to stop loading in module-level collections,
 * emptied before each test. Each test renders the player, waits until the fake has been made or
 * wired, then questions the stored retry policies or calls the stored error handler by hand.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { HlsConfig, LoaderResponse, RetryConfig } from 'hls.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './VideoPlayer.web';
import type { VideoError } from './types';

// hls.js needs media sources, which jsdom lacks: a stand-in records the settings the element
// makes its stream player with, and those settings are asked what hls.js would ask them.

const made: Partial<HlsConfig>[] = [];
/** The stream's qualities, with how often each failed to load, as hls.js keeps them. */
const qualities: { loadError: number }[] = [];
const stopLoad = vi.fn();
/** The stream players' event handlers, by event name. */
const handlers = new Map<string, (event: string, data: unknown) => void>();
// Vitest lifts this above the imports. The factory loads the real module only for its constants,
// so the default settings and event names such as `hlsError` are hls.js's own.
vi.mock('hls.js', async () => {
  const real = (
    await vi.importActual<{ default: { DefaultConfig: HlsConfig; Events: unknown; ErrorTypes: unknown; ErrorDetails: unknown } }>('hls.js')
  ).default;
  class FakeHls {
    static isSupported = () => true;
    static DefaultConfig = real.DefaultConfig;
    static Events = real.Events;
    static ErrorTypes = real.ErrorTypes;
    static ErrorDetails = real.ErrorDetails;
    /**
     * The same array the tests fill, not a copy, so qualities pushed before rendering are the ones
     * the player sees.
     */
    levels = qualities;
    currentLevel = -1;
    bandwidthEstimate = Number.NaN;
    constructor(config: Partial<HlsConfig>) {
      made.push(config);
    }
    on(event: string, handler: (event: string, data: unknown) => void) {
      handlers.set(event, handler);
    }
    attachMedia() {}
    loadSource() {}
    /**
     * The name on the right is the module's mock, so calls from every instance are counted
     * together.
     */
    stopLoad = stopLoad;
    destroy() {}
  }
  return { default: FakeHls };
});

const STREAM = 'https://streams.example/live/index.m3u8';

beforeEach(() => {
  made.length = 0;
  qualities.length = 0;
  stopLoad.mockClear();
  handlers.clear();
  // jsdom implements no playback, and `play` has to return a promise as it does in browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

/** What the policy's retry setting answers hls.js for a failed load. */
const asks = (config: RetryConfig | null, retryCount: number, isTimeout: boolean, response?: LoaderResponse) => {
  if (!config) return false;
  // The usual rule: tries left, and either a time-out or a status outside 400 to 499. Code 0, a
  // dropped connection, is falsy and so gets no retry here; only `shouldRetry`, which receives
  // this answer last and overrides it, can allow one.
  const theirs = retryCount < config.maxNumRetry && (isTimeout || (!!response?.code && (response.code < 400 || response.code > 499)));
  return config.shouldRetry ? config.shouldRetry(config, retryCount, isTimeout, response, theirs) : theirs;
};

const dropped = { code: 0, data: undefined, url: STREAM };
const status = (code: number) => ({ code, data: undefined, url: STREAM });

describe('the stream player of an HLS address', () => {
  // Having played is what makes a dropped connection worth retrying. After 5 tries another is
  // still allowed, after 12 it is not, and a 403 or 404 ends it at the first failure.
  it.each([
    ['a dropped connection before the stream played', false, 0, false, dropped, false],
    ['a dropped connection once it played', true, 5, false, dropped, true],
    ['a server fault once it played, past the usual tries', true, 5, false, status(503), true],
    ['a time-out once it played, past the usual tries', true, 6, true, undefined, true],
    ['a dropped connection that goes on too long', true, 12, false, dropped, false],
    ['a refusal once it played', true, 0, false, status(403), false],
    ['a missing playlist once it played', true, 0, false, status(404), false],
    ['a load that came but could not be read', true, 0, false, undefined, false],
  ])('tries again after %s: %s', async (_what, playedFirst, retryCount, isTimeout, response, expected) => {
    const r = render(<VideoPlayer source={{ uri: STREAM }} progressUpdateInterval={1000} />);
    await waitFor(() => expect(made).toHaveLength(1));
    const content = r.container.querySelector('[data-testid="video-player-content"]') as HTMLVideoElement;
    if (playedFirst) act(() => void content.dispatchEvent(new Event('playing')));
    const config = made[0];
    for (const policy of [config.playlistLoadPolicy, config.fragLoadPolicy]) {
      const retry = isTimeout ? policy?.default.timeoutRetry : policy?.default.errorRetry;
      // Without this a missing setting would make `asks` answer false, and the rows that expect
      // false would pass for nothing.
      expect(retry).toBeDefined();
      expect(asks(retry ?? null, retryCount, isTimeout, response as LoaderResponse | undefined)).toBe(expected);
    }
  });
});

describe('a stream the stream player gives up', () => {
  // Only a failing HTTP status becomes the code: 403 gives `403` and is added to the text. With
  // 200 or 0 the name of the failure serves as both code and text.
  it.each([
    ['refused', 'manifestLoadError', { code: 403 }, { errorCode: '403', errorString: 'manifestLoadError Response code: 403' }],
    ['failing on the server', 'levelLoadError', { code: 503 }, { errorCode: '503', errorString: 'levelLoadError Response code: 503' }],
    ['that came but could not be read', 'manifestParsingError', { code: 200 }, { errorCode: 'manifestParsingError', errorString: 'manifestParsingError' }],
    ['whose connection dropped', 'levelLoadError', { code: 0 }, { errorCode: 'levelLoadError', errorString: 'levelLoadError' }],
  ])('is reported as %s', async (_what, details, response, expected) => {
    const errors: VideoError[] = [];
    render(<VideoPlayer source={{ uri: STREAM }} progressUpdateInterval={1000} onError={(e) => errors.push(e)} />);
    await waitFor(() => expect(handlers.has('hlsError')).toBe(true));
    act(() => handlers.get('hlsError')?.('hlsError', { fatal: true, type: 'networkError', details, response: { ...response, url: STREAM } }));
    expect(errors).toEqual([{ error: expected }]);
  });
});

describe('a segment that fails to load', () => {
  const refused = (code: number) => ({ type: 'networkError', details: 'fragLoadError', fatal: false, response: { code, url: STREAM } });
  // The numbers are the load failures of each quality: `[1, 2]` leaves none untried, while `[1,
  // 0]` leaves one to switch to. A 503 is not a refusal, so it goes unreported even with no other
  // quality.
  it.each([
    ['refused in every quality', [1, 2], refused(403), { errorCode: '403', errorString: 'fragLoadError Response code: 403' }],
    ['missing in the only quality', [1], refused(404), { errorCode: '404', errorString: 'fragLoadError Response code: 404' }],
    ['refused while another quality is still untried', [1, 0], refused(403), undefined],
    ['failing on the server (retried, not refused)', [1], refused(503), undefined],
    ['a playlist refused while another quality is still untried', [1, 0], { ...refused(403), details: 'levelLoadError' }, undefined],
  ])('%s: reported only once no quality is left to load', async (_what, loadErrors, data, expected) => {
    qualities.push(...loadErrors.map((loadError) => ({ loadError })));
    const errors: VideoError[] = [];
    render(<VideoPlayer source={{ uri: STREAM }} progressUpdateInterval={1000} onError={(e) => errors.push(e)} />);
    await waitFor(() => expect(handlers.has('hlsError')).toBe(true));
    act(() => handlers.get('hlsError')?.('hlsError', data));
    expect(errors).toEqual(expected ? [{ error: expected }] : []);
    // These errors are not fatal, so a reported one must also stop the loading, once; an
    // unreported one must leave it running.
    expect(stopLoad).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
