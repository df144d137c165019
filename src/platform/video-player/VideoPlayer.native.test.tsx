/*
 * Exercises the phone video layer with the library's element replaced by a bare host element that
 * records seeks. The first tests call the translators for ad events, errors and progress directly;
 * the rest render the player, fire element events on it and look at what its callbacks receive.
 * Expectations that differ by platform are chosen through `Platform.OS`, so one run covers only
 * the platform it runs under. The order of events matters in the rendered tests, because the
 * player gathers load state and track figures between them.
 */
import { createRef } from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { VideoPlayer, adEventOf, progressOf, videoErrorOf } from './VideoPlayer';
import { AD_EVENT, type VideoPlayerHandle } from './types';
import { playerPlatform } from '../../ui/player/playerPlatform';

// The library's element as a host element with the methods the layer calls.
const mockSeeks: number[] = [];
// Jest lifts this call above the imports, so the factory cannot use the imported `createElement`
// and fetches React through `requireActual`. Outer variables are let through when their names
// begin with `mock`, as `mockSeeks` does.
jest.mock('react-native-video', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Video = forwardRef((props: object, ref) => {
    // The player drives the element through this ref. `seek` writes the seconds into the shared
    // list, so a test can tell which seeks reached the element and in what order.
    useImperativeHandle(ref, () => ({
      seek: (s: number) => mockSeeks.push(s),
      enterPictureInPicture: () => undefined,
      exitPictureInPicture: () => undefined,
    }));
    // The props land on the host element unchanged, so firing `load` finds the player's `onLoad`,
    // and a test can read `video.props.source` as the library would get it.
    return createElement('Video', props);
  });
  return { __esModule: true, default: Video };
});

describe('phone video player', () => {
  it.each([
    ['COMPLETED', AD_EVENT.COMPLETE],
    ['CLICK', AD_EVENT.CLICK],
    ['CLICKED', AD_EVENT.CLICK],
    ['TAPPED', undefined],
    ['STARTED', AD_EVENT.STARTED],
    ['ERROR', AD_EVENT.ERROR],
    ['AD_PROGRESS', undefined],
  ])('reports the SDK ad event %s as %s', (sdk, ours) => {
    // For an SDK name outside its table, such as `TAPPED`, `adEventOf` returns undefined as a
    // whole, and the optional chaining carries that through to the comparison.
    expect(adEventOf({ event: sdk as never })?.event).toBe(ours);
  });

  it.each([
    ['Android', { errorCode: '22001', errorString: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED' }, '22001', 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED'],
    ['iOS', { code: -11800, localizedDescription: 'The operation could not be completed' }, -11800, 'The operation could not be completed'],
    ['an empty report', {}, 'unknown', 'the stream could not be played'],
  ])('reads %s errors as a code and a text', (_platform, error, code, text) => {
    // The element's own fields stay beside the two filled ones: -11800 is still there as `code`
    // and is repeated, as a number, in `errorCode`. With `{}` both fallbacks apply.
    expect(videoErrorOf({ error })).toEqual({ error: { ...error, errorCode: code, errorString: text } });
  });

  // What the element of the platform under test reports, and what the player makes of it.
  const elementErrors = {
    ios: {
      report: { error: { code: -11800, localizedDescription: 'The operation could not be completed', domain: 'AVFoundationErrorDomain' }, target: 7 },
      described: { errorCode: -11800, errorMsg: 'The operation could not be completed', message: 'The operation could not be completed' },
      inText: '-11800',
    },
    android: {
      report: {
        error: {
          errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
          errorException: 'androidx.media3.exoplayer.ExoPlaybackException: Source error',
          errorCode: '22004',
          errorStackTrace: 'Caused by: androidx.media3.datasource.HttpDataSource$InvalidResponseCodeException: Response code: 404',
        },
      },
      described: { errorCode: '22004', errorMsg: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS', message: 'Error code: 22004' },
      inText: 'Response code: 404',
    },
  };

  it("hands the player the element's whole error report, which the player describes as the platform words it", () => {
    const { report, described, inText } = elementErrors[Platform.OS === 'ios' ? 'ios' : 'android'];
    // On Android the text looked for, `Response code: 404`, occurs only in `errorStackTrace`, so
    // the test fails if `videoErrorOf` passes on just the code and the text.
    const error = videoErrorOf(report as never);
    expect(JSON.stringify(error)).toContain(inText);
    expect(playerPlatform.describeError(error.error)).toMatchObject(described);
  });

  it('reads an element that failed with only a text', () => {
    const error = videoErrorOf({ error: 'Cannot Open' } as never);
    expect(error.error).toEqual({ errorCode: 'unknown', errorString: 'Cannot Open' });
    expect(playerPlatform.describeError(error.error).errorMsg).toBe('Cannot Open');
  });

  // iOS counts the moment in seconds and Android in milliseconds, so 1_700_000_000 becomes
  // 1_700_000_000_000 on iOS and stays as it is on Android. The second row shows that the unit
  // follows the platform, not the size of the number.
  it.each([
    // the element's playing moment, and what reaches the player (epoch ms) on iOS and on Android
    [1_700_000_000, 1_700_000_000_000, 1_700_000_000],
    [1_700_000_000_500, 1_700_000_000_500_000, 1_700_000_000_500],
    [0, undefined, undefined],
    // Android's stream without a clock: the unset window start plus the position
    [-9_000_000_000_000_000, undefined, undefined],
    [undefined, undefined, undefined],
  ])('a progress event whose playing moment is %s reaches the player with %s (iOS) or %s (Android)', (moment, ios, android) => {
    const e = progressOf({ currentTime: 12, playableDuration: 20, seekableDuration: 60, currentPlaybackTime: moment });
    expect(e).toMatchObject({ currentTime: 12, playableDuration: 20, seekableDuration: 60 });
    expect(e.currentPlaybackTime).toBe(Platform.OS === 'ios' ? ios : android);
  });

  // The track figures of a stream the element has told nothing of yet: the player's start report waits for a record.
  const unknownTracks = (uri: string, bufferedDuration: number) => ({
    selectedBitrate: 0,
    availableBitrates: [],
    bytesDownloaded: 0,
    downloadBitrate: 0,
    downloadBitrateAverage: 0,
    uri,
    bufferedDuration,
    streamBitrate: 0,
    droppedVideoFrames: 0,
    totalVideoFrames: 0,
    playbackProgress: 0,
  });

  it("passes the element's progress on with its playing moment, and track figures before any load", async () => {
    const onProgress = jest.fn();
    await render(<VideoPlayer testID="player" source={{ uri: 'https://cdn.example/live.m3u8' }} onProgress={onProgress} />);
    const moment = Platform.OS === 'ios' ? 1_700_000_100 : 1_700_000_100_000;
    await fireEvent(screen.getByTestId('player'), 'progress', { currentTime: 3, playableDuration: 9, seekableDuration: 30, currentPlaybackTime: moment });
    // No load has happened, so the figures are the empty set with only the address and the buffer
    // filled in. The buffer is what lies ahead of the position: 9 - 3 = 6 seconds.
    expect(onProgress).toHaveBeenCalledWith({
      currentTime: 3,
      playableDuration: 9,
      seekableDuration: 30,
      currentPlaybackTime: 1_700_000_100_000,
      videoTracks: unknownTracks('https://cdn.example/live.m3u8', 6),
    });
  });

  // What each platform's element tells of the stream, and the track figures the player gets from it.
  const streamReports = {
    android: {
      // Renditions by id, one without a declared bitrate; the player starts on "2", then switches to "0".
      load: {
        duration: 600,
        currentTime: 0,
        trackId: '2',
        videoTracks: [
          { index: 0, trackId: '0', width: 640, height: 360, bitrate: 800_000, selected: false },
          { index: 1, trackId: '1', width: 960, height: 540, bitrate: 0, selected: false },
          { index: 2, trackId: '2', width: 1280, height: 720, bitrate: 2_500_000, selected: false },
        ],
      },
      bandwidth: [
        { bitrate: 3_000_000, width: 1280, height: 720, trackId: '2' },
        { bitrate: 4_100_001, width: 640, height: 360, trackId: '0' },
      ],
      figures: { selectedBitrate: 800_000, streamBitrate: 800_000, availableBitrates: [800_000, 2_500_000], downloadBitrate: 4_100_001, downloadBitrateAverage: 3_550_001 },
    },
    ios: {
      // No renditions listed; each bandwidth update is the playing variant's declared bitrate.
      load: { duration: 600, currentTime: 0 },
      bandwidth: [{ bitrate: 2_500_000 }, { bitrate: 800_000 }],
      figures: { selectedBitrate: 800_000, streamBitrate: 800_000, availableBitrates: [], downloadBitrate: 0, downloadBitrateAverage: 0 },
    },
  };

  it('hands each progress event the figures of the stream as loaded and measured, afresh for each new stream', async () => {
    const { load, bandwidth, figures } = streamReports[Platform.OS === 'ios' ? 'ios' : 'android'];
    const onProgress = jest.fn();
    const onBandwidthUpdate = jest.fn();
    const vod = 'https://cdn.example/vod.m3u8';
    const element = (uri: string) => (
      <VideoPlayer testID="player" source={{ uri }} onProgress={onProgress} onBandwidthUpdate={onBandwidthUpdate} />
    );
    const { rerender } = await render(element(vod));
    const video = screen.getByTestId('player');
    expect(video.props.reportBandwidth).toBe(true);

    await fireEvent(video, 'loadStart', { uri: vod, isNetwork: true, type: '' });
    await fireEvent(video, 'load', load);
    // Fired in order, since the last update decides what is playing. On Android that is track "0",
    // so the selected bitrate is 800_000 although the load named "2". The two estimates add up to
    // 7_100_001, and their average, 3_550_000.5, rounds to 3_550_001.
    for (const e of bandwidth) await fireEvent(video, 'bandwidthUpdate', e);
    await fireEvent(video, 'progress', { currentTime: 10, playableDuration: 14.5, seekableDuration: 600 });
    // The later spread wins, so the platform's figures replace the zeros and whatever they do not
    // name must still be 0. The buffer is 14.5 - 10 = 4.5 seconds.
    expect(onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ videoTracks: { ...unknownTracks(vod, 4.5), ...figures } }));
    expect(onBandwidthUpdate.mock.calls).toEqual(bandwidth.map(({ bitrate }) => [{ bitrate }]));

    // A new stream in the same element (the start-over address) starts with no figures of the old one.
    const startOver = 'https://cdn.example/start-over.m3u8';
    // The address in the figures comes from the `source` prop, not from the `loadStart` event, so
    // the rerender has to come before the progress event. The component stays mounted and its refs
    // survive; it is `loadStart` that empties the figures.
    await rerender(element(startOver));
    await fireEvent(video, 'loadStart', { uri: startOver, isNetwork: true, type: '' });
    await fireEvent(video, 'progress', { currentTime: 0, playableDuration: 0, seekableDuration: 0 });
    expect(onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ videoTracks: unknownTracks(startOver, 0) }));
  });

  it("takes Android's later track list for the renditions", async () => {
    const onProgress = jest.fn();
    await render(<VideoPlayer testID="player" source={{ uri: 'https://cdn.example/vod.m3u8' }} onProgress={onProgress} />);
    const video = screen.getByTestId('player');
    // No load comes before this, so the renditions are known from this event alone, and they keep
    // the order in which the element lists them.
    await fireEvent(video, 'videoTracks', { videoTracks: [{ index: 0, trackId: '0', bitrate: 1_200_000 }, { index: 1, trackId: '1', bitrate: 600_000 }] });
    await fireEvent(video, 'progress', { currentTime: 1, playableDuration: 1, seekableDuration: 60 });
    expect(onProgress.mock.calls[0][0]).toMatchObject({ videoTracks: { availableBitrates: [1_200_000, 600_000], bufferedDuration: 0 } });
  });

  it('holds a seek until the stream has loaded, reads a live stream as endless and tells stalls and resumes', async () => {
    // Emptied in place, because the mocked element writes to this very array.
    mockSeeks.length = 0;
    const handle = createRef<VideoPlayerHandle>();
    const onLoad = jest.fn();
    const onPlaybackStalled = jest.fn();
    const onPlaybackResume = jest.fn();
    await render(
      <VideoPlayer
        ref={handle}
        testID="player"
        source={{ uri: 'https://cdn.example/live.m3u8' }}
        adTagUrl="https://ads.example/vast"
        onLoad={onLoad}
        onPlaybackStalled={onPlaybackStalled}
        onPlaybackResume={onPlaybackResume}
      />,
    );
    const video = screen.getByTestId('player');
    expect(video.props.source).toEqual({ uri: 'https://cdn.example/live.m3u8', ad: { type: 'csai', adTagUrl: 'https://ads.example/vast' } });

    // Nothing has loaded, so the player sets 42 aside and does not call the element. It keeps one
    // value: another early seek would replace it.
    handle.current?.seek(42);
    expect(mockSeeks).toEqual([]);
    // The load releases the held seek and forgets it. A duration of 0 is not a positive, finite
    // length, so the app is told Infinity.
    await fireEvent(video, 'load', { duration: 0, currentTime: 0 });
    expect(mockSeeks).toEqual([42]);
    expect(onLoad).toHaveBeenCalledWith({ duration: Infinity, currentTime: 0 });
    handle.current?.seek(7);
    expect(mockSeeks).toEqual([42, 7]);

    // These count as a stall only because the stream has loaded; buffering before that is not
    // reported as one. The repeated `true` finds the stall already noted, so three events give one
    // stall and one resume.
    await fireEvent(video, 'buffer', { isBuffering: true });
    await fireEvent(video, 'buffer', { isBuffering: true });
    await fireEvent(video, 'buffer', { isBuffering: false });
    expect(onPlaybackStalled).toHaveBeenCalledTimes(1);
    expect(onPlaybackResume).toHaveBeenCalledTimes(1);
  });
});
