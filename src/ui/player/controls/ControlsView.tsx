/*
 * Fades its children in and out over a dimmed layer and takes them off the screen only after the
 * fade-out. `shown` drives an effect that runs the animation and, when hiding, a timer; `mounted`
 * outlives `shown` until that timer fires.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { platformLook } from '../../utils/platformLook';

export const CONTROLS_FADE_MS = 200;

/** The shown overlay: fades in when shown, out when hidden, and dims the picture. */
export function ControlsView({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(shown);
  const [opacity] = useState(() => new Animated.Value(0));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (shown) setMounted(true);
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: CONTROLS_FADE_MS,
      useNativeDriver: platformLook.nativeAnimations,
    });
    animation.start();
    // Showing again in mid-fade first runs the previous cleanup, which clears the timer that would
    // otherwise unmount the overlay.
    if (shown) return () => animation.stop();
    // Off the screen once faded out, whether or not the animation reports its end.
    const t = setTimeout(() => {
      if (alive.current) setMounted(false);
    }, CONTROLS_FADE_MS);
    return () => {
      animation.stop();
      clearTimeout(t);
    };
  }, [shown, opacity]);

  // `shown` is tested too, so the first render after it turns true draws before the effect sets
  // `mounted`.
  if (!mounted && !shown) return null;
  return (
    <Animated.View
      testID="controls-view"
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, styles.dim, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ dim: { backgroundColor: 'rgba(0,0,0,0.5)' } });
