import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { pageDistance, type CarouselMotion, type MotionIndicatorProps, type MotionPageProps, type ScrollEvent } from './carouselMotionTypes';

// In the browser the pages' scale and the indicators' width and colour are written to their
// elements as the list scrolls: animated values would draw them anew through React on every
// scroll event, and the carousel scrolls by itself every few seconds.

type Apply = (offset: number) => void;

interface WebMotion extends CarouselMotion {
  offset: number;
  /** Each drawn page and indicator, with what sets its style for an offset. */
  followers: Set<{ current: Apply }>;
}

export function useCarouselMotion(listener: (e: ScrollEvent) => void): CarouselMotion {
  const latest = useRef(listener);
  latest.current = listener;
  return useMemo<WebMotion>(() => {
    const m: WebMotion = {
      offset: 0,
      followers: new Set(),
      onScroll: (e) => {
        m.offset = e.nativeEvent.contentOffset.x;
        for (const f of m.followers) f.current(m.offset);
        latest.current(e);
      },
    };
    return m;
  }, []);
}

/** Keeps `apply` registered with the motion and applies it after every draw of the element. */
function useFollow(motion: CarouselMotion, apply: Apply) {
  const web = motion as WebMotion;
  const holder = useRef<{ current: Apply }>({ current: apply });
  holder.current.current = apply;
  useLayoutEffect(() => {
    const h = holder.current;
    web.followers.add(h);
    return () => void web.followers.delete(h);
  }, [web]);
  useLayoutEffect(() => apply(web.offset));
}

const grey = 0x55;
const channel = (d: number) => Math.round(0xff - (0xff - grey) * Math.abs(d));

export function MotionPage({ motion, index, width, scaled, testID, style, children }: MotionPageProps) {
  const ref = useRef<HTMLElement | null>(null);
  useFollow(motion, (offset) => {
    const node = ref.current;
    if (!node) return;
    if (!scaled || !(width > 0)) {
      node.style.transform = '';
      return;
    }
    const d = pageDistance(offset, index, width);
    node.style.transform = `scale(${1 - 0.25 * Math.abs(d)}) translateX(${40 * d}px)`;
  });
  return (
    <View ref={ref as never} testID={testID} style={style}>
      {children}
    </View>
  );
}

export function MotionIndicator({ motion, index, width, testID, style, children }: MotionIndicatorProps) {
  const ref = useRef<HTMLElement | null>(null);
  useFollow(motion, (offset) => {
    const node = ref.current;
    if (!node) return;
    const d = pageDistance(offset, index, width);
    const c = channel(d);
    node.style.width = `${30 - 15 * Math.abs(d)}%`;
    node.style.backgroundColor = `rgb(${c}, ${c}, ${c})`;
  });
  return (
    <View ref={ref as never} testID={testID} style={style}>
      {children}
    </View>
  );
}
