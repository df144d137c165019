// Asks for a rail's next page when its list reaches the end. One request per rail at a
// time, pages in order: the next page number is the one after the last page the stored
// rail holds, so a failed page is asked again and a refreshed template starts from page 1.
import { useCallback, useEffect, useRef } from 'react';
import { BuildFlags } from '../../../config/BuildFlags';
import type { Rail } from './templateModel';
import { useRails } from './useRails';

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
    getNext(id, (pagesLoaded ?? 0) + 1).finally(() => {
      inFlight.current = false;
    });
  }, [getNext]);
}
