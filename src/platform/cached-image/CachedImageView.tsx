import { Image } from 'react-native';
import type { CachedImageViewProps } from './types';

// Phone builds swap in a disk-caching image view here; the plain image view is the fallback.
export function CachedImageView({ source, style, resizeMode, testID, onLoad, onError }: CachedImageViewProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} onLoad={onLoad} onError={onError} />;
}
