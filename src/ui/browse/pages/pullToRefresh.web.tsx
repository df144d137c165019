// Pull-to-refresh of a browse page in a browser, which has no refresh control: a pull
// down (touch or mouse) of more than PULL_DISTANCE points while the page is at its top
// refreshes it; a white spinner shows while it refreshes.
import { useRef } from 'react';
import { ActivityIndicator, View, type GestureResponderEvent } from 'react-native';
import type { PullToRefresh } from './pullToRefreshTypes';

export const PULL_DISTANCE = 80;

type PointerLike = { nativeEvent: { clientY?: number; pageY?: number }; currentTarget?: unknown };

const yOf = (e: PointerLike) => e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0;
const atTop = (e: PointerLike) => {
  const node = e.currentTarget as { scrollTop?: number } | undefined;
  return !node || typeof node.scrollTop !== 'number' || node.scrollTop <= 0;
};

export const usePullToRefresh: PullToRefresh = ({ refreshing, onRefresh, progressViewOffset }) => {
  const start = useRef<number | undefined>(undefined);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };
  const handlers = {
    onPointerDown: (e: PointerLike) => {
      start.current = atTop(e) ? yOf(e) : undefined;
    },
    onPointerUp: (e: PointerLike) => {
      const from = start.current;
      start.current = undefined;
      if (from !== undefined && yOf(e) - from > PULL_DISTANCE && atTop(e) && !latest.current.refreshing) latest.current.onRefresh();
    },
    onPointerCancel: () => {
      start.current = undefined;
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
