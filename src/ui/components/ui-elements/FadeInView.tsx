// A view that fades in once, when `shown` first turns on, and never fades out.
import { useState } from 'react';
import { Animated } from 'react-native';
import { useFadeIn } from '../../utils/useFadeIn';
import type { FadeInViewProps } from './fadeInViewTypes';

export function FadeInView({ shown, durationMs, style, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useFadeIn(opacity, { durationMs, enabled: shown });
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
