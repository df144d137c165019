// A view that fades in when it is added (after an optional delay).
import { useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useFadeIn } from '../../utils/useFadeIn';

export interface FadeInViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
  delayMs?: number;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
}

/**
 * The children are mounted at once and stay transparent during the delay. The animated opacity
 * comes last in the style list, so it overrides one passed in by the caller.
 */
export function FadeInView({ children, style, durationMs = 300, delayMs = 0, testID, pointerEvents }: FadeInViewProps) {
  // Kept in a ref so that later renders go on using the same value; it starts at 0, fully
  // transparent.
  const opacity = useRef(new Animated.Value(0)).current;
  useFadeIn(opacity, { durationMs, delayMs });
  return (
    <Animated.View testID={testID} pointerEvents={pointerEvents} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
