import { View, type ViewStyle } from 'react-native';
import type { BlurViewProps } from './types';

// The browser blurs what lies behind an element through its backdrop filter, which React Native's
// style types do not know; the tint is a translucent fill over it. The library's amounts run to 100
// for its strongest blur, about a 50 px radius in a browser.
const TINTS: Record<BlurViewProps['blurType'], string> = { dark: 'rgba(0, 0, 0, 0.6)' };

export function BlurView({ style, blurType, blurAmount, testID }: BlurViewProps) {
  const blur = { backgroundColor: TINTS[blurType], backdropFilter: `blur(${blurAmount / 2}px)` } as ViewStyle;
  return <View testID={testID} style={[style, blur]} />;
}
