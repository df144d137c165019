import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { CachedImageView } from '../../../platform/cached-image/CachedImageView';
import { globalStyles } from '../../utils/globalStyles';
import { FadeInView } from './FadeInView';

export interface CachedImageProps {
  source?: { uri: string };
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  testID?: string;
}

// Addresses of the image service carry this path word; they get an attempt suffix that defeats caches.
const IMAGE_SERVICE_WORD = 'lkf';
const FADE_MS = 300;

const addressFor = (uri: string | undefined, attempt: number) => {
  if (uri === undefined) return undefined;
  return uri.includes(IMAGE_SERVICE_WORD) ? `${uri}&time=${attempt}` : uri;
};

/** An image that fades in once and retries a failed load after 4, 16 and 64 seconds. */
export function CachedImage({ source, style, resizeMode, children, testID }: CachedImageProps) {
  const [attempt, setAttempt] = useState(1);
  const [faded, setFaded] = useState(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(retry.current), []);

  const fadeIn = useCallback(() => setFaded(true), []);

  const onError = useCallback(() => {
    fadeIn();
    if (attempt < PlatformConfig.maxRetryCount + 1) {
      retry.current = setTimeout(() => setAttempt(attempt + 1), 4 ** attempt * 1000);
    }
  }, [attempt, fadeIn]);

  const address = addressFor(source?.uri, attempt);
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
  return (
    <FadeInView shown={faded} durationMs={FADE_MS} style={style}>
      {picture}
    </FadeInView>
  );
}
