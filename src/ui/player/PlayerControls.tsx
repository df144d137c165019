/*
 * Draws the tappable overlay over the video and turns its buttons and progress bar into calls on
 * the callbacks the player hands in. The outer component owns visibility, the hide timer and the
 * mute flag, and tells the player about visibility and mute from effects. The inner one reads
 * progress, playing state and orientation from the store and works out seek targets in seconds.
 * Starting a drag cancels the hide timer, and the release hides the overlay before the new
 * position is passed on.
 */
import { useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { deviceInfo } from '../../platform/device-info/deviceInfo';
import type { BroadcastIntention } from '../../services/channels/channelTypes';
import { useAppSelector } from '../../store/hooks';
import { selectOrientation } from '../../store/orientationSlice';
import { PLAYING_STATE, selectPlayingState, selectProgressParams } from '../../store/playerSlice';
import { globalStyles } from '../utils/globalStyles';
import { getScaledX } from '../utils/scaling';
import { Button } from './controls/ControlButton';
import { ControlsView } from './controls/ControlsView';
import { ProgressBar } from './controls/ProgressBar';

/** What the player hands its controls overlay; the overlay reads the rest from the `player` slice. */
export interface PlayerControlsProps {
  /**
   * Also true while AirPlay is connected, since the player passes both conditions as one flag.
   */
  isCasting: boolean;
  onControlsVisibility: (visible: boolean) => void;
  onPauseSelect: () => void;
  onPlaySelect: () => void;
  onMuteSelect: (muted: boolean) => void;
  /**
   * Only the length is read here, to pick the icon of the caption button.
   */
  ccTracks: unknown[];
  /** Called by the rewind button (seconds). */
  onFastForward: (stopPosition: number, startPosition: number) => void;
  /** Called by the forward button (seconds). */
  onRewind: (stopPosition: number, startPosition: number) => void;
  /**
   * Goes to the progress bar only; the skip buttons, duration and position follow the live flag of
   * the progress record instead.
   */
  isLive: boolean;
  /** The released position and the position where the drag began, seconds from the start. */
  onSetPosition: (position: number, dragStartPosition: number) => void;
  broadcastIntentions: BroadcastIntention[] | undefined;
  /**
   * Epoch seconds, taken from the programme's period; undefined when the item is not a programme.
   */
  eventStartTime: number | undefined;
}

export const CONTROLS_HIDE_MS = 6000;
export const SKIP_S = 10;
export const SKIP_AHEAD_DELAY_MS = 500;

const landscape = (o: string) => o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';

/** The overlay over the video: hidden until a tap, then the play, skip and mute buttons and the progress bar. */
export function PlayerControls(props: PlayerControlsProps) {
  const { isCasting, onControlsVisibility, onMuteSelect } = props;
  const [visible, setVisible] = useState(false);
  const [muted, setMuted] = useState(false);
  const [toggleDuration, setToggleDuration] = useState(false);
  const pendingHide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  // Refreshed on every render, so the effects below reach the newest callbacks without running
  // again whenever the parent passes new function identities.
  const handlers = useRef({ onControlsVisibility, onMuteSelect });
  handlers.current = { onControlsVisibility, onMuteSelect };

  const cancelHide = () => {
    if (pendingHide.current !== undefined) clearTimeout(pendingHide.current);
    pendingHide.current = undefined;
  };

  useEffect(() => {
    // Set again on setup because React may run the cleanup and then the effect once more on the
    // same instance (Strict Mode in development), which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
      cancelHide();
    };
  }, []);

  useEffect(() => {
    // Nothing is reported while casting; when casting ends the effect runs again and hands over
    // the current value.
    if (!isCasting) handlers.current.onControlsVisibility(visible);
  }, [visible, isCasting]);

  // A newly made overlay unmutes the player.
  useEffect(() => {
    handlers.current.onMuteSelect(muted);
  }, [muted]);

  // Each tap restarts the countdown, whichever way it toggles: shown at 0 s, hidden at 2 s and
  // shown again at 3 s, the overlay goes at 9 s. The old timer must be cancelled first, or it
  // would hide the overlay at 6 s.
  const onTap = () => {
    if (isCasting) return;
    cancelHide();
    setVisible((v) => !v);
    pendingHide.current = setTimeout(() => {
      pendingHide.current = undefined;
      if (alive.current) setVisible(false);
    }, CONTROLS_HIDE_MS);
  };

  return (
    <Pressable testID="player-controls" style={StyleSheet.absoluteFill} onPress={onTap}>
      <ControlsView shown={visible || isCasting}>
        <ControlsContent
          {...props}
          alive={alive}
          muted={muted}
          onToggleMute={() => setMuted((m) => !m)}
          toggleDuration={toggleDuration}
          setToggleDuration={() => setToggleDuration((t) => !t)}
          onDragStart={cancelHide}
          onDragEnd={() => setVisible(false)}
        />
      </ControlsView>
    </Pressable>
  );
}

interface ContentProps extends PlayerControlsProps {
  alive: MutableRefObject<boolean>;
  muted: boolean;
  onToggleMute: () => void;
  toggleDuration: boolean;
  setToggleDuration: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}

// Only the shown overlay follows the progress record, once a progress event.
function ControlsContent(p: ContentProps) {
  const progress = useAppSelector(selectProgressParams);
  const playingState = useAppSelector(selectPlayingState);
  const orientation = useAppSelector(selectOrientation);
  const fullscreen = landscape(orientation);
  const tablet = deviceInfo.isTablet();
  const live = progress.live ?? { isLive: false };
  const currentTime = progress.currentTime;

  // A new delay with each playing state: a skip asked for before a change still runs.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const skipAhead = useMemo(() => ({ timer: undefined as ReturnType<typeof setTimeout> | undefined }), [playingState]);

  // Ignored while buffering or paused. At 95 s it passes 85 as the stop and 95 as the start
  // position.
  const onSkipBack = () => {
    if (playingState === PLAYING_STATE.BUFFERING || playingState === PLAYING_STATE.PAUSED) return;
    p.onFastForward(currentTime - SKIP_S, currentTime);
  };

  // The target and the playing check are fixed at the moment of the tap, not when the delay ends.
  // A second tap within the delay and the same playing state replaces the first instead of adding
  // to it, so two quick taps at 40 s ask once for 50. A tap made while not playing ends in no
  // skip.
  const onSkipAhead = () => {
    const target = currentTime + SKIP_S;
    const wasPlaying = playingState === PLAYING_STATE.PLAYING;
    if (skipAhead.timer !== undefined) clearTimeout(skipAhead.timer);
    skipAhead.timer = setTimeout(() => {
      skipAhead.timer = undefined;
      if (wasPlaying && p.alive.current) p.onRewind(target, target - SKIP_S);
    }, SKIP_AHEAD_DELAY_MS);
  };

  // Every state other than paused, buffering and loading included, shows the pause button.
  const paused = playingState === PLAYING_STATE.PAUSED;
  // A live item is measured by its programme's length, 0 without a period; otherwise by the
  // seekable length.
  const duration = live.isLive ? (live.period?.duration ?? 0) : progress.seekableDuration;
  // Live playback counts from the programme's start, for example 600 when it began ten minutes
  // before the moment being shown. Once a start-over address is in use, the element's own media
  // time is taken.
  const currentPosition = live.isLive && !live.startOverUrl ? (live.liveCurrentPosition ?? 0) : currentTime;

  const topMargin = fullscreen ? 26 : getScaledX(tablet ? 26 : 15);
  const middleMargin = fullscreen ? 255 : getScaledX(tablet ? 255 : 80);
  const bottomMargin = fullscreen ? 31.2 : getScaledX(tablet ? 26 : 15);

  return (
    <View style={styles.layout} pointerEvents="box-none">
      <View style={[styles.topRow, { marginTop: topMargin }]}>
        <View style={styles.noWidth}>
          <Button iconName={p.ccTracks.length > 1 ? 'ClosedCaption' : 'ClosedCaptionOff'} onPress={() => undefined} hide />
        </View>
      </View>
      <View testID="controls-middle-row" style={[styles.middleRow, { marginHorizontal: middleMargin }]}>
        <Button iconName="Rewind" largeSize first hide={live.isLive} onPress={onSkipBack} />
        <View style={styles.circle}>
          <Button iconName={paused ? 'Play' : 'Pause'} first onPress={paused ? p.onPlaySelect : p.onPauseSelect} />
        </View>
        <Button iconName="FastForward" largeSize first hide={live.isLive} onPress={onSkipAhead} />
      </View>
      <View
        testID="controls-bottom-row"
        style={[styles.bottomRow, fullscreen ? globalStyles.marginHorizontalXL : globalStyles.marginHorizontalM, { marginBottom: bottomMargin }]}
      >
        <ProgressBar
          duration={duration}
          currentPosition={currentPosition}
          isLive={p.isLive}
          isStartOver={!!live.startOverUrl}
          broadcastIntentions={p.broadcastIntentions}
          eventStartTime={p.eventStartTime}
          isFullscreen={fullscreen}
          toggleDuration={p.toggleDuration}
          setToggleDuration={p.setToggleDuration}
          draggingStart={p.onDragStart}
          draggingEnd={(percent, startPercent) => {
            // The drag's start cancelled the hide timer, so without this call the overlay would
            // stay up until the next tap.
            p.onDragEnd();
            // A tap on the nib, or a drag that ends where it began, moves nothing.
            if (typeof p.onSetPosition === 'function' && percent !== startPercent) {
              // Percentages become seconds: with a duration of 3600, a drag from 50 to 25 passes
              // 900 and 1800. When this begins a start-over, the player keeps the second value as
              // a limit: later releases below it seek, and those at or past it return to live.
              p.onSetPosition((percent / 100) * duration, (startPercent / 100) * duration);
            }
          }}
        />
        <Button iconName={p.muted ? 'VolumeOff' : 'Volume'} onPress={p.onToggleMute} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  noWidth: { width: 0, overflow: 'hidden' },
  middleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  circle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
