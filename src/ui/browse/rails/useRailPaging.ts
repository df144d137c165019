// Asks for a rail's next page when its list reaches the end. One request per rail at a
// time, pages in order: the next page number is the one after the last page the stored
// rail holds, so a failed page is asked again and a refreshed template starts from page 1.
import { useCallback, useEffect, useRef } from 'react';
import { BuildFlags } from '../../../config/BuildFlags';
import type { Rail } from './templateModel';
import { useRails } from './useRails';

/**
 * Empty pages asked for in a row without the viewer's scroll. A page that brings no items leaves
 * the list as long as it was, so the list never reports its end again; a back end that sends
 * nothing but empty pages still must not be asked without end.
 */
export const EMPTY_PAGES_IN_A_ROW = 5;

export function useRailPaging(data: Pick<Rail, 'id' | 'hasNext' | 'pagesLoaded'>) {
  const { getNext } = useRails();
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  });
  const inFlight = useRef(false);

  return useCallback(() => {
    if (!BuildFlags.__ENABLE_RAILS_PAGINATION__) {
      console.log('Pagination Disabled');
      return;
    }
    const { id, hasNext, pagesLoaded } = latest.current;
    if (!id || hasNext !== true || inFlight.current) return;
    inFlight.current = true;
    const ask = (page: number, emptyInARow: number): Promise<void> =>
      getNext(id, page).then((got) => {
        if (got && got.added === 0 && got.hasNext && emptyInARow + 1 < EMPTY_PAGES_IN_A_ROW) return ask(page + 1, emptyInARow + 1);
      });
    ask((pagesLoaded ?? 0) + 1, 0).finally(() => {
      inFlight.current = false;
    });
  }, [getNext]);
}
