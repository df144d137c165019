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

export const progressUpdateInterval = 1000;
export const STALL_RECOVERY_MS = 8000;
export const BEHIND_LIVE_WINDOW_REBUILD_MS = 1000;
export const RESEEK_DELAY_MS = 300;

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
  broadcastIntentions: BroadcastIntention[] | undefined;
  vastTag: string | undefined;
  isCasting: boolean;
  /** Not read: the player plays as soon as its element has loaded. */
  autoplay?: boolean;
}

type Period = { start: number; end: number; duration: number };

const periodOf = (item: Record<string, unknown>): Period => {
  const p = (item.period ?? {}) as Partial<Period>;
  return { start: Number(p.start) || 0, end: Number(p.end) || 0, duration: Number(p.duration) || 0 };
};

/** The programme's start-over address: its stream from `start` (epoch seconds). */
export const startOverAddress = (contentUrl: string, start: number) =>
  `${contentUrl}${contentUrl.includes('?') ? '&' : '?'}start=${start}`;

export function Player({ asset, contentToken, onPlayerError, broadcastIntentions, vastTag, isCasting }: PlayerProps) {
  const dispatch = useAppDispatch();
  const pip = useAppSelector(selectAndroidIsInPictureInPictureMode);
  // A browser has no AirPlay route; the held key and flag stay as a phone without one.
  const airplayConnected = false;
  const playerKey = 'player';

  const holder = useFetchContentToken({ drmId: asset.drmId, defaultContentToken: contentToken });

  const [muted, setMuted] = useState(false);
  const [adLoaded, setAdLoaded] = useState(false);
  const [paused, setPaused] = useState(false);
  const [, setControlsVisible] = useState(false);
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
  const latest = useRef({ asset, isCasting, onPlayerError });
  latest.current = { asset, isCasting, onPlayerError };

  const liveOffset = useRef(0);
  const lastProgressEvent = useRef<VideoProgress | undefined>(undefined);
  const lastMediaTime = useRef(0);
  const lastPosition = useRef(0);
  const startOverSeekPosition = useRef(0);
  const startOverLimit = useRef(0);
  const playbackProgress = useRef(0);
  const recoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Where a rebuilt element of an item on demand takes up again. */
  const resumeAt = useRef<number | undefined>(undefined);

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

  const seek = (seconds: number) => video.current?.seek(seconds);

  const onLoadStart = (_e: VideoLoadStart) => {
    if (startOverRef.current) seek(startOverSeekPosition.current);
    else if (resumeAt.current !== undefined) seek(resumeAt.current);
    resumeAt.current = undefined;
    actionPlayerStateChange('LOADING');
    if (!rebuiltRef.current) getKWLService().setPlayBackSessionId();
  };

  const onProgress = (e: VideoProgress) => {
    lastProgressEvent.current = e;
    playbackProgress.current += 1000;
    if (Math.round(e.currentTime - lastMediaTime.current) >= 1) cancelRecoverTimer();
    lastMediaTime.current = e.currentTime;
    if (pausedRef.current) return;
    const it = latest.current.asset.item;
    let record: progressParams;
    if (isProgramme(it)) {
      const period = periodOf(it);
      lastPosition.current = liveOffset.current + e.currentTime;
      // A playing moment before the programme's start counts as its start.
      const liveCurrentPosition =
        e.currentPlaybackTime !== undefined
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
  };

  const onBuffer = ({ isBuffering }: { isBuffering: boolean }) => {
    cancelRecoverTimer();
    if (isBuffering !== true || latest.current.isCasting || airplayConnected) {
      actionPlayerStateChange('PLAYING');
      return;
    }
    armRecoverTimer(STALL_RECOVERY_MS, () => {
      console.log('Recover Timer Fired');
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
    const errorCode = String(e.error.errorCode ?? '');
    const message = String(e.error.errorString ?? '');
    if (message.includes('ERROR_CODE_BEHIND_LIVE_WINDOW')) {
      console.log(' ERROR_CODE_BEHIND_LIVE_WINDOW - reinitialize ');
      setRebuilt(true);
      rebuiltRef.current = true;
      armRecoverTimer(BEHIND_LIVE_WINDOW_REBUILD_MS, rebuild);
    } else if (typeof latest.current.onPlayerError === 'function') {
      latest.current.onPlayerError(`Error code: ${errorCode}`);
    }
    if (stopping) actionPlayerStateChange('ERROR');
  };

  const onReceiveAdEvent = (e: AdEvent) => {
    if (e?.event === AD_EVENT.LOADED) setAdLoaded(true);
    else if (e?.event === AD_EVENT.ALL_ADS_COMPLETED) setAdLoaded(false);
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
  }, [playerKey]);

  // While an ad plays it follows the app to the background and back.
  useEffect(() => {
    if (!adLoaded) return;
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'background') setPaused(true);
      else if (s === 'active') setPaused(false);
    });
    return () => sub.remove();
  }, [adLoaded]);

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
      cancelRecoverTimer();
      lastProgressEvent.current = undefined;
      dispatch(setProgressParams(ProgressParamsDefaults));
    };
  }, [dispatch]);

  const onPauseSelect = useCallback(() => setPaused(true), []);
  const onPlaySelect = useCallback(() => setPaused(false), []);

  if (!holder.contentToken) return null;

  const controls: PlayerControlsProps = {
    isCasting: isCasting || airplayConnected,
    onControlsVisibility: setControlsVisible,
    onPauseSelect,
    onPlaySelect,
    onMuteSelect: setMuted,
    ccTracks: [],
    onFastForward: (stopPosition) => seek(stopPosition),
    onRewind: (stopPosition) => seek(stopPosition),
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
      {!adLoaded && !pip ? <PlayerControls {...controls} /> : null}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  area: { ...fill, alignItems: 'center', justifyContent: 'center' },
  element: { ...fill, backgroundColor: 'black' },
});
