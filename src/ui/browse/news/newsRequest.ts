// The news request: the first 50 articles of the news category, at most once per run.
import { PlatformConfig } from '../../../config/PlatformConfig';
import { getTransportService } from '../../../services/registry';
import { selectRailsNewsData, setNewsData } from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';

interface NewsStore {
  getState: () => Pick<StoreState, 'rails'>;
  dispatch: (action: ReturnType<typeof setNewsData>) => unknown;
}

export const newsAddress = () => `${PlatformConfig.bwx.newsBaseUrl}${PlatformConfig.bwx.newsKESTSPORTS}?page=0&limit=50`;

export const newsHeaders = () => ({
  Accept: 'application/json',
  'Accept-Language': PlatformConfig.locale,
  'Country-code': PlatformConfig.locale,
  tenantId: PlatformConfig.tenantId,
});

/**
 * Sends the request unless one was started already in this run or articles are held. The
 * store is marked at once, so every other caller in the same turn finds it started.
 */
export function requestNewsOnce(store: NewsStore): void {
  const current = selectRailsNewsData(store.getState());
  if (current.isFetching || current.articles) return;
  store.dispatch(setNewsData({ isFetching: true, articles: null }));
  const url = newsAddress();
  getTransportService()
    .fetchJson<{ editorials?: unknown }>(url, { headers: newsHeaders() }, { skipAuth: true })
    .then((reply) => {
      if (Array.isArray(reply?.editorials)) store.dispatch(setNewsData({ isFetching: true, articles: reply.editorials }));
      else console.log('Fetch news error ', 'reply without editorials', url);
    })
    .catch((e: unknown) => {
      const status = (e as { status?: unknown } | null)?.status;
      console.log('Fetch news error ', typeof status === 'number' ? `status ${status}` : 'no reply', url);
    });
}
