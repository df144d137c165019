import { View } from 'react-native';
import type { WebViewProps } from './types';

// Phone builds swap in the system's web view here; this build draws an empty area.
export function WebView({ style, testID }: WebViewProps) {
  return <View style={style} testID={testID} />;
}
