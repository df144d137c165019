import { Image } from 'react-native';

/** The image view's source for a bundled picture: Metro hands over an asset number, resolved to its file here. */
export const bitmapSource = (asset: number): { uri: string } => ({ uri: Image.resolveAssetSource(asset)?.uri ?? '' });
