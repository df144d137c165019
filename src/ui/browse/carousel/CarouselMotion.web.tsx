import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import {
  pageDistance,
  type CarouselMotion,
  type FingerHandlers,
  type FingerProps,
  type MotionIndicatorProps,
  type MotionPageProps,
  type ScrollEvent,
} from './carouselMotionTypes';

// In the browser the pages' scale and the indicators' width and colour are written to their
// elements as the list scrolls: animated values would draw them anew through React on every
// scroll event, and the carousel scrolls by itself every few seconds.

/** The list the pages lie on: the browser's scroll handler is a plain function. */
export const MotionList = ScrollView;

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

/**
 * Whether the list is on screen or near it. An advance off screen jumps to its page: nobody sees the
 * slide, and every frame of it would read the scroll offset and lay the page out again while the
 * viewer scrolls elsewhere.
 */
export function useListInView(list: RefObject<ScrollView | null>, drawn: boolean): RefObject<boolean> {
  const inView = useRef(true);
  useEffect(() => {
    const node = (list.current as unknown as { getScrollableNode?: () => Element | null } | null)?.getScrollableNode?.();
    if (!drawn || !node || typeof IntersectionObserver === 'undefined') return;
    // Half a screen of margin: a carousel coming into view slides as it always did.
    const observer = new IntersectionObserver(
      (entries) => {
        inView.current = entries[entries.length - 1].isIntersecting;
      },
      { rootMargin: '50% 0px' },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      inView.current = true;
    };
  }, [list, drawn]);
  return inView;
}

/** Whether a touch that began on the list is still down; touches elsewhere on the page do not count. */
function touchesLeftOn(list: unknown, touches: ArrayLike<{ target?: unknown }>): boolean {
  if (!(list instanceof Node)) return false;
  for (let i = 0; i < touches.length; i++) {
    const target = touches[i].target;
    if (target instanceof Node && list.contains(target)) return true;
  }
  return false;
}

/**
 * The browser's list has no drag events: a finger is on it from its first touch until the last
 * touch that began on it lifts. The offset then is the last one scrolled to. A touch ends where it
 * began, so one that began elsewhere and lifts last would never be heard of here.
 */
export function fingerOnList(finger: FingerHandlers): FingerProps {
  return {
    onTouchStart: () => finger.down(),
    onTouchEnd: (e) => {
      if (!touchesLeftOn(e.currentTarget, e.nativeEvent.touches as ArrayLike<{ target?: unknown }>)) finger.up();
    },
    onTouchCancel: () => finger.up(),
  };
}
