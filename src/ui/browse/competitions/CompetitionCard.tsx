// A competition card: its picture under a dark layer, its logo (or title and location),
// the sport's banner and the date box.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getScaledX } from '../../utils/scaling';
import { RemoteImage } from '../common/RemoteImage';
import { ConstrainedImage } from '../portals/ConstrainedImage';
import { FadeInView } from '../schedule/FadeInView';
import { DateRangeLabels, type Interval } from './DateRangeLabels';

export interface CompetitionCardProps {
  id: string;
  /**
   * Title, location and category are upper-cased directly while drawing, so they must be strings;
   * the container passes an empty one where a value is missing.
   */
  title: string;
  backgroundImage: string | null | undefined;
  logo: string | null | undefined;
  location: string;
  handleOnPress: () => void;
  /**
   * Handed on untouched to the date labels; the container leaves it out when the competition has
   * no period.
   */
  interval?: Interval;
  bannerColour: string;
  category: string;
}

/**
 * Later siblings are drawn over earlier ones, so the order below matters: the shade darkens the
 * picture alone, and placed any later it would dim the logo or the texts as well. The layers in
 * the middle take no pointer events, which leaves the press to the card.
 */
export const CompetitionCard = memo(function CompetitionCard({
  id,
  title,
  backgroundImage,
  logo,
  location,
  handleOnPress,
  interval,
  bannerColour,
  category,
}: CompetitionCardProps) {
  // The text 'null' counts as no logo, like an empty string, null or undefined; the card then
  // shows title and location instead of trying to load a picture from that address.
  const hasLogo = typeof logo === 'string' && logo !== '' && logo !== 'null';
  // The card fills its parent and has no size of its own, so the parent must supply one.
  return (
    <FadeInView style={StyleSheet.absoluteFill}>
      <Pressable testID={`Competition-${id}`} accessibilityLabel={title} onPress={handleOnPress} style={StyleSheet.absoluteFill}>
        <RemoteImage uri={backgroundImage || undefined} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        {hasLogo ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <ConstrainedImage uri={logo} maxPercent={64} testID={`Competition-logo-${id}`} />
          </View>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Text numberOfLines={2} style={[styles.title, { fontSize: getScaledX(20) }]}>
              {title.toUpperCase()}
            </Text>
            <Text numberOfLines={1} style={[styles.location, { fontSize: getScaledX(12) }]}>
              {location.toUpperCase()}
            </Text>
          </View>
        )}
        <View style={[styles.banner, { backgroundColor: bannerColour, height: getScaledX(32) }]}>
          <Text numberOfLines={1} style={styles.category}>
            {category.toUpperCase()}
          </Text>
        </View>
        <DateRangeLabels interval={interval} />
      </Pressable>
    </FadeInView>
  );
});

/**
 * The banner is pinned to the bottom edge at the same scaled height of 32 as the container's
 * countdown band, so both share one strip: the category at the left, the countdown at the right.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: 'white', fontWeight: '700', textAlign: 'center' },
  location: { color: 'white', marginTop: 6, textAlign: 'center' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  category: { color: 'white', fontSize: 12, fontWeight: '700' },
});
