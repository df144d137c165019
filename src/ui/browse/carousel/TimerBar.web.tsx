import { View, type ViewStyle } from 'react-native';
import type { TimerBarProps } from './timerBarTypes';

// In the browser the fill is a CSS animation: a JavaScript-driven value would re-render
// the bar on every frame of every page, all the time the carousel is on screen.
export function TimerBar({ advancing, radius, colour, durationMs, restartKey }: TimerBarProps) {
  const fill = {
    animationKeyframes: [{ '0%': { width: '0%' }, '100%': { width: '100%' } }],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as unknown as ViewStyle;
  return (
    <View
      key={restartKey}
      testID="Carousel_TimerBar"
      style={[{ height: '100%', borderRadius: radius, backgroundColor: colour, width: '0%' }, advancing && fill]}
    />
  );
}
