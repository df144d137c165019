import { Image } from 'react-native';
import type { CachedImageViewProps } from './types';

// The browser's HTTP cache keeps loaded pictures for reuse.
export function CachedImageView({ source, style, resizeMode, testID, onLoad, onError }: CachedImageViewProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} onLoad={onLoad} onError={onError} />;
}
