// The badge of a live state: live, upcoming, catch-up (past events count as catch-up).
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LiveState } from '../../../services/liveState/liveState';
import { strings } from '../../../i18n/strings';
import { getScaledX } from '../../utils/scaling';

/**
 * Shared by the filled pill and by the dot and text of the compact form, so both live badges
 * change colour together.
 */
const RED = '#DA2128';

function LiveFull() {
  return (
    <View testID="live_badge_live" style={[styles.row, styles.livePill, { height: getScaledX(15), borderRadius: getScaledX(8) }]}>
      <View style={styles.whiteDot} />
      <Text allowFontScaling={false} style={[styles.liveText, { fontSize: getScaledX(8), marginRight: getScaledX(6) }]}>
        {String(strings.live ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The compact form has no pill behind it, so the dot and the text carry the red themselves, where
 * the full form puts white on red.
 */
function LiveCompact() {
  return (
    <View testID="live_badge_live_compact" style={styles.row}>
      <View style={styles.redDot} />
      <Text allowFontScaling={false} style={[styles.liveCompactText, { fontSize: getScaledX(9) }]}>
        {String(strings.live ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Serves both the upcoming and the catch-up badge. The caller passes the `testID`, which tells the
 * two apart when their look is the same.
 */
function GreyPill({ label, testID }: { label: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.row, styles.greyPill, { height: getScaledX(17), borderRadius: getScaledX(16) }]}>
      <Text allowFontScaling={false} style={[styles.pillText, { fontSize: getScaledX(9), marginHorizontal: getScaledX(8) }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Returns an element, or null for a state without a badge such as VOD or UNKNOWN, so callers can
 * place the result straight into their JSX. `compact` changes the live and upcoming badges only.
 */
export function getLiveBadge(state: LiveState, compact = false): ReactElement | null {
  switch (state) {
    case LiveState.LIVE_NOW:
      return compact ? <LiveCompact /> : <LiveFull />;
    case LiveState.LIVE_FUTURE: {
      // A missing string becomes an empty label; without the fallback, String would print the word
      // "UNDEFINED".
      const label = String(strings.upcomingStatus ?? '').toUpperCase();
      return compact ? (
        <Text testID="live_badge_upcoming_compact" allowFontScaling={false} style={[styles.upcomingCompact, { fontSize: getScaledX(9) }]}>
          {label}
        </Text>
      ) : (
        <GreyPill testID="live_badge_upcoming" label={label} />
      );
    }
    // Both states share one pill and ignore `compact`. The label is drawn as the strings give it,
    // without the upper-casing of the other badges.
    case LiveState.LIVE_CATCH_UP:
    case LiveState.LIVE_PAST:
      return <GreyPill testID="live_badge_catch_up" label={String(strings.catchUp ?? '')} />;
    default:
      return null;
  }
}

/**
 * `alignSelf` in `row` keeps a badge as wide as its content; otherwise it would stretch across a
 * column parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  livePill: { backgroundColor: RED },
  whiteDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'white', marginLeft: 4, marginRight: 4 },
  redDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: RED, marginRight: 4 },
  liveText: { color: 'white', fontWeight: '500' },
  liveCompactText: { color: RED, fontWeight: '500' },
  greyPill: { backgroundColor: 'rgba(255,255,255,0.2)' },
  pillText: { color: 'white', fontWeight: 'bold' },
  upcomingCompact: { color: 'grey', fontWeight: 'bold' },
});
