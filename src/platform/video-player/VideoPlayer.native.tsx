import { useImperativeHandle, useMemo, useRef } from 'react';
import Video, {
  type OnBandwidthUpdateData,
  type OnProgressData,
  type OnReceiveAdEventData,
  type OnVideoErrorData,
  type VideoRef,
  type VideoTrack,
} from 'react-native-video';
import { AD_EVENT, type AdEventName, type VideoError, type VideoPlayerProps, type VideoProgress, type VideoTracks } from './types';
import { playingMomentMs } from './elementClock';
import { bandwidthOf } from './elementBandwidth';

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

/**
 * What the element has told of the stream since it began loading. The phone players give no track
 * figures with their progress, so they are gathered from the load, the track list and the bandwidth
 * updates, and handed on with each progress event.
 */
export interface StreamFigures {
  /** Declared bitrates of the renditions, as the element lists them (Android; iOS lists none). */
  renditions: readonly Pick<VideoTrack, 'trackId' | 'bitrate' | 'selected'>[];
  /** The element's id of the rendition playing (Android). */
  playingTrackId?: string;
  /** The bitrate the playing variant declares, where the element tells it outright (iOS). */
  streamBitrate: number;
  /** The player's download estimates, bits per second (Android). */
  downloadBitrate: number;
  downloadSum: number;
  downloadCount: number;
}

const NO_FIGURES: StreamFigures = { renditions: [], streamBitrate: 0, downloadBitrate: 0, downloadSum: 0, downloadCount: 0 };

/** The figures once the element has listed the stream's renditions (at load, and as its tracks change). */
const withRenditions = (f: StreamFigures, tracks: readonly VideoTrack[] | undefined, playingTrackId?: unknown): StreamFigures => ({
  ...f,
  renditions: tracks ?? f.renditions,
  ...(typeof playingTrackId === 'string' && playingTrackId ? { playingTrackId } : {}),
});

const withBandwidth = (f: StreamFigures, e: OnBandwidthUpdateData): StreamFigures => {
  const sample: { downloadBitrate?: number; streamBitrate?: number; trackId?: string } = bandwidthOf(e);
  const next = { ...f, ...(sample.trackId ? { playingTrackId: sample.trackId } : {}) };
  if (sample.streamBitrate !== undefined && sample.streamBitrate > 0) next.streamBitrate = sample.streamBitrate;
  if (sample.downloadBitrate !== undefined && Number.isFinite(sample.downloadBitrate) && sample.downloadBitrate > 0) {
    next.downloadBitrate = sample.downloadBitrate;
    next.downloadSum += sample.downloadBitrate;
    next.downloadCount += 1;
  }
  return next;
};

const bitrateOf = (track: { bitrate?: number } | undefined) => (track?.bitrate && track.bitrate > 0 ? track.bitrate : 0);

/**
 * The track figures of a progress event; what the phone library cannot tell (bytes downloaded, frame
 * counts) is 0, as on the web for what a browser cannot tell. The player sets `playbackProgress`.
 */
const videoTracksOf = (f: StreamFigures, uri: string, e: OnProgressData): VideoTracks => {
  const playing =
    f.renditions.find((t) => f.playingTrackId !== undefined && t.trackId === f.playingTrackId) ?? f.renditions.find((t) => t.selected);
  const bitrate = bitrateOf(playing) || f.streamBitrate;
  const buffered = e.playableDuration - e.currentTime;
  return {
    selectedBitrate: bitrate,
    availableBitrates: f.renditions.map(bitrateOf).filter((b) => b > 0),
    bytesDownloaded: 0,
    downloadBitrate: Math.round(f.downloadBitrate),
    downloadBitrateAverage: f.downloadCount ? Math.round(f.downloadSum / f.downloadCount) : 0,
    uri,
    bufferedDuration: Number.isFinite(buffered) && buffered > 0 ? buffered : 0,
    streamBitrate: bitrate,
    droppedVideoFrames: 0,
    totalVideoFrames: 0,
    playbackProgress: 0,
  };
};

/** A progress event with the playing moment in milliseconds, when the stream has one, and the stream's figures. */
export const progressOf = (
  e: OnProgressData & { currentPlaybackTime?: unknown },
  uri = '',
  figures: StreamFigures = NO_FIGURES,
): VideoProgress => {
  const moment = playingMomentMs(e.currentPlaybackTime);
  return {
    currentTime: e.currentTime,
    playableDuration: e.playableDuration,
    seekableDuration: e.seekableDuration,
    ...(moment !== undefined ? { currentPlaybackTime: moment } : {}),
    videoTracks: videoTracksOf(figures, uri, e),
  };
};

export function VideoPlayer({
  ref,
  source,
  poster,
  adTagUrl,
  // The ad SDK draws and words its own skip button and ad mark.
  skipAdLabel: _skipAdLabel,
  adLabel: _adLabel,
  onLoadStart,
  onLoad,
  onProgress,
  onBuffer,
  onPlaybackStalled,
  onPlaybackResume,
  onError,
  onReceiveAdEvent,
  onBandwidthUpdate,
  ...rest
}: VideoPlayerProps) {
  const video = useRef<VideoRef>(null);
  const loaded = useRef(false);
  const pendingSeek = useRef<number | undefined>(undefined);
  const stalled = useRef(false);
  const figures = useRef(NO_FIGURES);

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
      // Android's player tells its download estimate only when asked; iOS reports its variant's bitrate anyway.
      reportBandwidth
      onLoadStart={(e) => {
        loaded.current = false;
        figures.current = NO_FIGURES;
        onLoadStart?.({ uri: e.uri });
      }}
      onLoad={(e) => {
        loaded.current = true;
        // Android lists the renditions and names the one playing; iOS gives neither.
        figures.current = withRenditions(figures.current, e.videoTracks, (e as { trackId?: unknown }).trackId);
        if (pendingSeek.current !== undefined) {
          video.current?.seek(pendingSeek.current);
          pendingSeek.current = undefined;
        }
        // A live stream has no end: the players report no positive, finite duration for it.
        const duration = Number.isFinite(e.duration) && e.duration > 0 ? e.duration : Infinity;
        onLoad?.({ duration, currentTime: e.currentTime });
      }}
      onProgress={(e) => onProgress?.(progressOf(e, source.uri, figures.current))}
      onVideoTracks={(e) => {
        figures.current = withRenditions(figures.current, e.videoTracks);
      }}
      onBandwidthUpdate={(e) => {
        figures.current = withBandwidth(figures.current, e);
        onBandwidthUpdate?.({ bitrate: e.bitrate });
      }}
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
