/*
 * Turns playback seconds into the labels, the played width, the nib position and the blackout
 * blocks, with the bar measured in percent of `duration`. The playback position comes from the
 * parent; the component's own state holds only the drag in progress: the percent under the nib and
 * the percent where it was picked up. While these are non-zero they take over the elapsed label
 * and the nib. The end of a drag passes the slider's values to the parent, then resets both.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BuildFlags } from '../../../config/BuildFlags';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import type { BroadcastIntention } from '../../../services/channels/channelTypes';
import { SliderElement } from '../../components/ui-elements/SliderElement';
import { globalStyles } from '../../utils/globalStyles';
import { getScaledX } from '../../utils/scaling';
import { clockText } from './timeText';

export interface ProgressBarProps {
  /** Seconds. */
  currentPosition: number;
  /** Seconds. */
  duration: number;
  isFullscreen?: boolean;
  isLive: boolean;
  isStartOver: boolean;
  toggleDuration: boolean;
  setToggleDuration: (remaining: boolean) => void;
  broadcastIntentions: BroadcastIntention[] | undefined;
  /** Epoch seconds. */
  eventStartTime: number | undefined;
  draggingStart?: () => void;
  /**
   * Both arguments are percentages of the bar, not seconds: 50 on a 5400 s programme is 2700 s.
   */
  draggingEnd: (percent: number, startPercent: number) => void;
}

const AMBER = '#FEBE06';

/** Where the blackout windows of a live programme lie on the bar, in percent. */
export function blackoutBlocks(
  windows: BroadcastIntention[] | undefined,
  eventStartTime: number | undefined,
  duration: number,
  isLive: boolean,
): { left: number; width: number }[] {
  // A zero duration would make `u` infinite, and a start time of 0 counts as not known.
  if (!windows || !isLive || !eventStartTime || duration === 0) return [];
  // Percent of the bar per second: at 5400 s, a window from 1800 s to 2700 s after the start gets
  // left 33.3 and width 16.7.
  const u = 100 / duration;
  return windows
    .map((w) => ({ left: u * (w.start - eventStartTime), width: u * (w.end - w.start) }))
    .filter((b) => b.left >= 0 && b.left <= 100);
}

/** The elapsed time, the bar with its nib, and the total or remaining time. */
export function ProgressBar({
  currentPosition,
  duration,
  isFullscreen = false,
  isLive,
  isStartOver,
  toggleDuration,
  setToggleDuration,
  broadcastIntentions,
  eventStartTime,
  draggingStart,
  draggingEnd,
}: ProgressBarProps) {
  // Zero stands for no drag, here and in `dragStartPercent`; both are percentages.
  const [dragValue, setDragValue] = useState(0);
  const [dragStartPercent, setDragStartPercent] = useState(0);
  // Exceeds 100 when the position passes the end, so the played part caps it where it is drawn.
  const p = duration === 0 ? 0 : (100 / duration) * currentPosition;
  const after = currentPosition > duration;

  if (BuildFlags.__LOG_DRAGGING_VALUE__) console.log('Dragging Current Value ', dragValue);

  // A drag comes first: 50 on a 5400 s bar reads 00:45:00 whatever playback does. Without one, a
  // position past the end reads 00:00:00.
  const elapsed = dragValue !== 0 ? clockText((dragValue / 100) * duration) : after ? clockText(0) : clockText(currentPosition);
  // The remaining time needs no test of `after`, since `clockText` turns a negative difference
  // into 00:00:00.
  const total = toggleDuration
    ? `-${clockText(duration - currentPosition)}`
    : after
      ? clockText(0)
      : clockText(duration);

  const barWidth = isFullscreen ? '75%' : deviceInfo.isTablet() ? '70%' : '50%';

  return (
    <View testID="progress-bar" style={styles.row}>
      <Text testID="progress-elapsed" style={[styles.label, { width: getScaledX(55) }]}>
        {elapsed}
      </Text>
      <View style={[styles.bar, globalStyles.marginHorizontalM, { width: barWidth }]}>
        <View style={styles.track}>
          <View testID="progress-played" style={[styles.played, { width: `${Math.min(p, 100)}%` }]} />
          {blackoutBlocks(broadcastIntentions, eventStartTime, duration, isLive).map((b, i) => (
            <View
              key={i}
              testID={`blackout-window-${i}`}
              pointerEvents="none"
              style={[styles.window, { left: `${b.left}%`, width: `${b.width}%`, height: getScaledX(4), top: -getScaledX(1) }]}
            />
          ))}
          <SliderElement
            testID="progress-bar-nib"
            startingPosition={dragStartPercent !== 0 ? dragStartPercent : p}
            clipAtCurrentValue={isLive && !isStartOver}
            draggingStart={() => {
              // With no handler given, nothing is saved and the nib's starting position goes on
              // following playback.
              if (!draggingStart) return;
              // Playback can change `p` during a drag; this copy keeps the slider's starting
              // position still, for example at 25 for 1350 s of 5400 s.
              setDragStartPercent(p);
              draggingStart();
            }}
            draggingCurrentValue={setDragValue}
            draggingEnd={(value, start) => {
              draggingEnd(value, start);
              // A bar that stays up (while casting) follows playback again after the drag.
              setDragValue(0);
              // Left set, this would pin the nib to the place where the last drag began.
              setDragStartPercent(0);
            }}
          />
        </View>
      </View>
      <Pressable
        testID="progress-duration"
        accessibilityRole="button"
        onPress={() => setToggleDuration(!toggleDuration)}
        style={toggleDuration ? { width: getScaledX(60), marginLeft: -3 } : { width: getScaledX(55) }}
      >
        <Text style={styles.label}>{total}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 21 },
  label: { fontSize: 11.5, fontWeight: '500', color: 'white' },
  bar: { height: 21, justifyContent: 'center' },
  track: { width: '100%', height: 2, backgroundColor: 'rgba(255,255,255,0.2)' },
  played: { position: 'absolute', left: 0, top: 0, height: 2, backgroundColor: AMBER },
  window: { position: 'absolute', backgroundColor: '#D9D9D9', borderRadius: 4 },
});
