/*
 * Draws the cover image and, over it, a gradient that runs from clear black to the theme's opaque
 * background. CastCard passes the asset's id, which becomes key and test id, so another asset gets
 * a fresh image; AirplayPoster passes none.
 */
import { StyleSheet } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { VerticalGradient } from '../../browse/common/VerticalGradient';
import { CachedImage } from '../../components/ui-elements/CachedImage';
import { posterAddress } from '../posterAddress';

/** The poster and fade the player area shows while the picture plays elsewhere. */
export function CastPoster({ id, imageUrl }: { id: string | undefined; imageUrl: string | undefined }) {
  const poster = posterAddress(imageUrl);
  return (
    <>
      <CachedImage
        key={id}
        testID={id !== undefined ? `poster_${id}` : undefined}
        source={poster ? { uri: poster } : undefined}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <VerticalGradient
        stops={[
          { offset: 0, color: 'rgb(0,0,0)', opacity: 0 },
          { offset: 1, color: PlatformConfig.colourTheme.background, opacity: 1 },
        ]}
      />
    </>
  );
}
