// Stands in for react-native-web's useElementLayout in the web build. react-native-web measures each
// element for onLayout in a timer of its own, after the resize observer has reported it; a React commit
// between two of those timers leaves the layout stale, so each read laid the page out again. Here the
// observer's callback, where the layout is fresh, measures every element it reports in one pass, and
// one timer then hands the same figures to the handlers, as asynchronously as before.
import { useLayoutEffect, type RefObject } from 'react';

const HANDLER = '__reactLayoutHandler';

interface LayoutEvent {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number }; target?: Element };
  timeStamp: number;
}
type OnLayout = (event: LayoutEvent) => void;
type LayoutNode = HTMLElement & { [HANDLER]?: OnLayout | null };

interface Measured {
  node: LayoutNode;
  relative: Element;
  onLayout: OnLayout;
  layout: LayoutEvent['nativeEvent']['layout'];
}

/** Offsets of an element's offset parents, summed as react-native-web's UIManager sums them. */
function offsetsAbove(node: HTMLElement, cache: Map<HTMLElement, [number, number]>): [number, number] {
  const parent = node.offsetParent as HTMLElement | null;
  if (parent?.nodeType !== 1) return [0, 0];
  let sums = cache.get(parent);
  if (!sums) {
    const above = offsetsAbove(parent, cache);
    sums = [above[0] + parent.offsetLeft + parent.clientLeft, above[1] + parent.offsetTop + parent.clientTop];
    cache.set(parent, sums);
  }
  return sums;
}

function pageOffset(node: HTMLElement, cache: Map<HTMLElement, [number, number]>): [number, number] {
  const above = offsetsAbove(node, cache);
  return [node.offsetLeft + above[0], node.offsetTop + above[1]];
}

/** Where each reported element stands in its parent and how big it is, read in one pass. */
export function measureEntries(entries: readonly { target: Element }[]): Measured[] {
  const cache = new Map<HTMLElement, [number, number]>();
  const out: Measured[] = [];
  for (const entry of entries) {
    const node = entry.target as LayoutNode;
    const onLayout = node[HANDLER];
    if (typeof onLayout !== 'function' || !node.isConnected) continue;
    const relative = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined);
    if (!relative) continue;
    let x: number;
    let y: number;
    if (node.offsetParent === relative) {
      // The usual case (views are positioned): the sums above the parent cancel out, and each read
      // of an offset costs a layout check, which along the whole chain made the most of a callback.
      x = node.offsetLeft + relative.clientLeft;
      y = node.offsetTop + relative.clientTop;
    } else {
      const [left, top] = pageOffset(node, cache);
      const [relLeft, relTop] = pageOffset(relative as HTMLElement, cache);
      x = left - relLeft;
      y = top - relTop;
    }
    out.push({ node, relative, onLayout, layout: { x, y, width: node.offsetWidth, height: node.offsetHeight } });
  }
  return out;
}

/** Calls the handlers with their figures, for the elements still on the page. */
export function deliver(measured: readonly Measured[]): void {
  for (const { node, relative, onLayout, layout } of measured) {
    if (!node.isConnected || !relative.isConnected) continue;
    const event: LayoutEvent = { nativeEvent: { layout }, timeStamp: Date.now() };
    Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
    onLayout(event);
  }
}

let resizeObserver: ResizeObserver | null = null;
function getResizeObserver(): ResizeObserver | null {
  if (resizeObserver === null && typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined') {
    resizeObserver = new window.ResizeObserver((entries) => {
      const measured = measureEntries(entries);
      if (measured.length > 0) setTimeout(() => deliver(measured), 0);
    });
  }
  return resizeObserver;
}

export default function useElementLayout(ref: RefObject<LayoutNode | null>, elementType: unknown, onLayout: OnLayout | null | undefined): void {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && (onLayout != null || node[HANDLER] != null)) node[HANDLER] = onLayout;
  }, [ref, elementType, onLayout]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null && typeof node[HANDLER] === 'function') {
      observer.observe(node);
      return () => observer.unobserve(node);
    }
  }, [ref, elementType, observer]);
}
