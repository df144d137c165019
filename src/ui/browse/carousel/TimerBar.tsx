/*
 * Fills a bar from empty to full width by running one animated value from 0 to 1 over the given
 * time. A change of page, duration or advancing state stops the old run, resets the value and,
 * while advancing, starts a new one.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { TimerBarProps } from './timerBarTypes';

/** The bar that fills while the carousel waits to advance; it starts again at every page. */
export function TimerBar({ advancing, radius, colour, durationMs, restartKey }: TimerBarProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    if (!advancing) return;
    // The value drives a width, a layout property the native driver cannot animate, so it runs in
    // JavaScript.
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [advancing, durationMs, restartKey, progress]);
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
