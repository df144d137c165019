// The carousel's list arithmetic, apart from drawing.
import { isValidElement, type ReactElement, type RefObject } from 'react';
import type { PluginHandle } from '../plugins/pluginTypes';

export enum CarouselType {
  Linear = 1,
  Looping = 2,
  Flatlist = 3,
}

/** The item list: for a looping carousel a copy of the last page, the pages, a copy of the first. */
export function carouselItems<T>(pages: T[], type: CarouselType): T[] {
  if (type !== CarouselType.Looping || pages.length === 0) return pages;
  return [pages[pages.length - 1], ...pages, pages[0]];
}

export const isLooping = (type: CarouselType, itemCount: number) => type === CarouselType.Looping && itemCount > 1;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** The position (from 1) of the item at this scroll offset; undefined before the first layout. */
export function positionAt(offset: number, width: number, itemCount: number): number | undefined {
  if (!(width > 0)) return undefined;
  return clamp(Math.floor(offset / width) + 1, 0, itemCount);
}

/** Where a looping carousel jumps from a copy at either end: the real page's index and the new position. */
export function loopJump(position: number, itemCount: number): { index: number; position: number } | undefined {
  if (position === 1) return { index: itemCount - 2, position: itemCount - 1 };
  if (position >= itemCount) return { index: 1, position: 2 };
  return undefined;
}

const handleOf = (child: ReactElement): RefObject<PluginHandle | null> | undefined => {
  const ref = (child.props as { ref?: unknown } | null)?.ref;
  return ref && typeof ref === 'object' && 'current' in ref ? (ref as RefObject<PluginHandle | null>) : undefined;
};

/** The children worth a page: empty entries dropped, and, when asked, those whose plugin wants to hide. */
export function visiblePages(children: unknown, askHandles: boolean): ReactElement[] {
  const list = Array.isArray(children) ? children : [];
  return list.filter((c): c is ReactElement => {
    if (!isValidElement(c)) return false;
    if (!askHandles) return true;
    const handle = handleOf(c)?.current;
    try {
      return !(handle && typeof handle.shouldHide === 'function' && handle.shouldHide());
    } catch {
      return true;
    }
  });
}
