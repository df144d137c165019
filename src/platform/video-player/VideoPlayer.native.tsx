import { useImperativeHandle, useMemo, useRef } from 'react';
import Video, { type OnProgressData, type OnReceiveAdEventData, type OnVideoErrorData, type VideoRef } from 'react-native-video';
import { AD_EVENT, type AdEventName, type VideoError, type VideoPlayerProps, type VideoProgress } from './types';
import { playingMomentMs } from './elementClock';

// The platform's player (AVPlayer, ExoPlayer) through react-native-video; the pre-roll is played by
// its ads SDK from the VAST tag, so this side parses no VAST of its own.

const AD_EVENTS: Record<string, AdEventName> = {
  LOADED: AD_EVENT.LOADED,
  STARTED: AD_EVENT.STARTED,
  FIRST_QUARTILE: AD_EVENT.FIRST_QUARTILE,
  MIDPOINT: AD_EVENT.MIDPOINT,
  THIRD_QUARTILE: AD_EVENT.THIRD_QUARTILE,
  COMPLETED: AD_EVENT.COMPLETE,
  // iOS names a press on the ad "CLICK", Android (its ads SDK's own name) "CLICKED".
  CLICK: AD_EVENT.CLICK,
  CLICKED: AD_EVENT.CLICK,
  ALL_ADS_COMPLETED: AD_EVENT.ALL_ADS_COMPLETED,
  PAUSED: AD_EVENT.PAUSED,
  RESUMED: AD_EVENT.RESUMED,
  SKIPPED: AD_EVENT.SKIPPED,
  ERROR: AD_EVENT.ERROR,
};

/** The ad events the app follows; the SDK's many others are dropped. */
export const adEventOf = (e: OnReceiveAdEventData) => {
  const event = e.event ? AD_EVENTS[e.event] : undefined;
  return event ? { event, data: e.data as Record<string, string> | undefined } : undefined;
};

/**
 * The error event as the element gives it (the player reads the whole of it for the errors that stop
 * playback), with a code and a text that every platform fills: Android reports `errorCode` and
 * `errorString`, iOS a numeric `code` and a `localizedDescription`, or only a text.
 */
export const videoErrorOf = (e: OnVideoErrorData): VideoError => {
  const raw: unknown = e.error;
  if (typeof raw === 'string') return { ...e, error: { errorCode: 'unknown', errorString: raw } };
  const error = (raw ?? {}) as OnVideoErrorData['error'];
  return {
    ...e,
    error: {
      ...error,
      errorCode: error.errorCode ?? error.code ?? 'unknown',
      errorString: error.errorString ?? error.localizedDescription ?? error.error ?? 'the stream could not be played',
    },
  };
};

/** A progress event with the playing moment in milliseconds, when the stream has one. */
export const progressOf = (e: OnProgressData & { currentPlaybackTime?: unknown }): VideoProgress => {
  const moment = playingMomentMs(e.currentPlaybackTime);
  return {
    currentTime: e.currentTime,
    playableDuration: e.playableDuration,
    seekableDuration: e.seekableDuration,
    ...(moment !== undefined ? { currentPlaybackTime: moment } : {}),
  };
};

export function VideoPlayer({
  ref,
  source,
  poster,
  adTagUrl,
  // The ad SDK draws and words its own skip button.
  skipAdLabel: _skipAdLabel,
  onLoadStart,
  onLoad,
  onProgress,
  onBuffer,
  onPlaybackStalled,
  onPlaybackResume,
  onError,
  onReceiveAdEvent,
  ...rest
}: VideoPlayerProps) {
  const video = useRef<VideoRef>(null);
  const loaded = useRef(false);
  const pendingSeek = useRef<number | undefined>(undefined);
  const stalled = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        if (loaded.current) video.current?.seek(seconds);
        else pendingSeek.current = seconds;
      },
      resume: () => video.current?.resume(),
      enterPictureInPicture: () => video.current?.enterPictureInPicture(),
      exitPictureInPicture: () => video.current?.exitPictureInPicture(),
    }),
    [],
  );

  const videoSource = useMemo(
    () => ({ uri: source.uri, ...(adTagUrl ? { ad: { type: 'csai' as const, adTagUrl } } : {}) }),
    [source.uri, adTagUrl],
  );

  return (
    <Video
      ref={video}
      source={videoSource}
      poster={poster ? { source: { uri: poster }, resizeMode: 'cover' } : undefined}
      {...rest}
      onLoadStart={(e) => {
        loaded.current = false;
        onLoadStart?.({ uri: e.uri });
      }}
      onLoad={(e) => {
        loaded.current = true;
        if (pendingSeek.current !== undefined) {
          video.current?.seek(pendingSeek.current);
          pendingSeek.current = undefined;
        }
        // A live stream has no end: the players report no positive, finite duration for it.
        const duration = Number.isFinite(e.duration) && e.duration > 0 ? e.duration : Infinity;
        onLoad?.({ duration, currentTime: e.currentTime });
      }}
      onProgress={(e) => onProgress?.(progressOf(e))}
      onBuffer={(e) => {
        onBuffer?.(e);
        // Buffering once playing is a stall; its end is the resume.
        if (e.isBuffering && loaded.current && !stalled.current) {
          stalled.current = true;
          onPlaybackStalled?.();
        } else if (!e.isBuffering && stalled.current) {
          stalled.current = false;
          onPlaybackResume?.();
        }
      }}
      onError={(e) => onError?.(videoErrorOf(e))}
      onReceiveAdEvent={(e) => {
        const ad = adEventOf(e);
        if (ad) onReceiveAdEvent?.(ad);
      }}
    />
  );
}
