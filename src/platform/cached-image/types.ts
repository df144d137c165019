/*
 * Props of an image view; each is optional, and the callbacks receive no arguments.
 */
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface CachedImageViewProps {
  source?: { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}
