import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { TimerBarProps } from './timerBarTypes';

// In the browser the fill is a CSS animation: a JavaScript-driven value would re-render
// the bar on every frame of every page, all the time the carousel is on screen.
// The keyframes must live in a created style sheet: inline styles drop them.
export function TimerBar({ advancing, radius, colour, durationMs, restartKey }: TimerBarProps) {
  return (
    <View
      key={restartKey}
      testID="Carousel_TimerBar"
      style={[
        styles.bar,
        { borderRadius: radius, backgroundColor: colour },
        advancing ? [styles.fill, { animationDuration: `${durationMs}ms` } as ViewStyle] : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: '100%', width: '0%' },
  fill: {
    animationKeyframes: [{ '0%': { width: '0%' }, '100%': { width: '100%' } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as unknown as ViewStyle,
});
