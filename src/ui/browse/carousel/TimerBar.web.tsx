import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { TimerBarProps } from './timerBarTypes';

// In the browser the fill is a CSS animation: a JavaScript-driven value would re-render
// the bar on every frame of every page, all the time the carousel is on screen.
// A growing width lays out and paints the whole page again on every frame, so the fill
// stands still while the bar is off screen and, back on screen, jumps to where the time
// has brought it.
// The keyframes must live in a created style sheet: inline styles drop them.
export function TimerBar({ advancing, radius, colour, durationMs, restartKey }: TimerBarProps) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!advancing || !node || typeof IntersectionObserver === 'undefined') return;
    const started = document.timeline.currentTime;
    const observer = new IntersectionObserver(([entry]) => {
      for (const fill of node.getAnimations()) {
        if (!entry.isIntersecting) fill.pause();
        else if (fill.playState === 'paused' && typeof started === 'number' && typeof document.timeline.currentTime === 'number') {
          fill.currentTime = Math.min(durationMs, document.timeline.currentTime - started);
          fill.play();
        }
      }
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [advancing, durationMs, restartKey]);
  return (
    <View
      key={restartKey}
      ref={ref as never}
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
