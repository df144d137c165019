// The full-width poster: a picture fading into the page, a logo, a state capsule and a title.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getScaledX } from '../../utils/scaling';
import { RemoteImage } from '../common/RemoteImage';
import { VerticalGradient } from '../common/VerticalGradient';
import { useImageAspectRatio } from '../common/useImageAspectRatio';
import { LiveCapsule, UpcomingCapsule, WatchNowCapsule } from './Capsules';

export type PosterButtonType = 'live' | 'upcoming' | 'watch' | 'read';

export interface StdPosterCardProps {
  handleOnPress?: () => void;
  backgroundUrl?: string;
  /**
   * Besides being shown in capitals, the title forms the test IDs and is the capsule's id, so two
   * cards with the same title share them.
   */
  title: string;
  /**
   * The union with string widens this to any string, so a misspelt type compiles and simply shows
   * no capsule.
   */
  buttonType?: PosterButtonType | string;
  logo?: string;
}

/**
 * Matches by strict equality; 'read', undefined and any unknown string give null, leaving the
 * title alone at the foot of the card.
 */
function Capsule({ type, id }: { type: unknown; id: string }) {
  if (type === 'live') return <LiveCapsule id={id} />;
  if (type === 'upcoming') return <UpcomingCapsule id={id} />;
  if (type === 'watch') return <WatchNowCapsule id={id} />;
  return null;
}

export function StdPosterCard({ handleOnPress, backgroundUrl, title, buttonType, logo }: StdPosterCardProps) {
  // Zero until onLayout reports the card's size, so the first render has a picture of no height
  // and a logo box of no width. At a width of 340 the picture becomes 340 / 1.7 = 200 high.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ratio = useImageAspectRatio(logo);
  const tablet = deviceInfo.isTablet();
  // All stops share the page's background colour and differ only in opacity, which is full from
  // 0.8 on. The gradient is rendered after the picture so that it lies over it.
  const fade = [
    { offset: 0, color: PlatformConfig.colourTheme.background, opacity: 0 },
    { offset: 0.8, color: PlatformConfig.colourTheme.background, opacity: 1 },
    { offset: 1, color: PlatformConfig.colourTheme.background, opacity: 1 },
  ];
  // Used for the logo and for the empty view that replaces it, so both are sized by the same
  // rules. A card 400 wide gives a box 300 wide; with a ratio of 3 it is 100 high, unless the
  // scaled cap is lower.
  const logoBox = { maxHeight: getScaledX(tablet ? 165 : 114), width: size.width * 0.75, aspectRatio: ratio };
  return (
    <Pressable
      testID={`poster_card_${title}`}
      onPress={handleOnPress}
      style={styles.card}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <RemoteImage uri={backgroundUrl} resizeMode="cover" style={{ position: 'absolute', top: 0, width: '100%', height: size.width / 1.7 }} />
      <VerticalGradient stops={fade} />
      <View style={[styles.column, { gap: getScaledX(22) }]}>
        <View style={{ marginTop: size.height * 0.17, alignItems: 'center' }}>
          {logo ? <Image testID={`poster_card_logo_${title}`} source={{ uri: logo }} resizeMode="contain" style={logoBox} /> : <View style={logoBox} />}
        </View>
        <View style={[styles.bottom, { gap: getScaledX(12) }]}>
          <Capsule type={buttonType} id={title} />
          <Text
            numberOfLines={1}
            allowFontScaling={false}
            style={[styles.title, { marginHorizontal: getScaledX(48), fontSize: getScaledX(tablet ? 22 : 16) }]}
          >
            {title.toUpperCase()}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture is positioned absolutely and takes no room in the column, whose space-between holds
 * the logo near the top and the capsule and title at the bottom.
 */
const styles = StyleSheet.create({
  card: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  bottom: { alignItems: 'center', paddingBottom: 8 },
  // Stretched, the title's box is the card less its margins, so a long title ends in its ellipsis
  // inside them (the web caps a one-line text at its parent's width and lets the margins spill).
  title: { alignSelf: 'stretch', color: 'white', fontWeight: '500', textAlign: 'center' },
});
