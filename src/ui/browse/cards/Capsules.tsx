// The state capsules of a poster: live, watch now, upcoming.
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';

/**
 * Raises a letter that follows a word boundary and leaves the others as they came: 'watch now'
 * becomes 'Watch Now', and 'WATCH now' becomes 'WATCH Now'.
 */
const capitaliseWords = (s: string) => s.replace(/\b\p{L}/gu, (c) => c.toUpperCase());

/**
 * The id serves only the testID. A missing string falls back to an empty label, where
 * String(undefined) would have drawn the word itself.
 */
export function LiveCapsule({ id }: { id: string }) {
  return (
    <View testID={`poster_card_live_${id}`} style={[styles.pill, { backgroundColor: '#DA2128' }]}>
      <View style={styles.dot} />
      <Text allowFontScaling={false} style={[styles.label, styles.white]}>
        {String(strings.live ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

export function WatchNowCapsule({ id }: { id: string }) {
  return (
    <View testID={`poster_card_watch_now_${id}`} style={[styles.pill, { backgroundColor: 'white' }]}>
      <View style={{ marginLeft: 20 }}>
        <SvgIcon iconName="Play" width={10} height={10} fill="#121212" />
      </View>
      <Text allowFontScaling={false} style={[styles.label, styles.dark]}>
        {capitaliseWords(String(strings.watchNow ?? ''))}
      </Text>
    </View>
  );
}

/**
 * With no dot or icon in front, the text brings its own left margin of 16, equal to the right
 * margin in the shared label style.
 */
export function UpcomingCapsule({ id }: { id: string }) {
  return (
    <View testID={`poster_card_upcoming_${id}`} style={[styles.pill, { backgroundColor: '#3A3A3A' }]}>
      <Text allowFontScaling={false} style={[styles.label, styles.white, { marginLeft: 16 }]}>
        {String(strings.upcomingStatus ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The label style has a right margin only, so whatever comes first in a pill sets the left one: 12
 * on the dot, 20 around the icon. `dark` also lowers the weight from 600 to 500, which works
 * because it follows `label` in the style array.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 32, marginTop: 4, alignSelf: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'white', marginLeft: 12 },
  label: { fontSize: 14, lineHeight: 22, marginVertical: 4, marginRight: 16, fontWeight: '600' },
  white: { color: 'white' },
  dark: { color: '#121212', fontWeight: '500' },
});
