// A view that fades in once, when `shown` first turns on, and never fades out.
// In the browser the fade writes the view's opacity on each frame itself: the web's animated
// values draw their view anew through React on every frame, and a rail scrolled along fades
// in a tile or two at every step. Unlike them it also runs to its end while the view is hidden.
import { useLayoutEffect, useRef } from 'react';
import { Easing, View } from 'react-native';
import type { FadeInViewProps } from './fadeInViewTypes';

// The curve an animated timing uses by default.
const ease = Easing.inOut(Easing.ease);
const HIDDEN = { opacity: 0 };

export function FadeInView({ shown, durationMs, style, children }: FadeInViewProps) {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!shown || !node) return;
    let frame = 0;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      node.style.opacity = String(ease(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [shown, durationMs]);
  return (
    <View ref={ref as never} style={[style, HIDDEN]}>
      {children}
    </View>
  );
}
