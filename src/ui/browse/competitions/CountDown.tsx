// Days, hours and minutes to a competition's first event; once it has come, a capsule
// that reads live (or finished for a past competition). Only this element follows the
// one-second app timer.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { useAppSelector } from '../../../store/hooks';
import { selectLapsedSeconds } from '../../../store/timerSlice';
import { getScaledX } from '../../utils/scaling';
import { AnimatedWidth, FadePresence } from '../../utils/presence';
import { NO_TIME_LEFT, remainingTime } from './countdownText';

export interface CountDownProps {
  /**
   * Seconds since the epoch, while Date.now() beside it is in milliseconds. The type lets a value
   * that is no number through, so the effect has to deal with it at run time.
   */
  targetTimeStampInSeconds: unknown;
  /**
   * Read only once no time is left, to choose between the two capsules; it does not stop a running
   * countdown.
   */
  isFinished: boolean;
}

export function LiveCapsuleCompetitionCard() {
  return (
    <View testID="competition_capsule_live" style={[styles.capsule, styles.live]}>
      <View style={styles.dot} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.capsuleText}>
        {String(strings.live ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

export function FinishedCapsuleCompetitionCard() {
  return (
    <View testID="competition_capsule_finished" style={[styles.capsule, styles.finished]}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.capsuleText}>
        {'finished'.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Paired by index with the fields of remainingTime, so the order must match its
 * days|hours|minutes. Each entry is also the key, the test id suffix and the label of its column.
 */
const UNITS = ['DD', 'HH', 'MM'];

export function CountDown({ targetTimeStampInSeconds, isFinished }: CountDownProps) {
  const lapsedSeconds = useAppSelector(selectLapsedSeconds);
  // Until the effect has run there is no time left, so the first draw has a capsule and no row. A
  // target that is never valid stays there.
  const [remaining, setRemaining] = useState(NO_TIME_LEFT);

  // lapsedSeconds serves only as the trigger: the time left is worked out afresh from the clock at
  // each tick, so late or skipped ticks add up to no error.
  useEffect(() => {
    const next = remainingTime(targetTimeStampInSeconds, Date.now());
    // Returning before setRemaining keeps the last good text, so a target that turns invalid
    // freezes the row instead of clearing it.
    if (next === undefined) {
      console.log('Invalid timestamp');
      return;
    }
    setRemaining(next);
  }, [targetTimeStampInSeconds, lapsedSeconds]);

  // Compares with the one special text, not with zeros: 30 seconds before the start remaining is
  // "00|00|00", which still counts and shows the row.
  const counting = remaining !== NO_TIME_LEFT;
  const parts = counting ? remaining.split('|') : [];
  return (
    <>
      {/* The row fades out when the time has come, and the capsule takes its place. */}
      <FadePresence visible={counting} testID="competition_countdown" style={[styles.holder, styles.row]}>
        {/* Digits differ in width: the row grows and shrinks to them rather than jumping. */}
        <AnimatedWidth testID="competition_countdown_width">
          <View style={styles.row}>
            {parts.map((value, i) => (
              <View key={UNITS[i]} style={styles.row}>
                {i > 0 ? <Text style={[styles.number, { fontSize: getScaledX(12) }]}>{' : '}</Text> : null}
                <View style={styles.column}>
                  <Text testID={`countdown_${UNITS[i]}`} style={[styles.number, { fontSize: getScaledX(12) }]}>
                    {value}
                  </Text>
                  <Text style={[styles.unit, { fontSize: getScaledX(8) }]}>{UNITS[i]}</Text>
                </View>
              </View>
            ))}
          </View>
        </AnimatedWidth>
      </FadePresence>
      {counting ? null : <View style={styles.holder}>{isFinished ? <FinishedCapsuleCompetitionCard /> : <LiveCapsuleCompetitionCard />}</View>}
    </>
  );
}

/**
 * The holder margin is scaled once, when the module loads; the font sizes in CountDown are scaled
 * at each draw.
 */
const styles = StyleSheet.create({
  holder: { marginRight: getScaledX(16) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  number: { color: 'white', fontWeight: '700' },
  unit: { color: 'white' },
  capsule: { flexDirection: 'row', alignItems: 'center', borderRadius: 32, paddingHorizontal: 10, paddingVertical: 3 },
  live: { backgroundColor: '#DA2128' },
  finished: { backgroundColor: 'rgba(255,255,255,0.2)' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'white', marginRight: 5 },
  capsuleText: { color: 'white', fontSize: 12 },
});
