// The browse tiles' picture (retried and faded in by the shared image widget), with
// children drawn over it; an empty box of the same size when there is no address.
import type { ReactNode } from 'react';
import { StyleSheet, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage } from '../../components/ui-elements/CachedImage';

export interface RemoteImageProps {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  resizeMode: ImageResizeMode;
  testID?: string;
  children?: ReactNode;
}

export function RemoteImage({ uri, style, resizeMode, testID, children }: RemoteImageProps) {
  return (
    <CachedImage source={uri ? { uri } : undefined} style={[style, styles.clip]} resizeMode={resizeMode} testID={testID}>
      {children}
    </CachedImage>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
