// A horizontally paged strip of full-width pages with indicators. A template carousel loops
// through its pages endlessly, advancing by itself every 3 seconds.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { useAppSelector } from '../../../store/hooks';
import { selectIsAndroidLowMemoryDevice } from '../../../store/capabilitiesSlice';
import { selectShowMediaCard } from '../../../store/mediaCardSlice';
import { getScaledX, getScreenWidth } from '../../utils/scaling';
import { positionFollowsMovingScroll } from './positionFollowsScroll';
import type { UnknownRecord } from '../rails/templateModel';
import { useFadeIn } from '../../utils/useFadeIn';
import { usePaintedOnce } from '../../utils/afterNextPaint';
import { TimerBar } from './TimerBar';
import { fingerOnList, MotionIndicator, MotionList, MotionPage, useCarouselMotion, useListInView } from './CarouselMotion';
import type { CarouselMotion, ScrollEvent } from './carouselMotionTypes';
import { carouselItems, CarouselType, isLooping, loopJump, positionAt, visiblePages } from './carouselModel';

export { CarouselType } from './carouselModel';

export interface CarouselProps {
  carouselType?: CarouselType;
  scrollEnabled?: boolean;
  data?: UnknownRecord | null;
  style?: StyleProp<ViewStyle>;
  rail?: unknown;
}

const ADVANCE_MS = 3000;
const FILTER_DEBOUNCE_MS = 100;
/** Without momentum events (the web), a scroll with no finger on it is at rest this long after its last event. */
const REST_MS = 120;

interface ItemProps {
  index: number;
  page: ReactElement | null;
  width: number;
  motion: CarouselMotion;
  scaled: boolean;
}

const CarouselItem = memo(function CarouselItem({ index, page, width, motion, scaled }: ItemProps) {
  return (
    <MotionPage
      motion={motion}
      index={index}
      width={width}
      scaled={scaled}
      testID={`Carousel_Page_${index}`}
      style={[styles.item, { width, borderRadius: getScaledX(5) }]}
    >
      {page}
    </MotionPage>
  );
});

function Indicators({ count, width, motion, looping, position, advancing }: {
  count: number;
  width: number;
  motion: CarouselMotion;
  looping: boolean;
  position: number;
  advancing: boolean;
}) {
  const tablet = deviceInfo.isTablet();
  return (
    <View style={[styles.indicatorRow, { height: getScaledX(36) }]}>
      <View style={[styles.indicatorInner, { width: tablet ? '20%' : '50%' }]}>
        {Array.from({ length: count }, (_, i) => {
          const hidden = looping && (i === 0 || i === count - 1);
          return (
            <MotionIndicator
              key={i}
              motion={motion}
              index={i}
              width={width}
              testID={`Carousel_Indicator_${i}`}
              style={{
                height: getScaledX(4),
                marginRight: '2%',
                borderRadius: getScaledX(7),
                overflow: 'hidden',
                opacity: hidden ? 0 : 1,
              }}
            >
              {looping && i === position - 1 ? (
                <TimerBar
                  advancing={advancing}
                  radius={getScaledX(7)}
                  colour="#00E2A9"
                  durationMs={ADVANCE_MS}
                  restartKey={position}
                />
              ) : null}
            </MotionIndicator>
          );
        })}
      </View>
    </View>
  );
}

function CarouselBody({ carouselType = CarouselType.Looping, scrollEnabled = true, data, style }: CarouselProps) {
  const children = data?.children;
  const childrenRef = useRef(children);
  childrenRef.current = children;
  const [pages, setPages] = useState<ReactElement[]>(() => visiblePages(children, false));
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [position, setPositionState] = useState(1);
  // Scroll events come every frame while the list moves; only a new position is worth a render.
  const positionNow = useRef(1);
  const setPosition = useCallback((p: number) => {
    if (p === positionNow.current) return;
    positionNow.current = p;
    setPositionState(p);
  }, []);
  const listRef = useRef<ScrollView>(null);
  const appear = useRef(new Animated.Value(0)).current;
  // The carousel is transparent until its fade-in, half a second after it mounts. At its own fixed
  // height (no style given) its pages' content cannot move anything around it, so that content is
  // drawn once the first frame is up: the rails below reach the screen a commit sooner.
  const pagesShowable = usePaintedOnce(style === undefined);

  const items = useMemo(() => carouselItems(pages, carouselType), [pages, carouselType]);
  const looping = isLooping(carouselType, items.length);
  const inView = useListInView(listRef, items.length > 0);
  const advancing = looping && pages.length >= 2;
  const flat = carouselType === CarouselType.Flatlist;
  const itemWidth = flat ? measuredWidth : getScreenWidth();
  const offsetWidth = measuredWidth || itemWidth;

  // Item i lies at i times the width, so a jump needs no measuring; an index past the ends is refused.
  const geometry = useRef({ count: 0, width: 0 });
  geometry.current = { count: items.length, width: offsetWidth };
  const scrollToItem = useCallback((index: number, animated: boolean) => {
    const { count, width } = geometry.current;
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      throw new Error(`scrollToIndex out of range: requested index ${index} of ${count} items`);
    }
    listRef.current?.scrollTo({ x: index * width, y: 0, animated });
  }, []);

  const jumpTo = useCallback((index: number) => {
    try {
      scrollToItem(index, false);
    } catch (e) {
      console.log('Carousel jump refused', e instanceof Error ? e.message : String(e));
    }
  }, [scrollToItem]);

  // Fade in shortly after mounting, and never before the pages' content is there.
  useFadeIn(appear, { durationMs: 300, delayMs: 500, enabled: pagesShowable });

  // The same slides in a new record come as new elements with handles of their own: the pages drawn
  // become those, so that the handles asked are the ones drawn. A page dropped stays dropped.
  const lastChildren = useRef(children);
  useEffect(() => {
    if (lastChildren.current === children) return;
    const before = visiblePages(lastChildren.current, false);
    lastChildren.current = children;
    const after = visiblePages(children, false);
    if (after.length !== before.length) return;
    setPages((current) => {
      const next = after.filter((_, i) => current.includes(before[i]));
      return next.length === current.length && next.some((p, i) => p !== current[i]) ? next : current;
    });
  }, [children]);

  // Pages whose plugin asks to hide are dropped; a burst of events filters once.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = deviceEvents.addListener('UPDATE_RAILS_COMPONENT', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const next = visiblePages(childrenRef.current, true);
        setPages((current) => (next.length !== current.length ? next : current));
      }, FILTER_DEBOUNCE_MS);
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, []);

  // From a finger's touch until the scroll it leaves comes to rest. A jump in that time would move
  // the list from under the finger, or away from where its release is heading.
  const [touched, setTouchedState] = useState(false);
  // Each rest ends a touch; one that ends none is worth no render (idle auto-advance rests every 3 s).
  const touchedNow = useRef(false);
  const setTouched = useCallback((t: boolean) => {
    if (t === touchedNow.current) return;
    touchedNow.current = t;
    setTouchedState(t);
  }, []);

  // After a change of position, a looping carousel leaves a copy for the real page.
  const firstPosition = useRef(true);
  useEffect(() => {
    if (firstPosition.current) {
      firstPosition.current = false;
      return;
    }
    if (!looping || touched) return;
    const jump = loopJump(position, items.length);
    if (!jump) return;
    jumpTo(jump.index);
    setPosition(jump.position);
  }, [position, looping, touched, items.length, jumpTo, setPosition]);

  // Each advance comes 3 s after the position last changed.
  useEffect(() => {
    if (!advancing) return;
    const timer = setInterval(() => {
      try {
        scrollToItem(position, inView.current);
      } catch (e) {
        console.log('Carousel advance refused', e instanceof Error ? e.message : String(e));
      }
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [advancing, position, carouselType, items.length, pages.length, scrollToItem, inView]);


  const contentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(contentTimer.current);
      clearTimeout(restTimer.current);
    },
    [],
  );

  const onContentSizeChange = useCallback(() => {
    if (!looping) return;
    setPosition(2);
    clearTimeout(contentTimer.current);
    contentTimer.current = setTimeout(() => jumpTo(1), 300);
  }, [looping, jumpTo, setPosition]);

  const atRest = useCallback(
    (x: number | undefined) => {
      const p = x === undefined ? undefined : positionAt(x, measuredWidth, items.length);
      if (p !== undefined) setPosition(p);
      setTouched(false);
    },
    [measuredWidth, items.length, setPosition, setTouched],
  );

  // A scroll under a finger that pauses has not come to rest: no rest is taken until it lifts.
  const held = useRef(false);
  const lastOffset = useRef<number | undefined>(undefined);
  const finger = useMemo(
    () =>
      fingerOnList({
        down: () => {
          held.current = true;
          clearTimeout(restTimer.current);
          setTouched(true);
        },
        up: (offset) => {
          held.current = false;
          const x = offset ?? lastOffset.current;
          clearTimeout(restTimer.current);
          restTimer.current = setTimeout(() => atRest(x), REST_MS);
        },
      }),
    [atRest, setTouched],
  );

  const motion = useCarouselMotion(
    useCallback(
      (e: ScrollEvent) => {
        const x = e.nativeEvent.contentOffset.x;
        lastOffset.current = x;
        // Off iOS the position follows the scroll while it moves too; on iOS it changes at rest only.
        if (positionFollowsMovingScroll) {
          const p = positionAt(x, measuredWidth, items.length);
          if (p !== undefined) setPosition(p === 1 ? items.length - 1 : p);
        }
        clearTimeout(restTimer.current);
        if (!held.current) restTimer.current = setTimeout(() => atRest(x), REST_MS);
      },
      [measuredWidth, items.length, atRest, setPosition],
    ),
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (held.current) return;
      clearTimeout(restTimer.current);
      atRest(e.nativeEvent.contentOffset.x);
    },
    [atRest],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setMeasuredWidth(e.nativeEvent.layout.width), []);

  // Every item is drawn at once: a carousel holds a few pages, and a virtualised list would
  // update its window through React at every scroll event of the auto-advance.
  const list = useMemo(
    () => (
      <MotionList
        ref={listRef}
        style={[styles.list, style]}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        bounces={false}
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        onScroll={motion.onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        {...finger}
        onContentSizeChange={onContentSizeChange}
      >
        {items.map((item, index) => (
          <CarouselItem key={`Carousel_item_${index}`} index={index} page={pagesShowable ? item : null} width={itemWidth} motion={motion} scaled={!flat} />
        ))}
      </MotionList>
    ),
    [items, itemWidth, flat, style, scrollEnabled, motion, onMomentumScrollEnd, finger, onContentSizeChange, pagesShowable],
  );

  const height = getScaledX(deviceInfo.isTablet() ? 576 : 325);
  return (
    <Animated.View
      testID="Carousel"
      onLayout={onLayout}
      style={[style ?? { height }, styles.frame, items.length === 0 && styles.empty, { opacity: appear }]}
    >
      {items.length > 0 ? (
        <>
          {list}
          <Indicators
            count={items.length}
            width={offsetWidth}
            motion={motion}
            looping={looping}
            position={position}
            advancing={advancing}
          />
        </>
      ) : null}
    </Animated.View>
  );
}

/** Draws nothing on a low-memory Android device while the media card is open; drawn anew after. */
export const Carousel = memo(function Carousel(props: CarouselProps) {
  const lowMemory = useAppSelector(selectIsAndroidLowMemoryDevice);
  const mediaCardShown = useAppSelector(selectShowMediaCard);
  if (lowMemory && mediaCardShown) return null;
  return <CarouselBody {...props} />;
});

const styles = StyleSheet.create({
  frame: { width: '100%' },
  empty: { height: 0 },
  list: { flexGrow: 1 },
  item: { height: '100%', overflow: 'hidden' },
  indicatorRow: { width: '100%', alignItems: 'center' },
  indicatorInner: { height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default Carousel;
