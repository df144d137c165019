import type { ImageResizeMode } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { CachedImageViewProps } from './types';

// The browser's HTTP cache keeps loaded pictures for reuse. The box is the one the image view
// draws, holding a plain picture element: the image view measures itself after each mount and
// loads every address a second time through its own loader, which a scrolling rail of tiles
// pays for on every frame that mounts one.

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  // Centred, scaled down only when larger than the box.
  center: 'scale-down',
  repeat: 'contain',
  none: 'none',
};

export function CachedImageView({ source, style, resizeMode, testID, onLoad, onError }: CachedImageViewProps) {
  const uri = source?.uri;
  return (
    <View testID={testID} style={[styles.box, style]}>
      {uri
        ? unstable_createElement('img', {
            src: uri,
            alt: '',
            draggable: false,
            decoding: 'async',
            style: [StyleSheet.absoluteFill, styles.picture, { objectFit: FIT[resizeMode ?? 'cover'] }],
            onLoad: onLoad ? () => onLoad() : undefined,
            onError: onError ? () => onError() : undefined,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: { width: '100%', height: '100%' },
});
