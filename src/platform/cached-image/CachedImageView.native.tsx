import FastImage, { type FastImageProps, type ResizeMode } from '@d11/react-native-fast-image';
import type { ImageResizeMode } from 'react-native';
import type { CachedImageViewProps } from './types';

// The cache view knows four modes; the image view's others fall back to the nearest.
const MODES: Record<ImageResizeMode, ResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'stretch',
  center: 'center',
  repeat: 'cover',
  none: 'center',
};

// Pictures are kept on disk between launches (rail tiles, logos).
export function CachedImageView({ source, style, resizeMode, testID, onLoad, onError }: CachedImageViewProps) {
  return (
    <FastImage
      source={source}
      // Its style type differs from the image view's only in radii given as percentages.
      style={style as FastImageProps['style']}
      resizeMode={resizeMode ? MODES[resizeMode] : undefined}
      testID={testID}
      onLoad={onLoad ? () => onLoad() : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
