import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Figures of the playing stream, handed with progress events when the element knows them. */
export interface VideoTracks {
  selectedBitrate: number;
  availableBitrates: number[];
  bytesDownloaded: number;
  downloadBitrate: number;
  downloadBitrateAverage: number;
  uri: string;
  bufferedDuration: number;
  streamBitrate: number;
  droppedVideoFrames: number;
  totalVideoFrames: number;
  playbackProgress: number;
}

export interface VideoProgress {
  /** Seconds. */
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
  /** Wall-clock moment (epoch ms) of the playing position, when the stream carries one. */
  currentPlaybackTime?: number;
  videoTracks?: VideoTracks;
}

export interface VideoLoadStart {
  uri: string;
}

export interface VideoLoad {
  /** Seconds; Infinity for a live stream. */
  duration: number;
  currentTime: number;
}

/**
 * Failure of the element or of the stream, in the error-code-and-text form; a phone's element adds
 * the fields of its own report (the code stays a number on iOS).
 */
export interface VideoError {
  error: { errorCode: string | number; errorString: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The ad events the element reports; `CLICK` travels as "AD_CLICK". */
export const AD_EVENT = {
  LOADED: 'LOADED',
  STARTED: 'STARTED',
  FIRST_QUARTILE: 'FIRST_QUARTILE',
  MIDPOINT: 'MIDPOINT',
  THIRD_QUARTILE: 'THIRD_QUARTILE',
  COMPLETE: 'COMPLETE',
  CLICK: 'AD_CLICK',
  ALL_ADS_COMPLETED: 'ALL_ADS_COMPLETED',
  PAUSED: 'PAUSED',
  RESUMED: 'RESUMED',
  SKIPPED: 'SKIPPED',
  /** The ad could not be fetched or played; the content plays without it. */
  ERROR: 'ERROR',
} as const;

export type AdEventName = (typeof AD_EVENT)[keyof typeof AD_EVENT];

export interface AdEvent {
  event: AdEventName;
  data?: Record<string, string>;
}

export interface VideoPlayerHandle {
  /** Moves the content to `seconds`; before the stream has loaded, once it has. */
  seek: (seconds: number) => void;
  /** Plays the content again when something outside the app (a media key, the lock screen, a picture-in-picture window) paused it. */
  resume: () => void;
  enterPictureInPicture: () => void;
  exitPictureInPicture: () => void;
}

export interface VideoPlayerProps {
  ref?: Ref<VideoPlayerHandle>;
  source: { uri: string };
  poster?: string;
  /** VAST tag of a linear pre-roll played before the content; empty or absent: none. */
  adTagUrl?: string;
  /** The text of the pre-roll's skip button, where the player draws its own (the web); the phones' ad SDK has its own. */
  skipAdLabel?: string;
  /** The words of the mark that tells a pre-roll from the content, where the player draws its own (the web); the phones' ad SDK marks its ads itself. */
  adLabel?: string;
  /** Milliseconds between progress events. */
  progressUpdateInterval?: number;
  paused?: boolean;
  muted?: boolean;
  /** The platform's own playback controls. */
  controls?: boolean;
  enterPictureInPictureOnLeave?: boolean;
  /** Settings the phone platforms honour; a browser has no equivalent. */
  automaticallyWaitsToMinimizeStalling?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
  playWhenInactive?: boolean;
  playInBackground?: boolean;
  allowsExternalPlayback?: boolean;
  preventsDisplaySleepDuringVideoPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;

  onLoadStart?: (e: VideoLoadStart) => void;
  onLoad?: (e: VideoLoad) => void;
  onProgress?: (e: VideoProgress) => void;
  onPlaybackRateChange?: (e: { playbackRate: number }) => void;
  onBuffer?: (e: { isBuffering: boolean }) => void;
  onPlaybackStalled?: () => void;
  onEnd?: () => void;
  onError?: (e: VideoError) => void;
  onReceiveAdEvent?: (e: AdEvent) => void;
  onPlaybackResume?: () => void;
  onPlaybackStateChanged?: (e: { isPlaying: boolean }) => void;
  onPictureInPictureStatusChanged?: (e: { isActive: boolean }) => void;
  onBandwidthUpdate?: (e: { bitrate: number }) => void;
}
