// Fades its content in when it is added.
import { useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useFadeIn } from '../../utils/useFadeIn';

/**
 * The opacity lives in a ref, so a new render does not set it back to 0. It comes last in the
 * style list and therefore overrides an opacity from the caller.
 */
export function FadeIn({ children, style, duration = 300, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; duration?: number; testID?: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useFadeIn(opacity, { durationMs: duration });
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
