// Dark fade over a tile's image with the live badge and, while the event is on, its progress.
import { StyleSheet, View } from 'react-native';
import { LiveState } from '../../../services/liveState/liveState';
import { getScaledX } from '../../utils/scaling';
import { VerticalGradient } from '../common/VerticalGradient';
import { getLiveBadge } from './getLiveBadge';

const FADE = [
  { offset: 0, color: 'black', opacity: 0 },
  { offset: 1, color: 'black', opacity: 0.8 },
];

/** State and progress (percent) of an event at `now`; times in epoch seconds. */
export function liveProgress(eventStart: unknown, eventEnd: unknown, now: number): { state: LiveState; percent: number } {
  // Seconds become milliseconds to match `now`. An undefined start turns into NaN, each comparison
  // with it is false, and the state falls through to LIVE_FUTURE with 0 percent.
  const start = Number(eventStart) * 1000;
  // An end of 0, or one that is not a number, counts as no end; such an event is reported as
  // LIVE_FUTURE even after its start.
  const end = typeof eventEnd === 'number' && eventEnd !== 0 ? eventEnd * 1000 : undefined;
  let state: LiveState;
  if (end !== undefined && start <= now && now < end) state = LiveState.LIVE_NOW;
  else if (end !== undefined && end < now && end >= start) state = LiveState.LIVE_PAST;
  else state = LiveState.LIVE_FUTURE;
  // The elapsed share of the range. For 19:05 to 21:00 (6,900,000 ms) at 20:02:30, 3,450,000 ms
  // have passed, which gives 50. The assertion on `end` holds because LIVE_NOW is chosen only when
  // there is an end.
  const percent = state === LiveState.LIVE_NOW && end !== start ? (100 / (end! - start)) * (now - start) : 0;
  return { state, percent };
}

export function LiveProgressBar({ eventStart, eventEnd, isCatchup = false }: { eventStart?: unknown; eventEnd?: unknown; isCatchup?: boolean }) {
  // Computed when drawn: the bar moves only when its owner draws it again.
  const { state, percent } = liveProgress(eventStart, eventEnd, Date.now());
  // A catch-up item shows its own badge and no track, even while its times say the event is on.
  const showTrack = state === LiveState.LIVE_NOW && !isCatchup;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="live_progress">
      <VerticalGradient stops={FADE} />
      <View style={{ position: 'absolute', left: getScaledX(7), bottom: getScaledX(20) }}>
        {getLiveBadge(isCatchup ? LiveState.LIVE_CATCH_UP : state)}
      </View>
      {showTrack ? (
        <View
          testID="live_progress_track"
          style={[styles.track, { height: getScaledX(3), left: getScaledX(7), right: getScaledX(7), bottom: getScaledX(8), borderRadius: getScaledX(8) }]}
        >
          <View testID="live_progress_fill" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: 'white' },
});
