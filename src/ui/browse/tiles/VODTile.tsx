// One media-card asset as a large or small tile, or as a full-width poster.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { findCompetitionById } from '../../../services/competitions/competitionLookups';
import { isLiveNow, LiveState } from '../../../services/liveState/liveState';
import { CachedImageView } from '../../../platform/cached-image/CachedImageView';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getScaledX, PixelRatioRounded } from '../../utils/scaling';
import { StdPosterCard } from '../cards/StdPosterCard';
import { RemoteImage } from '../common/RemoteImage';
import { useImageAspectRatio } from '../common/useImageAspectRatio';
import { textOf } from '../../../utils/textOf';

export interface VODTileProps {
  asset: MediaCardAsset;
  /**
   * 'poster' and 'large' are the two values tested for; any other string, or none, gives the small
   * tile.
   */
  size?: 'poster' | 'large' | string;
  index?: number;
  logo?: string;
  overlay?: ReactNode;
  /**
   * When this is null or undefined the tile prints the tournament id in its place. An element that
   * renders nothing still counts as given and leaves the line empty.
   */
  secondLineComponent?: ReactNode;
  sportsData?: CompetitionsTree;
  onPress?: (asset: MediaCardAsset) => void;
}

/** The image address with the wanted size in device pixels. */
export const sizedImageUrl = (url: string | undefined, width: number, height: number) =>
  url ? `${url}?width=${PixelRatioRounded * width}&height=${PixelRatioRounded * height}` : undefined;

/**
 * Maps the live state of the raw item to the button type of the poster card. Whatever is neither
 * live now nor still to come, such as an event already over, falls through to 'watch'.
 */
const posterCapsule = (item: unknown) => {
  const state = isLiveNow(item);
  if (state === LiveState.LIVE_NOW) return 'live';
  if (state === LiveState.LIVE_FUTURE) return 'upcoming';
  return 'watch';
};

/**
 * Chooses between two separate layouts: the poster hands everything to StdPosterCard, while large
 * and small share one pressable and differ in their measures. The overlay, the second line and the
 * competition title belong to the shared layout only, so a poster ignores them.
 */
export const VODTile = memo(function VODTile({ asset, size, logo, overlay, secondLineComponent, sportsData, onPress }: VODTileProps) {
  const tablet = deviceInfo.isTablet();
  // This hook has to stay above the poster's early return: React needs the same hooks in the same
  // order on each render, also when the size changes. It therefore runs without a logo as well.
  const ratio = useImageAspectRatio(logo);
  // Hands the whole asset to the caller, and does nothing when no handler was given.
  const press = () => onPress?.(asset);

  if (size === 'poster') {
    // Both pairs are close to 16:9, and sizedImageUrl multiplies them by the pixel ratio: at a
    // ratio of 2 a phone asks for 828 by 466.
    const [w, h] = tablet ? [1024, 576] : [414, 233];
    return (
      <StdPosterCard
        backgroundUrl={sizedImageUrl(asset.imageUrl, w, h)}
        title={textOf(asset.title)}
        logo={logo}
        buttonType={posterCapsule(asset.item)}
        handleOnPress={press}
      />
    );
  }

  const large = size === 'large';
  // Widths and heights are design units scaled to the screen, and each pair keeps the picture near
  // 16:9 (300 by 169, 206 by 116, 180 by 101). Change a width together with its height below. The
  // picture request stays at 300 by 169 for the small tile too.
  const width = getScaledX(large ? 300 : tablet ? 206 : 180);
  const imageHeight = getScaledX(large ? 169 : tablet ? 116 : 101);
  const radius = getScaledX(large ? 8 : 4);
  const id = textOf(asset.id);
  const tournament = textOf(asset.tournament_name);
  // Stays undefined without a tree or a tournament id, and the render below then leaves the title
  // line out altogether.
  const competitionTitle = sportsData && tournament ? textOf(findCompetitionById(sportsData, tournament)?.title) : undefined;

  return (
    <Pressable
      testID={`${id}-button`}
      accessibilityLabel={textOf(asset.title)}
      onPress={press}
      style={[{ width, marginLeft: getScaledX(16) }, !large && styles.small]}
    >
      <RemoteImage
        testID={`${id}-image`}
        uri={sizedImageUrl(asset.imageUrl, 300, 169)}
        resizeMode="cover"
        style={{ width, height: imageHeight, borderRadius: radius }}
      >
        {overlay}
      </RemoteImage>
      {logo ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <CachedImageView
            testID={`${id}-logo`}
            source={{ uri: logo }}
            resizeMode="contain"
            style={[styles.logo, { height: getScaledX(70), aspectRatio: ratio, margin: getScaledX(8) }]}
          />
        </View>
      ) : null}
      <Text
        testID={`test_${textOf(asset.title)}`}
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.title, { fontSize: getScaledX(16), lineHeight: getScaledX(tablet ? 22.5 : 16), marginTop: getScaledX(8.3) }]}
      >
        {textOf(asset.title)}
      </Text>
      {competitionTitle !== undefined ? (
        <Text
          testID={`test_${tournament}`}
          numberOfLines={1}
          allowFontScaling={false}
          style={[styles.line, { fontSize: getScaledX(12), marginTop: tablet ? 0 : getScaledX(3) }]}
        >
          {competitionTitle}
        </Text>
      ) : null}
      {secondLineComponent ?? (
        <Text testID={`test_${tournament}`} numberOfLines={1} allowFontScaling={false} style={[styles.line, { fontSize: getScaledX(12) }]}>
          {tournament}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The small style applies its ratio to the whole tile, not to the picture: a width of 180 gives a
 * height of about 158, of which the picture takes 101 and the text the rest.
 */
const styles = StyleSheet.create({
  small: { aspectRatio: 1.14 },
  // As wide as its ratio makes it: the browser stretches a box across its column whatever its ratio.
  logo: { alignSelf: 'flex-start', maxWidth: '90%' },
  title: { color: 'white', fontWeight: '500' },
  line: { color: 'grey', lineHeight: 20 },
});
