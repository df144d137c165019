import { useCallback, useMemo, useState } from 'react';
import { getScaledX } from '../../utils/scaling';
import type { PullToRefreshInput } from '../../../platform/pull-to-refresh/types';

/** A root page's refreshing flag: raised by a pull, lowered by the page component once it has dropped its template. */
export function usePageRefresh() {
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshed = useCallback(() => setRefreshing(false), []);
  const refresh = useMemo<PullToRefreshInput>(
    () => ({ refreshing, onRefresh: () => setRefreshing(true), progressViewOffset: getScaledX(100) }),
    [refreshing],
  );
  return { refreshing, onRefreshed, refresh };
}
