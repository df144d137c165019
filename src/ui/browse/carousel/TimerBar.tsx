import { Animated } from 'react-native';
import type { TimerBarProps } from './timerBarTypes';

/** The bar that fills while the carousel waits to advance, driven by the page's progress value. */
export function TimerBar({ progress, advancing, radius, colour }: TimerBarProps) {
  return (
    <Animated.View
      testID="Carousel_TimerBar"
      style={{
        height: '100%',
        borderRadius: radius,
        backgroundColor: colour,
        width: advancing ? progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) : '0%',
      }}
    />
  );
}
