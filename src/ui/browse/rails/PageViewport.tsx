// Lets a page of many rails mount only the rails near the screen, and give back the elements
// of those that scroll far away, so a template of any length keeps a bounded page. The page's
// scroll view reports its offset and height here; the page works out, once per change, which
// run of rails is mounted, and only the slots that cross a line render again.
import { createContext, memo, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/** Rails mounted before any rail of the page has been measured: a phone's screen shows about three. */
export const INITIAL_RAILS = 3;
/** How far from the screen, in screen heights, rails are mounted ahead (below) and behind (above). */
const MOUNT_AHEAD = 1.5;
const MOUNT_BEHIND = 1;
/** Beyond this distance, in screen heights, a mounted rail gives its elements back. */
const KEEP_WITHIN = 3;
/** The height a rail is taken to have until it has been drawn. */
export const PLACEHOLDER_HEIGHT = 240;

/**
 * The heights of one page's rails as drawn, and where each rail starts: the sum of the
 * heights above it. Sums, not each rail's own layout event, place a rail: a rail that
 * grows or shrinks moves every rail below it without resizing them.
 */
export interface RailList {
  subscribe: (listener: () => void) => () => void;
  /**
   * Names the page's rails in order. Heights belong to the rails so named: a rail that a new
   * template moves keeps its height, though a move alone does not make it report one again.
   */
  setOrder: (keys: readonly string[]) => void;
  /** The height of the rail at this place, or of the rail of this name wherever it now stands. */
  setHeight: (at: number | string, height: number) => void;
  /** Whether any rail has been drawn and measured yet. */
  measured: () => boolean;
  top: (index: number) => number;
  height: (index: number) => number;
}

export function createRailList(): RailList {
  const heights = new Map<string, number>();
  let order: readonly string[] = [];
  let tops: number[] = [];
  let anyMeasured = false;
  const listeners = new Set<() => void>();
  const keyAt = (index: number) => order[index] ?? `#${index}`;
  const height = (index: number) => heights.get(keyAt(index)) ?? PLACEHOLDER_HEIGHT;
  return {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    setOrder: (keys) => {
      if (keys.length === order.length && keys.every((k, i) => k === order[i])) return;
      order = [...keys];
      tops = [];
    },
    setHeight: (at, h) => {
      const key = typeof at === 'string' ? at : keyAt(at);
      if (heights.get(key) === h) return;
      heights.set(key, h);
      const index = typeof at === 'string' ? order.indexOf(at) : at;
      if (index < 0) return;
      anyMeasured = true;
      if (tops.length > index) tops = tops.slice(0, index + 1);
      for (const l of [...listeners]) l();
    },
    measured: () => anyMeasured,
    top: (index) => {
      for (let i = tops.length; i <= index; i++) tops[i] = i === 0 ? 0 : tops[i - 1] + height(i - 1);
      return tops[index];
    },
    height,
  };
}

/** A run of rail indices, both ends included; empty when `last` < `first`. */
export type RailRange = readonly [first: number, last: number];

/** The first index whose rail ends below y (count when none does). */
function firstEndingBelow(list: RailList, count: number, y: number) {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list.top(mid) + list.height(mid) > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rails that stand at least partly between y0 and y1. */
export function railsBetween(list: RailList, count: number, y0: number, y1: number): RailRange {
  const first = firstEndingBelow(list, count, y0);
  let last = first - 1;
  let lo = first;
  let hi = count - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (list.top(mid) <= y1) {
      last = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return [first, last];
}

/** The band that must be mounted and the band beyond which nothing stays mounted. */
export function railZones(viewport: Viewport, list: RailList, count: number): { near: RailRange; keep: RailRange } {
  const { top, height } = viewport;
  return {
    near: railsBetween(list, count, top - height * MOUNT_BEHIND, top + height * (1 + MOUNT_AHEAD)),
    keep: railsBetween(list, count, top - height * KEEP_WITHIN, top + height * (1 + KEEP_WITHIN)),
  };
}

const isEmpty = (r: RailRange) => r[1] < r[0];

/** What stays mounted: the near band, joined by what was mounted and is still within the keep band. */
export function nextMounted(mounted: RailRange, near: RailRange, keep: RailRange): RailRange {
  const kept: RailRange = [Math.max(mounted[0], keep[0]), Math.min(mounted[1], keep[1])];
  if (isEmpty(kept)) return near;
  if (isEmpty(near)) return kept;
  if (kept[1] + 1 < near[0] || near[1] + 1 < kept[0]) return near;
  return [Math.min(kept[0], near[0]), Math.max(kept[1], near[1])];
}

const ALL: RailRange = [0, Number.MAX_SAFE_INTEGER];
const noSubscription = () => () => {};

// Slots inside a rail (a template drawn within a rail) follow their outer slot.
const InsideRailSlot = createContext(false);

/** The run of this page's rails to mount: all of them outside a page viewport or inside another rail. */
export function useMountedRails(list: RailList, count: number): RailRange {
  const viewport = useContext(PageViewportContext);
  const inside = useContext(InsideRailSlot);
  const virtual = viewport !== null && !inside;
  const subscribe = useMemo(
    () =>
      virtual
        ? (listener: () => void) => {
            const offViewport = viewport.subscribe(listener);
            const offList = list.subscribe(listener);
            return () => {
              offViewport();
              offList();
            };
          }
        : noSubscription,
    [virtual, viewport, list],
  );
  // A text, so a scroll that moves no band line renders nothing.
  const zones = useSyncExternalStore(subscribe, () => {
    if (!virtual || !list.measured()) return '';
    const { near, keep } = railZones(viewport.get(), list, count);
    return [...near, ...keep].join(',');
  });
  const [mounted, setMounted] = useState<RailRange>([0, INITIAL_RAILS - 1]);
  if (!virtual) return ALL;
  if (zones === '') return mounted;
  const [n0, n1, k0, k1] = zones.split(',').map(Number);
  const next = nextMounted(mounted, [n0, n1], [k0, k1]);
  if (next[0] !== mounted[0] || next[1] !== mounted[1]) setMounted(next);
  return next;
}

/** One rail's place on the page: the rail itself while mounted, else a space of its last height. */
export const RailSlot = memo(function RailSlot({
  index,
  name,
  show,
  list,
  children,
}: {
  index: number;
  /** The rail's key in the list's order: a report that lands after the rails have moved still finds its rail. */
  name?: string;
  show: boolean;
  list: RailList;
  children: ReactNode;
}) {
  // One view in both states, measured from its first drawing: the web measures a view only if it
  // had its onLayout when first drawn, so a rail shown after a placeholder would never report its height.
  return (
    <View style={show ? undefined : { height: list.height(index) }} onLayout={(e) => list.setHeight(name ?? index, e.nativeEvent.layout.height)}>
      {show ? <InsideRailSlot.Provider value>{children}</InsideRailSlot.Provider> : null}
    </View>
  );
});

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
