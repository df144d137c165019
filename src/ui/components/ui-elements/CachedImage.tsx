import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CachedImageView } from '../../../platform/cached-image/CachedImageView';
import { globalStyles } from '../../utils/globalStyles';
import { useFadeIn } from '../../utils/useFadeIn';
import { FADE_MS, type CachedImageProps } from './cachedImageCommon';
import { useImageRetries } from './useImageRetries';

export type { CachedImageProps } from './cachedImageCommon';

/** An image that fades in once and retries a failed load after 4, 16 and 64 seconds. */
export function CachedImage({ source, style, resizeMode, children, testID }: CachedImageProps) {
  const { address, attempt, failed } = useImageRetries(source?.uri);
  const [faded, setFaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  useFadeIn(opacity, { durationMs: FADE_MS, enabled: faded });

  const fadeIn = useCallback(() => setFaded(true), []);
  const onError = useCallback(() => {
    fadeIn();
    failed();
  }, [fadeIn, failed]);

  // Kept while the picture's inputs stay: the load that starts the fade draws only the fade.
  const picture = useMemo(
    () => (
      <View style={globalStyles.full100}>
        <CachedImageView
          // A new element per attempt, so an unchanged address is loaded afresh too.
          key={`${address ?? ''}#${attempt}`}
          source={address === undefined ? undefined : { uri: address }}
          style={[StyleSheet.absoluteFill, globalStyles.full100]}
          resizeMode={resizeMode === 'repeat' ? 'contain' : resizeMode}
          testID={testID}
          onLoad={fadeIn}
          onError={onError}
        />
        {children}
      </View>
    ),
    [address, attempt, resizeMode, testID, children, fadeIn, onError],
  );
  return <Animated.View style={[style, { opacity }]}>{picture}</Animated.View>;
}
