// Pull-to-refresh of a browse page in a browser, which has no refresh control: a pull
// down (touch or mouse) of more than PULL_DISTANCE points while the page is at its top
// refreshes it; a white spinner shows while it refreshes.
//
// A finger is followed through touch events: the browser takes a touch pull for its own
// scrolling and cancels the pointer, but it goes on reporting the touch to its end.
import { useRef } from 'react';
import { ActivityIndicator, View, type GestureResponderEvent } from 'react-native';
import type { PullToRefresh } from './types';

export const PULL_DISTANCE = 80;

type Point = { clientY?: number; pageY?: number };
type PointerLike = { nativeEvent: Point & { pointerType?: string }; currentTarget?: unknown };
type TouchLike = { nativeEvent: { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> }; currentTarget?: unknown };

const yOfPoint = (p: Point | undefined) => p?.clientY ?? p?.pageY;
const yOf = (e: PointerLike) => yOfPoint(e.nativeEvent) ?? 0;
const touchY = (e: TouchLike) => yOfPoint(e.nativeEvent.touches?.[0]) ?? yOfPoint(e.nativeEvent.changedTouches?.[0]);
const atTop = (e: { currentTarget?: unknown }) => {
  const node = e.currentTarget as { scrollTop?: number } | undefined;
  return !node || typeof node.scrollTop !== 'number' || node.scrollTop <= 0;
};

export const usePullToRefresh: PullToRefresh = ({ refreshing, onRefresh, progressViewOffset }) => {
  const start = useRef<number | undefined>(undefined);
  const touch = useRef<{ from: number; last: number } | undefined>(undefined);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };
  // The page was at its top when the pull began; a mouse drag may scroll it a little on the way.
  const release = (from: number | undefined, to: number) => {
    if (from !== undefined && to - from > PULL_DISTANCE && !latest.current.refreshing) latest.current.onRefresh();
  };
  const handlers = {
    onPointerDown: (e: PointerLike) => {
      if (e.nativeEvent.pointerType === 'touch' || !atTop(e)) return;
      const from = yOf(e);
      // The release may come over another element (the tab bar below the page): the window
      // sees it wherever it lands. Capturing the pointer instead would take clicks from buttons.
      const onUp = (up: PointerEvent) => {
        window.removeEventListener('pointerup', onUp, true);
        if (start.current === from) {
          start.current = undefined;
          release(from, up.clientY);
        }
      };
      start.current = from;
      window.addEventListener('pointerup', onUp, true);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    onTouchStart: (e: TouchLike) => {
      const y = touchY(e);
      touch.current = y !== undefined && (e.nativeEvent.touches?.length ?? 1) === 1 && atTop(e) ? { from: y, last: y } : undefined;
    },
    onTouchMove: (e: TouchLike) => {
      const y = touchY(e);
      if (touch.current && y !== undefined) touch.current.last = y;
    },
    onTouchEnd: () => {
      const pull = touch.current;
      touch.current = undefined;
      if (pull) release(pull.from, pull.last);
    },
    onTouchCancel: () => {
      touch.current = undefined;
    },
  };
  return {
    scrollProps: handlers as unknown as Record<string, (e: GestureResponderEvent) => void>,
    indicator: refreshing ? (
      <View testID="pull_to_refresh_indicator" pointerEvents="none" style={{ position: 'absolute', top: progressViewOffset, left: 0, right: 0, alignItems: 'center' }}>
        <ActivityIndicator color="white" />
      </View>
    ) : null,
  };
};
