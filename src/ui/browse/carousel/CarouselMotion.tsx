import { useMemo, useRef, type RefObject } from 'react';
import { Animated, type ScrollView } from 'react-native';
import { platformLook } from '../../utils/platformLook';
import type { CarouselMotion, FingerHandlers, FingerProps, MotionIndicatorProps, MotionPageProps, ScrollEvent } from './carouselMotionTypes';

// On the phones the pages follow the scroll on the native side; the indicators follow a value
// the scroll listener sets.

interface AnimatedMotion extends CarouselMotion {
  scroll: Animated.Value;
  /**
   * Set from JavaScript, because the indicators animate their width, a layout property the native
   * driver cannot handle.
   */
  mirror: Animated.Value;
}

/**
 * The listener is read through a ref, so a new one takes effect without rebuilding the motion
 * object, which stays the same across renders.
 */
export function useCarouselMotion(listener: (e: ScrollEvent) => void): CarouselMotion {
  const latest = useRef(listener);
  latest.current = listener;
  const scroll = useRef(new Animated.Value(0)).current;
  const mirror = useRef(new Animated.Value(0)).current;
  return useMemo<AnimatedMotion>(
    () => ({
      scroll,
      mirror,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
        useNativeDriver: platformLook.nativeAnimations,
        listener: (e: ScrollEvent) => {
          mirror.setValue(e.nativeEvent.contentOffset.x);
          latest.current(e);
        },
      }) as (e: ScrollEvent) => void,
    }),
    [scroll, mirror],
  );
}

/**
 * Offsets at which the previous page, this page and the next page are at rest: index 2 at width
 * 400 gives [400, 800, 1200].
 */
const rangeOf = (index: number, width: number) => [(index - 1) * width, index * width, (index + 1) * width];

/**
 * Index 2 at width 400 and offset 600 is halfway in: scale 0.875, shifted by -20. A width of 0
 * would collapse the range to one point, so no transform is applied then.
 */
export function MotionPage({ motion, index, width, scaled, testID, style, children }: MotionPageProps) {
  const { scroll } = motion as AnimatedMotion;
  const inputRange = rangeOf(index, width);
  const transform =
    scaled && width > 0
      ? [
          { scale: scroll.interpolate({ inputRange, outputRange: [0.75, 1, 0.75], extrapolate: 'clamp' }) },
          { translateX: scroll.interpolate({ inputRange, outputRange: [-40, 0, 40], extrapolate: 'clamp' }) },
        ]
      : undefined;
  return (
    <Animated.View testID={testID} style={[style, transform && { transform }]}>
      {children}
    </Animated.View>
  );
}

export function MotionIndicator({ motion, index, width, testID, style, children }: MotionIndicatorProps) {
  const { mirror } = motion as AnimatedMotion;
  const inputRange = rangeOf(index, width);
  const follows = width > 0;
  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        {
          width: follows ? mirror.interpolate({ inputRange, outputRange: ['15%', '30%', '15%'], extrapolate: 'clamp' }) : '15%',
          backgroundColor: follows
            ? mirror.interpolate({ inputRange, outputRange: ['#555555', '#ffffff', '#555555'], extrapolate: 'clamp' })
            : '#555555',
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The list the pages lie on. Its scroll event drives the pages on the native side, which only an
 * animated scroll view takes: a plain one would call the event object as a function.
 */
export const MotionList = Animated.ScrollView;

/** On the phones every advance slides. */
export function useListInView(_list: RefObject<ScrollView | null>, _drawn: boolean): RefObject<boolean> {
  // Neither argument is read and the value stays true; Carousel passes it on as the `animated`
  // flag of each automatic advance.
  return useRef(true);
}

/** The phones' lists tell when a drag begins and ends, with the offset at its end. */
export function fingerOnList(finger: FingerHandlers): FingerProps {
  return {
    onScrollBeginDrag: () => finger.down(),
    onScrollEndDrag: (e) => finger.up(e.nativeEvent.contentOffset.x),
  };
}
