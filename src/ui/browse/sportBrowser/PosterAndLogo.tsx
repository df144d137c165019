// The large image at the top of a portal page: a poster with a logo over it that fades,
// sinks and zooms as the page scrolls; or nothing, while it asks the page to collapse its header.
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { useAppSelector } from '../../../store/hooks';
import { selectCompetition } from '../../../store/competitionSlice';
import { CachedImage } from '../../components/ui-elements/CachedImage';
import { getScaledX, useScreenWidth } from '../../utils/scaling';
import { VerticalGradient } from '../common/VerticalGradient';
import type { PluginInputs } from '../plugins/pluginTypes';
import { propertiesOf } from '../rails/templateModel';
import { useGlide } from '../../utils/presence';
import { ANIMATION_DURATION, imageAddress } from './animation';

/**
 * Zero counts as set here, as does the text "false"; only undefined, null, the empty text and a
 * real false leave the header open.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;

/**
 * Turns an empty or non-text value into undefined, so that the `??` where it is used goes on to
 * the competition's default background; an empty text would stop it there.
 */
const poster = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * The hooks stand above the early return because React needs the same hooks in the same order on
 * each render, collapsed or not.
 */
export function PosterAndLogo({ data }: PluginInputs) {
  const competitionUi = useAppSelector((s) => selectCompetition(s)?.UI);
  const properties = propertiesOf(data);
  const collapsed = isSet(properties.initialState);
  const isHeaderCollapsed = data?.isHeaderCollapsed;
  // Interpolation needs a real Animated.Value. With anything else the offset is undefined, no
  // scroll style is built and the poster stands still.
  const offset = data?.parentScrollViewOffset instanceof Animated.Value ? data.parentScrollViewOffset : undefined;

  // Reports false as well as true, so a page that was collapsed is told to open again when the
  // section's data changes.
  useEffect(() => {
    if (typeof isHeaderCollapsed === 'function') isHeaderCollapsed(collapsed);
    // Told again whenever the page's data for this section changes.
  }, [data, isHeaderCollapsed, collapsed]);

  const width = useScreenWidth();
  // The height follows the width: a screen 400 wide gives a poster 320 high. The gradient below
  // glides to the same height, and to twice the width.
  const height = width * 0.8;
  const gradientWidth = useGlide(width * 2, ANIMATION_DURATION);
  const gradientHeight = useGlide(height, ANIMATION_DURATION);

  if (collapsed) return null;

  const resizeMode = typeof properties.resizeMode === 'string' ? properties.resizeMode : 'contain';
  // The section's own poster wins over the competition's default. If neither exists the image gets
  // no source, but the box keeps its height.
  const posterUrl = poster(properties.posterURL) ?? imageAddress(competitionUi?.defaultBackgroundImage);
  const logoUrl = imageAddress(properties.logoURL) ?? imageAddress(competitionUi?.defaultLogo);
  const fadeEnd = getScaledX(deviceInfo.isTablet() ? 550 : 240);

  // At an offset of 100 the poster is moved down 75, so it leaves at a quarter of the scroll
  // speed. Its opacity falls from 1 to 0 at fadeEnd and is held there. Pulling down makes the
  // offset negative: -200 gives a scale of 1.5, and -400 or beyond gives 2.
  const follow = offset
    ? {
        opacity: offset.interpolate({ inputRange: [0, fadeEnd], outputRange: [1, 0], extrapolate: 'clamp' }),
        transform: [
          { translateY: Animated.multiply(offset, 0.75) },
          { scale: offset.interpolate({ inputRange: [-400, 0], outputRange: [2, 1], extrapolate: 'clamp' }) },
        ],
      }
    : undefined;

  return (
    <Animated.View testID="test_rail_poster" renderToHardwareTextureAndroid style={[{ width: '100%', height }, follow]}>
      <CachedImage
        testID="test_rail_poster_image"
        source={posterUrl ? { uri: posterUrl } : undefined}
        resizeMode={resizeMode as 'contain'}
        style={StyleSheet.absoluteFill}
      />
      {logoUrl ? (
        <>
          <Animated.View style={{ position: 'absolute', top: 0, left: 0, width: gradientWidth, height: gradientHeight }} pointerEvents="none">
            <VerticalGradient
              stops={[
                { offset: 0, color: PlatformConfig.colourTheme.background, opacity: 0 },
                { offset: 0.95, color: PlatformConfig.colourTheme.background, opacity: 1 },
              ]}
            />
          </Animated.View>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <CachedImage
              testID="test_rail_poster_title_image}"
              source={{ uri: logoUrl }}
              resizeMode="contain"
              style={{ width: '50%', height: '50%' }}
            />
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export default PosterAndLogo;
