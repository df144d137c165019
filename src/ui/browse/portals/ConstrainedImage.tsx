// A logo contained in its box and scaled about the box's centre.
import { StyleSheet } from 'react-native';
import { CachedImage } from '../../components/ui-elements/CachedImage';

export interface ConstrainedImageProps {
  uri: string | undefined | null;
  maxPercent: number;
  testID?: string;
}

export function ConstrainedImage({ uri, maxPercent, testID }: ConstrainedImageProps) {
  if (!uri) return null;
  return (
    <CachedImage
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={[StyleSheet.absoluteFill, { transform: [{ scale: maxPercent / 100 }] }]}
    />
  );
}
