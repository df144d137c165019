import { cloneElement } from 'react';
import type { ImageResizeMode } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { CachedImageViewProps } from './types';

// The browser's HTTP cache keeps loaded pictures for reuse. The box is the one the image view
// draws, holding a plain picture element: the image view measures itself after each mount and
// loads every address a second time through its own loader, which a scrolling rail of tiles
// pays for on every frame that mounts one.

const FIT: Record<ImageResizeMode, { objectFit: string }> = {
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
  // Centred, scaled down only when larger than the box.
  center: { objectFit: 'scale-down' },
  repeat: { objectFit: 'contain' },
  none: { objectFit: 'none' },
};

export interface PictureProps {
  key?: string;
  uri: string;
  resizeMode?: ImageResizeMode;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** The picture element filling its positioned parent: an element, not a component, for a lighter tile. */
export function pictureElement({ key, uri, resizeMode, testID, onLoad, onError }: PictureProps) {
  const element = unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [StyleSheet.absoluteFill, styles.picture, FIT[resizeMode ?? 'cover']],
    // A picture that failed draws nothing, as on the phones, not the browser's broken-image glyph and frame.
    onLoad: (e: { currentTarget: HTMLImageElement }) => {
      e.currentTarget.style.visibility = '';
      onLoad?.();
    },
    onError: (e: { currentTarget: HTMLImageElement }) => {
      e.currentTarget.style.visibility = 'hidden';
      onError?.();
    },
  });
  // The element factory keeps no key of its own.
  return key === undefined ? element : cloneElement(element, { key });
}

export function CachedImageView({ source, style, resizeMode, testID, onLoad, onError }: CachedImageViewProps) {
  const uri = source?.uri;
  return (
    <View testID={testID} style={[styles.box, style]}>
      {uri ? pictureElement({ uri, resizeMode, onLoad, onError }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: { width: '100%', height: '100%' },
});
