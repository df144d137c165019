// Lets a page of many rails mount only the rails near the screen. The page's scroll view
// reports its offset and height here; each rail slot follows only whether it is near, so a
// scroll re-renders the few slots that cross the line, and a slot once mounted stays.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface Viewport {
  top: number;
  height: number;
}

export interface PageViewport {
  subscribe: (listener: () => void) => () => void;
  get: () => Viewport;
  update: (patch: Partial<Viewport>) => void;
}

export function createPageViewport(initialHeight: number): PageViewport {
  let current: Viewport = { top: 0, height: initialHeight };
  const listeners = new Set<() => void>();
  return {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    get: () => current,
    update: (patch) => {
      current = { ...current, ...patch };
      for (const l of [...listeners]) l();
    },
  };
}

export const PageViewportContext = createContext<PageViewport | null>(null);

/** Rails mounted before their place on the page is known. */
export const INITIAL_RAILS = 4;
/** How far below the screen, in screen heights, rails are mounted ahead. */
const LOOK_AHEAD = 1.5;

export const isNear = (viewport: Viewport, y: number | undefined, index: number) =>
  y === undefined ? index < INITIAL_RAILS : y <= viewport.top + viewport.height * (1 + LOOK_AHEAD);

/** The scroll-view settings a page hands on so its rails know where the screen is. */
export function usePageViewport(initialHeight: number) {
  const viewport = useMemo(() => createPageViewport(initialHeight), [initialHeight]);
  return useMemo(
    () => ({
      viewport,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = e.nativeEvent;
        viewport.update({ top: contentOffset.y, height: layoutMeasurement.height || viewport.get().height });
      },
      onLayout: (e: LayoutChangeEvent) => viewport.update({ height: e.nativeEvent.layout.height }),
    }),
    [viewport],
  );
}

const noSubscription = () => () => {};
const PLACEHOLDER_HEIGHT = 240;

export function RailSlot({ index, children, testID }: { index: number; children: ReactNode; testID?: string }) {
  const viewport = useContext(PageViewportContext);
  const [y, setY] = useState<number | undefined>(undefined);
  const near = useSyncExternalStore(viewport?.subscribe ?? noSubscription, () => (viewport ? isNear(viewport.get(), y, index) : true));
  const [mounted, setMounted] = useState(near);
  useEffect(() => {
    if (near) setMounted(true);
  }, [near]);
  const show = mounted || near;
  return (
    <View testID={testID} onLayout={(e) => setY(e.nativeEvent.layout.y)} style={show ? undefined : { height: PLACEHOLDER_HEIGHT }}>
      {show ? children : null}
    </View>
  );
}
