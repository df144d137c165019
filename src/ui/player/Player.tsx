import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { BuildFlags } from '../../config/BuildFlags';
import { strings } from '../../i18n/strings';
import { VideoPlayer } from '../../platform/video-player/VideoPlayer';
import {
  AD_EVENT,
  type AdEvent,
  type VideoError,
  type VideoLoadStart,
  type VideoPlayerHandle,
  type VideoProgress,
} from '../../platform/video-player/types';
import { getKWLService } from '../../services/registry';
import { KWL_PAYLOAD_TYPE } from '../../services/kwl/kwlTypes';
import type { KWLReportData } from '../../services/kwl/kwlTypes';
import { airplay } from '../../platform/airplay/airplay';
import { castSender } from '../../platform/cast/castSender';
import { CAST_STATE } from '../../platform/cast/types';
import type { RemoteConfigState } from '../../store/remoteConfigSlice';
import type { BroadcastIntention } from '../../services/channels/channelTypes';
import { isLiveNow, isProgramme, LiveState } from '../../services/liveState/liveState';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { orientation } from '../../platform/orientation/orientation';
import {
  PLAYING_STATE,
  ProgressParamsDefaults,
  selectAndroidIsInPictureInPictureMode,
  setPlayingState,
  setProgressParams,
  type progressParams,
} from '../../store/playerSlice';
import { ContentTokenAction, ContentTokenState, useFetchContentToken } from './contentToken';
import { PlayerControls, type PlayerControlsProps } from './PlayerControls';
import { playerPlatform } from './playerPlatform';
import { AirplayPoster } from './cast/AirplayPoster';
import { CastButtons } from './cast/CastButtons';
import { CastCard } from './cast/CastCard';
import { useAirplay } from './cast/useAirplay';

/**
 * Milliseconds between the element's progress events. onProgress adds a fixed 1000 to its
 * played-time counter per event, so a change here must be matched there.
 */
export const progressUpdateInterval = 1000;
/**
 * A buffering spell may last this long before the element is rebuilt; a buffer event or real
 * progress cancels the wait.
 */
export const STALL_RECOVERY_MS = 8000;
export const BEHIND_LIVE_WINDOW_REBUILD_MS = 1000;
export const RESEEK_DELAY_MS = 300;
/** After the cast card goes away, the receiver is moved back to where it was this much later. */
export const CAST_CARD_SEEK_DELAY_MS = 1000;
/** Seconds of media time between metrics reports when the remote configuration names none. */
export const METRICS_PERIOD_FALLBACK_S = 200;

/** The metrics period in seconds from the remote configuration's `playback_metrics_reporting`. */
export function metricsPeriodOf(record: unknown): number {
  let value = record;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = undefined;
    }
  }
  const time = typeof value === 'object' && value !== null ? Number((value as { time?: unknown }).time) : Number.NaN;
  return Number.isFinite(time) && time > 0 ? time : METRICS_PERIOD_FALLBACK_S;
}

/**
 * Yields a plain number, so two runs over the same configuration compare equal even though the
 * JSON is parsed afresh.
 */
const selectMetricsPeriod = (s: { remoteConfig: RemoteConfigState }) =>
  metricsPeriodOf(s.remoteConfig.remoteConfig?.playback_metrics_reporting);

const report = (name: string, data?: KWLReportData) => getKWLService().sendReport(name, data);

/** Error texts that mean the stream cannot go on. */
export const STOPPING_CRITERIA = [
  '-11850',
  '-12317',
  '-22000',
  '26004',
  'Response code: 404',
  'Response code: 403',
  'Unable to bind a sample queue to TrackGroup with mime type video',
];

/**
 * A one-shot request from the progress bar. INITIAL_PLAY doubles as "nothing pending" and is
 * restored as soon as a switch has been scheduled.
 */
export enum PlayRequestMode {
  INITIAL_PLAY = 1,
  SO_REQUESTED = 2,
  LIVE_REQUESTED = 3,
}

type StateName = 'PLAYING' | 'PAUSED' | 'BUFFERING' | 'LOADING' | 'ENDED' | 'ERROR';

export interface PlayerProps {
  asset: MediaCardAsset;
  contentToken: string | undefined;
  onPlayerError: (message: string) => void;
  /** Told when a pre-roll starts and when the ads are over, so the view can mark the ad. */
  onAdPlaying?: (playing: boolean) => void;
  broadcastIntentions: BroadcastIntention[] | undefined;
  vastTag: string | undefined;
  isCasting: boolean;
  /** Not read: the player plays as soon as its element has loaded. */
  autoplay?: boolean;
}

/**
 * start is in epoch seconds, since it is compared with Date.now() / 1000 and put into the
 * start-over address.
 */
type Period = { start: number; end: number; duration: number };

/**
 * A missing period or a field that is not a number becomes 0, so callers can do arithmetic without
 * checks.
 */
const periodOf = (item: Record<string, unknown>): Period => {
  const p = (item.period ?? {}) as Partial<Period>;
  return { start: Number(p.start) || 0, end: Number(p.end) || 0, duration: Number(p.duration) || 0 };
};

/** The programme's start-over address: its stream from `start` (epoch seconds). */
export const startOverAddress = (contentUrl: string, start: number) =>
  `${contentUrl}${contentUrl.includes('?') ? '&' : '?'}start=${start}`;

export function Player({ asset, contentToken, onPlayerError, onAdPlaying, broadcastIntentions, vastTag, isCasting }: PlayerProps) {
  const dispatch = useAppDispatch();
  const pip = useAppSelector(selectAndroidIsInPictureInPictureMode);
  const metricsPeriod = useAppSelector(selectMetricsPeriod);
  const airplayAtStart = airplay.useAirplayConnectivity();
  const { playerKey, isAirplayConnected: airplayConnected } = useAirplay({ isConnectedState: airplayAtStart });
  const castState = castSender.useCastState();
  const client = castSender.useRemoteMediaClient();
  const castConnected = castState === CAST_STATE.CONNECTED;

  const holder = useFetchContentToken({ drmId: asset.drmId, defaultContentToken: contentToken });

  const [muted, setMuted] = useState(false);
  const [adLoaded, setAdLoaded] = useState(false);
  const adLoadedRef = useRef(false);
  /** The paused flag was set because the app went away during an ad. */
  const heldWhileAway = useRef(false);
  const [paused, setPaused] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [startOverUrl, setStartOverUrl] = useState<string | undefined>(undefined);
  const [requestMode, setRequestMode] = useState(PlayRequestMode.INITIAL_PLAY);
  const [rebuilt, setRebuilt] = useState(false);

  const video = useRef<VideoPlayerHandle>(null);
  const alive = useRef(true);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const rebuiltRef = useRef(rebuilt);
  rebuiltRef.current = rebuilt;
  const startOverRef = useRef(startOverUrl);
  startOverRef.current = startOverUrl;
  const holderRef = useRef(holder);
  holderRef.current = holder;
  const latest = useRef({ asset, isCasting, onPlayerError, airplayConnected, castConnected, client, metricsPeriod });
  latest.current = { asset, isCasting, onPlayerError, airplayConnected, castConnected, client, metricsPeriod };

  const liveOffset = useRef(0);
  const lastProgressEvent = useRef<VideoProgress | undefined>(undefined);
  const lastMediaTime = useRef(0);
  const lastPosition = useRef(0);
  const startOverSeekPosition = useRef(0);
  const startOverLimit = useRef(0);
  const playbackProgress = useRef(0);
  const metricsPeriodStart = useRef(0);
  const startReportSent = useRef(false);
  /** The event of the last metrics report: one report per event at most. */
  const lastMetricsEvent = useRef<VideoProgress | undefined>(undefined);
  /** The receiver that was connected when the cast card appeared. */
  const castClientAtAppear = useRef(client);
  const recoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Where a rebuilt element of an item on demand takes up again. */
  const resumeAt = useRef<number | undefined>(undefined);
  /** A stall recovery made a new element whose media time has not moved on since. */
  const recoveryUnproven = useRef(false);

  const item = asset.item ?? {};
  const programme = isProgramme(item);
  const liveNow = () => isLiveNow(latest.current.asset.item) === LiveState.LIVE_NOW;

  const cancelRecoverTimer = () => {
    if (recoverTimer.current !== undefined) clearTimeout(recoverTimer.current);
    recoverTimer.current = undefined;
  };

  /** Drops the element and makes a new one with a fresh token, as after a stall. */
  const rebuild = () => {
    const h = holderRef.current;
    h.contentTokenAction(ContentTokenAction.ClearContentToken);
    h.contentTokenAction(ContentTokenAction.FetchContentToken);
  };

  const armRecoverTimer = (ms: number, onFire: () => void) => {
    cancelRecoverTimer();
    recoverTimer.current = setTimeout(() => {
      recoverTimer.current = undefined;
      if (alive.current) onFire();
    }, ms);
  };

  const actionPlayerStateChange = (name: StateName) => {
    switch (name) {
      case 'PLAYING': {
        setPaused(false);
        const it = latest.current.asset.item;
        if (isProgramme(it) && liveNow() && liveOffset.current === 0) {
          liveOffset.current = Date.now() / 1000 - periodOf(it).start;
        }
        dispatch(setPlayingState(PLAYING_STATE.PLAYING));
        return;
      }
      case 'PAUSED':
        dispatch(setPlayingState(PLAYING_STATE.PAUSED));
        return;
      case 'BUFFERING':
        dispatch(setPlayingState(PLAYING_STATE.BUFFERING));
        return;
      case 'LOADING':
        dispatch(setPlayingState(PLAYING_STATE.LOADING));
        return;
      case 'ENDED':
        dispatch(setPlayingState(PLAYING_STATE.ENDED));
        orientation.lockToPortrait();
        return;
      case 'ERROR':
        dispatch(setPlayingState(PLAYING_STATE.ERROR));
        return;
    }
  };

  const seek = (seconds: number) => {
    const { castConnected: toReceiver, client: receiver } = latest.current;
    if (!toReceiver) {
      video.current?.seek(seconds);
      return;
    }
    receiver?.seek({ position: seconds, resumeState: 'play' }).catch(() => console.warn('receiver seek failed'));
  };

  const sendMetrics = (e: VideoProgress | undefined) => {
    if (!e?.videoTracks || lastMetricsEvent.current === e) return;
    lastMetricsEvent.current = e;
    report(KWL_PAYLOAD_TYPE.PLAYBACK_METRICS, {
      tracks: { ...e.videoTracks, playbackProgress: playbackProgress.current / 1000 },
    });
  };

  const onLoadStart = (_e: VideoLoadStart) => {
    if (startOverRef.current) seek(startOverSeekPosition.current);
    else if (resumeAt.current !== undefined) seek(resumeAt.current);
    resumeAt.current = undefined;
    actionPlayerStateChange('LOADING');
    if (!rebuiltRef.current) getKWLService().setPlayBackSessionId();
  };

  // The step every progress goes through, the element's and a cast receiver's alike.
  const progressStep = (e: VideoProgress) => {
    lastProgressEvent.current = e;
    if (metricsPeriodStart.current === 0) metricsPeriodStart.current = e.currentTime;
    const elapsed = e.currentTime - metricsPeriodStart.current;
    playbackProgress.current += 1000;
    if (Math.round(e.currentTime - lastMediaTime.current) >= 1) {
      cancelRecoverTimer();
      recoveryUnproven.current = false;
    }
    lastMediaTime.current = e.currentTime;
    if (elapsed >= latest.current.metricsPeriod) {
      sendMetrics(e);
      metricsPeriodStart.current = e.currentTime;
    }
    if (pausedRef.current) return;
    const it = latest.current.asset.item;
    let record: progressParams;
    if (isProgramme(it)) {
      const period = periodOf(it);
      lastPosition.current = liveOffset.current + e.currentTime;
      // A playing moment before the programme's start counts as its start.
      const liveCurrentPosition =
        playerPlatform.usesPlaybackClock && e.currentPlaybackTime !== undefined
          ? Math.max(0, e.currentPlaybackTime / 1000 - period.start)
          : liveOffset.current + e.currentTime;
      record = {
        ...e,
        live: { isLive: liveNow(), startOverUrl: startOverRef.current, liveCurrentPosition, period },
      };
    } else {
      lastPosition.current = e.currentTime;
      record = { ...e, live: { isLive: false } };
    }
    dispatch(setProgressParams(record));
    if (!startReportSent.current && e.videoTracks) {
      startReportSent.current = true;
      report(KWL_PAYLOAD_TYPE.PLAYBACK_START);
      sendMetrics(e);
    }
  };
  // Only the element's own progress tells iOS it plays: a receiver's says nothing of the element.
  const onProgress = (e: VideoProgress) => {
    if (playerPlatform.playingOnProgress && !pausedRef.current) actionPlayerStateChange('PLAYING');
    progressStep(e);
  };
  const progressStepRef = useRef(progressStep);
  progressStepRef.current = progressStep;
  const onCastProgress = useCallback((e: VideoProgress) => progressStepRef.current(e), []);

  const onBuffer = ({ isBuffering }: { isBuffering: boolean }) => {
    cancelRecoverTimer();
    if (isBuffering !== true || latest.current.isCasting || latest.current.airplayConnected) {
      actionPlayerStateChange('PLAYING');
      return;
    }
    armRecoverTimer(STALL_RECOVERY_MS, () => {
      console.log('Recover Timer Fired');
      // The element the last recovery made never got going: another would only spin on.
      if (recoveryUnproven.current) {
        console.warn('the stream did not come back after a recovery');
        latest.current.onPlayerError(strings.playerCriticalError);
        return;
      }
      recoveryUnproven.current = true;
      setRebuilt(true);
      rebuiltRef.current = true;
      // A programme comes back at its live point; an item on demand where it stalled.
      if (!isProgramme(latest.current.asset.item)) resumeAt.current = lastPosition.current;
      rebuild();
    });
    actionPlayerStateChange('BUFFERING');
  };

  const onError = (e: VideoError | undefined) => {
    const text = JSON.stringify(e ?? null);
    const stopping = STOPPING_CRITERIA.some((c) => text.includes(c));
    if (BuildFlags.__LOG_PLAYER_ERROR__) console.log('PLAYER_ERROR -', text);
    if (!e || typeof e.error !== 'object' || e.error === null) {
      console.warn('player error without an error record');
      return;
    }
    let errorCode: string | number = '';
    let errorMsg: string | undefined;
    if (typeof latest.current.onPlayerError === 'function') {
      const described = playerPlatform.describeError(e.error as unknown as Record<string, unknown>);
      errorCode = described.errorCode;
      errorMsg = described.errorMsg;
      if (described.rebuild) {
        console.log(' ERROR_CODE_BEHIND_LIVE_WINDOW - reinitialize ');
        setRebuilt(true);
        rebuiltRef.current = true;
        armRecoverTimer(BEHIND_LIVE_WINDOW_REBUILD_MS, rebuild);
      } else {
        latest.current.onPlayerError(described.message ?? '');
      }
    }
    report(KWL_PAYLOAD_TYPE.PLAYBACK_ERROR, { errorCode, errorMsg });
    if (stopping) actionPlayerStateChange('ERROR');
  };

  const onReceiveAdEvent = (e: AdEvent) => {
    switch (e?.event) {
      case AD_EVENT.STARTED:
        onAdPlaying?.(true);
        return;
      case AD_EVENT.ERROR:
        onAdPlaying?.(false);
        return;
      case AD_EVENT.LOADED:
        setAdLoaded(true);
        adLoadedRef.current = true;
        // An ad that comes while the app is away waits for the viewer to come back.
        if (AppState.currentState === 'background') {
          heldWhileAway.current = true;
          setPaused(true);
        }
        report(KWL_PAYLOAD_TYPE.AD_DELIVERED);
        return;
      case AD_EVENT.COMPLETE:
        report(KWL_PAYLOAD_TYPE.AD_WATCHED);
        return;
      case AD_EVENT.CLICK:
        report(KWL_PAYLOAD_TYPE.AD_CLICKED);
        return;
      case AD_EVENT.ALL_ADS_COMPLETED:
        setAdLoaded(false);
        adLoadedRef.current = false;
        onAdPlaying?.(false);
        report(KWL_PAYLOAD_TYPE.ALL_ADS_COMPLETED);
        return;
      case AD_EVENT.SKIPPED:
        report(KWL_PAYLOAD_TYPE.AD_SKIPPED);
        return;
      default:
        return;
    }
  };

  const handleOnSetPosition = (position: number, dragStartPosition: number) => {
    const requestToken = () => holderRef.current.contentTokenAction(ContentTokenAction.FetchContentToken);
    if (!startOverRef.current) {
      if (isProgramme(latest.current.asset.item) && liveNow()) {
        startOverSeekPosition.current = position;
        startOverLimit.current = dragStartPosition;
        setRequestMode(PlayRequestMode.SO_REQUESTED);
        requestToken();
      } else seek(position);
      return;
    }
    if (startOverLimit.current > position) {
      seek(position);
      return;
    }
    setRequestMode(PlayRequestMode.LIVE_REQUESTED);
    requestToken();
  };

  // Switch to start-over or back to live, once the progress bar asked for it.
  useEffect(() => {
    if (requestMode === PlayRequestMode.INITIAL_PLAY || !programme) return;
    const toStartOver = requestMode === PlayRequestMode.SO_REQUESTED;
    console.log(toStartOver ? 'Start over requested' : 'Back to live requested');
    const address = toStartOver ? startOverAddress(asset.contentUrl, periodOf(asset.item ?? {}).start) : undefined;
    setTimeout(() => {
      if (alive.current) setStartOverUrl(address);
    }, playerPlatform.switchDelayMs);
    setRequestMode(PlayRequestMode.INITIAL_PLAY);
  }, [asset, holder.contentToken, holder.previousContentToken, contentToken, requestMode, startOverUrl, programme]);

  // A rebuilt element (new key) or another seek target picks up the last position.
  useEffect(() => {
    const at = lastPosition.current;
    if (at === 0) return;
    setTimeout(() => {
      if (alive.current) seek(at);
    }, RESEEK_DELAY_MS);
    // The seek target changes with the cast state and the receiver's client.
     
  }, [playerKey, castState, client]);

  useEffect(() => {
    if (isCasting) castClientAtAppear.current = latest.current.client;
  }, [isCasting]);

  // The receiver is moved back to where it was when the cast card went (not for a live stream).
  const onCastCardRemoved = useCallback((position: number) => {
    const receiver = castClientAtAppear.current;
    setTimeout(() => {
      if (!alive.current || liveNow()) return;
      receiver?.seek({ position, resumeState: 'play' }).catch(() => console.warn('receiver seek failed'));
    }, CAST_CARD_SEEK_DELAY_MS);
    // liveNow reads the latest asset.
     
  }, []);

  // While an ad plays it follows the app to the background and back. The pause it put on the ad is
  // lifted on return even when the ad is over by then (its media failed while the app was away), or
  // the content would wait under the spinner for good.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'background' && adLoadedRef.current) {
        heldWhileAway.current = true;
        setPaused(true);
      } else if (s === 'active' && (adLoadedRef.current || heldWhileAway.current)) {
        heldWhileAway.current = false;
        setPaused(false);
      }
    });
    return () => sub.remove();
  }, []);

  // A recovery whose token was refused leaves nothing to play: say so instead of a black area.
  const recoveryFailed = !holder.contentToken && holder.contentTokenState === ContentTokenState.Error;
  const failureShown = useRef(false);
  useEffect(() => {
    if (!recoveryFailed || failureShown.current) return;
    failureShown.current = true;
    latest.current.onPlayerError(holder.contentTokenError || strings.playerCriticalError);
  }, [recoveryFailed, holder.contentTokenError]);

  // Going away: no pending recovery, and the progress record back at its empty form.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The closing reports go before the record is reset, so they carry the last position.
      sendMetrics(lastProgressEvent.current);
      cancelRecoverTimer();
      report(KWL_PAYLOAD_TYPE.PLAYBACK_STOP);
      lastProgressEvent.current = undefined;
      dispatch(setProgressParams(ProgressParamsDefaults));
    };
    // Once, for the player's life.
     
  }, [dispatch]);

  const onPauseSelect = useCallback(() => {
    report(KWL_PAYLOAD_TYPE.PLAYBACK_PAUSE);
    const { castConnected: toReceiver, client: receiver } = latest.current;
    if (toReceiver) {
      dispatch(setPlayingState(PLAYING_STATE.PAUSED));
      receiver?.pause().catch(() => console.warn('receiver pause failed'));
    }
    setPaused(true);
  }, [dispatch]);
  const onPlaySelect = useCallback(() => {
    const { castConnected: toReceiver, client: receiver } = latest.current;
    if (toReceiver) {
      dispatch(setPlayingState(PLAYING_STATE.PLAYING));
      receiver?.play().catch(() => console.warn('receiver play failed'));
    } else if (!pausedRef.current) {
      // Paused from outside (a media key, the lock screen, a picture-in-picture window): the flag
      // is clear already, so clearing it again would not reach the element.
      video.current?.resume();
    }
    setPaused(false);
    report(KWL_PAYLOAD_TYPE.PLAYBACK_RESUME);
  }, [dispatch]);

  if (!holder.contentToken) return null;

  const controls: PlayerControlsProps = {
    isCasting: isCasting || airplayConnected,
    onControlsVisibility: setControlsVisible,
    onPauseSelect,
    onPlaySelect,
    onMuteSelect: setMuted,
    ccTracks: [],
    // Named the other way round from the buttons they serve; the reports follow the button.
    onFastForward: (stopPosition, startPosition) => {
      report(KWL_PAYLOAD_TYPE.PLAYBACK_SKIP_BACK, { stopPosition, startPosition });
      seek(stopPosition);
    },
    onRewind: (stopPosition, startPosition) => {
      report(KWL_PAYLOAD_TYPE.PLAYBACK_SKIP_AHEAD, { stopPosition, startPosition });
      seek(stopPosition);
    },
    isLive: isLiveNow(item) === LiveState.LIVE_NOW,
    onSetPosition: handleOnSetPosition,
    broadcastIntentions,
    eventStartTime: programme ? periodOf(item).start : undefined,
  };

  return (
    <View key="player-view" style={styles.area}>
      {!isCasting ? (
        <VideoPlayer
          key={playerKey}
          ref={video}
          testID="video-player"
          source={{ uri: startOverUrl ?? asset.contentUrl }}
          poster={asset.imageUrl}
          adTagUrl={airplayConnected || rebuilt ? '' : (vastTag ?? '')}
          skipAdLabel={strings.skipAd}
          adLabel={strings.advertisement}
          progressUpdateInterval={progressUpdateInterval}
          automaticallyWaitsToMinimizeStalling={false}
          ignoreSilentSwitch="ignore"
          playWhenInactive
          playInBackground={playerPlatform.playInBackground}
          enterPictureInPictureOnLeave
          muted={muted}
          controls={playerPlatform.nativeControls && !airplayConnected}
          allowsExternalPlayback
          preventsDisplaySleepDuringVideoPlayback
          paused={paused}
          style={styles.element}
          onLoadStart={onLoadStart}
          onPlaybackRateChange={({ playbackRate }) => actionPlayerStateChange(playbackRate === 1 ? 'PLAYING' : 'PAUSED')}
          onProgress={onProgress}
          onBuffer={onBuffer}
          onPlaybackStalled={() => actionPlayerStateChange('BUFFERING')}
          onEnd={() => actionPlayerStateChange('ENDED')}
          onError={onError}
          onReceiveAdEvent={onReceiveAdEvent}
          onPlaybackResume={() => console.log('playback resumed')}
          onPlaybackStateChanged={() => undefined}
          onPictureInPictureStatusChanged={({ isActive }) => console.log(`picture in picture: ${isActive}`)}
          onBandwidthUpdate={() => undefined}
        />
      ) : null}
      {isCasting ? <CastCard asset={asset} onProgress={onCastProgress} onCastCardRemoved={onCastCardRemoved} /> : null}
      {airplayConnected ? <AirplayPoster imageUrl={asset.imageUrl} /> : null}
      {!adLoaded && !pip ? (
        <>
          <PlayerControls {...controls} />
          {controlsVisible || airplayConnected || isCasting ? <CastButtons /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Shared by the outer area and the video element so that both cover the parent edge to edge.
 */
const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  area: { ...fill, alignItems: 'center', justifyContent: 'center' },
  element: { ...fill, backgroundColor: 'black' },
});
