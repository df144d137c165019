// Asks for a rail's next page when its list reaches the end. One request per rail at a
// time, pages in order: the next page number is the one after the last page the stored
// rail holds, so a failed page is asked again and a refreshed template starts from page 1.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BuildFlags } from '../../../config/BuildFlags';
import type { Rail } from './templateModel';
import { useRails } from './useRails';

/**
 * Empty pages asked for in a row without the viewer's scroll. A page that brings no items leaves
 * the list as long as it was, so the list never reports its end again; a back end that sends
 * nothing but empty pages still must not be asked without end.
 */
export const EMPTY_PAGES_IN_A_ROW = 5;

/** How near its end, in visible widths, the list counts as at its end. */
export const END_THRESHOLD = 0.5;

interface ListScroll {
  nativeEvent: {
    contentOffset: { x: number };
    contentSize: { width: number };
    layoutMeasurement: { width: number };
  };
}

export interface RailPaging {
  /** The list's report that its end is reached. */
  onEndReached: () => void;
  /** The list's scroll events: where the viewer stands. */
  onScroll: (e: ListScroll) => void;
  /** A viewer's drag of the list begins. */
  onDragStart: () => void;
  /** A viewer's drag of the list has ended. */
  onDragEnd: () => void;
}

export function useRailPaging(data: Pick<Rail, 'id' | 'hasNext' | 'pagesLoaded'>): RailPaging {
  const { getNext } = useRails();
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  });
  const inFlight = useRef(false);
  // The last request left the list as long as it was (a failed page, or empty pages up to the
  // limit), so the list reports no end again: the viewer's next drag at the end asks instead.
  // Only a drag begun after that: the drag that brought the failed request asks nothing more.
  const stalled = useRef<'no' | 'waiting' | 'dragged'>('no');
  // A list too short to scroll sends no scroll event and stands at its end.
  const atEnd = useRef(true);

  const onEndReached = useCallback(() => {
    if (!BuildFlags.__ENABLE_RAILS_PAGINATION__) {
      console.log('Pagination Disabled');
      return;
    }
    const { id, hasNext, pagesLoaded } = latest.current;
    if (!id || hasNext !== true || inFlight.current) return;
    inFlight.current = true;
    stalled.current = 'no';
    const ask = (page: number, emptyInARow: number): Promise<void> =>
      getNext(id, page).then((got) => {
        if (got && got.added === 0 && got.hasNext) {
          if (emptyInARow + 1 < EMPTY_PAGES_IN_A_ROW) return ask(page + 1, emptyInARow + 1);
          stalled.current = 'waiting';
        } else if (!got) stalled.current = 'waiting';
      });
    ask((pagesLoaded ?? 0) + 1, 0).finally(() => {
      inFlight.current = false;
    });
  }, [getNext]);

  const onScroll = useCallback((e: ListScroll) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const visible = layoutMeasurement.width;
    atEnd.current = contentSize.width - visible - contentOffset.x < END_THRESHOLD * visible;
  }, []);

  const onDragStart = useCallback(() => {
    if (stalled.current === 'waiting') stalled.current = 'dragged';
  }, []);

  const onDragEnd = useCallback(() => {
    if (stalled.current === 'dragged' && atEnd.current) onEndReached();
  }, [onEndReached]);

  return useMemo(() => ({ onEndReached, onScroll, onDragStart, onDragEnd }), [onEndReached, onScroll, onDragStart, onDragEnd]);
}
