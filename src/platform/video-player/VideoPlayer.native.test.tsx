/*
 * Checks how the phone player turns library reports into the app's terms, without real playback.
 * The two mappers, adEventOf and videoErrorOf, are called directly with table rows. The component
 * is rendered around a mocked library element whose seek calls land in a shared array; events are
 * then raised on that element by hand, and the callbacks and the array show what came of them.
 */
import { createRef } from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VideoPlayer, adEventOf, videoErrorOf } from './VideoPlayer';
import { AD_EVENT, type VideoPlayerHandle } from './types';

// The library's element as a host element with the methods the layer calls.
const mockSeeks: number[] = [];
// Jest lifts this call above the imports, so the factory may not use outer variables unless their
// names begin with mock; hence the name mockSeeks, and React fetched inside through requireActual.
jest.mock('react-native-video', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Video = forwardRef((props: object, ref) => {
    useImperativeHandle(ref, () => ({
      seek: (s: number) => mockSeeks.push(s),
      enterPictureInPicture: () => undefined,
      exitPictureInPicture: () => undefined,
    }));
    return createElement('Video', props);
  });
  return { __esModule: true, default: Video };
});

describe('phone video player', () => {
  it.each([
    ['COMPLETED', AD_EVENT.COMPLETE],
    ['CLICK', AD_EVENT.CLICK],
    ['STARTED', AD_EVENT.STARTED],
    ['ERROR', AD_EVENT.ERROR],
    ['AD_PROGRESS', undefined],
  ])('reports the SDK ad event %s as %s', (sdk, ours) => {
    expect(adEventOf({ event: sdk as never })?.event).toBe(ours);
  });

  it.each([
    ['Android', { errorCode: '22001', errorString: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED' }, '22001', 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED'],
    ['iOS', { code: -11800, localizedDescription: 'The operation could not be completed' }, '-11800', 'The operation could not be completed'],
    ['an empty report', {}, 'unknown', 'the stream could not be played'],
  ])('reads %s errors as a code and a text', (_platform, error, code, text) => {
    expect(videoErrorOf({ error })).toEqual({ error: { errorCode: code, errorString: text } });
  });

  it('holds a seek until the stream has loaded, reads a live stream as endless and tells stalls and resumes', async () => {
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

    // No load event has come yet, so 42 is only remembered; the load below sends it, and 7 then
    // goes straight through.
    handle.current?.seek(42);
    expect(mockSeeks).toEqual([]);
    await fireEvent(video, 'load', { duration: 0, currentTime: 0 });
    expect(mockSeeks).toEqual([42]);
    // A duration of 0 is not positive, so it is reported as Infinity.
    expect(onLoad).toHaveBeenCalledWith({ duration: Infinity, currentTime: 0 });
    handle.current?.seek(7);
    expect(mockSeeks).toEqual([42, 7]);

    // The second true finds the stall already noted and is ignored; false then ends it, so three
    // events give one stall and one resume.
    await fireEvent(video, 'buffer', { isBuffering: true });
    await fireEvent(video, 'buffer', { isBuffering: true });
    await fireEvent(video, 'buffer', { isBuffering: false });
    expect(onPlaybackStalled).toHaveBeenCalledTimes(1);
    expect(onPlaybackResume).toHaveBeenCalledTimes(1);
  });
});
