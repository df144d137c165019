// A page hides its rails while a lazily loaded plugin arrives; the web's Animated stops an
// animation whose view is hidden, which left fades stuck part-way. Running the fade in a layout
// effect starts it again, from where it stood, each time the view shows.
import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';
import { steadyNow } from '../../utils/steadyClock';
import { platformLook } from './platformLook';

export interface FadeInOptions {
  durationMs: number;
  /** Counted from the first render: a fade enabled later waits only for what is left of it. */
  delayMs?: number;
  /** False until the fade is due (an image that has not loaded yet). */
  enabled?: boolean;
  useNativeDriver?: boolean;
}

export function useFadeIn(opacity: Animated.Value, { durationMs, delayMs = 0, enabled = true, useNativeDriver = platformLook.nativeAnimations }: FadeInOptions) {
  const [firstRender] = useState(steadyNow);
  useLayoutEffect(() => {
    if (!enabled) return;
    const delay = Math.max(0, delayMs - (steadyNow() - firstRender));
    const animation = Animated.timing(opacity, { toValue: 1, duration: durationMs, delay, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs, delayMs, enabled, useNativeDriver, firstRender]);
}
