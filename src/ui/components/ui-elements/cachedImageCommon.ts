import type { ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

export interface CachedImageProps {
  source?: { uri: string };
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  testID?: string;
}

/** How long an image takes to fade in once its first attempt ends, in milliseconds. */
export const FADE_MS = 300;
