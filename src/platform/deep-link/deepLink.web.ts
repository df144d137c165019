import type { DeepLinkParams, DeepLinkSdk, LinkOpenEvent, LinkOpenStartEvent } from './types';

// On the web a link reaches the app as the page address: its query parameters are
// the link parameters. A query carrying "$deeplink_path" counts as one of our own
// links; any other query as a foreign link.
const LINK_PATH_KEY = '$deeplink_path';
const LINK_TOKEN_KEY = 't';

export function paramsFromAddress(href: string | undefined): DeepLinkParams {
  if (!href) return { '+clicked_branch_link': false };
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { '+clicked_branch_link': false };
  }
  const params: DeepLinkParams = {};
  // A repeated key is visited once, and get returns its first value.
  for (const key of new Set(url.searchParams.keys())) params[key] = url.searchParams.get(key) ?? '';
  // The flag comes after the spread, so a query parameter of the same name cannot override it.
  if (Object.hasOwn(params, LINK_PATH_KEY)) return { ...params, '+clicked_branch_link': true };
  if (url.search) return { '+clicked_branch_link': false, '+non_branch_link': href };
  return { '+clicked_branch_link': false };
}

const currentAddress = () => (typeof window === 'undefined' ? undefined : window.location.href);

// Once read, one of our links leaves the page address. A page loaded again (the web's relaunch)
// is not the link opened again, as a phone's cold start is not: left in place, a reload opened the
// spent link once more (a reset that had worked showed "Password Reset Failed"), and its token
// stayed in the address bar and the history entry.
function takeLinkOutOfAddress() {
  if (typeof window === 'undefined') return;
  const url = new URL(window.location.href);
  if (!url.searchParams.has(LINK_PATH_KEY)) return;
  url.searchParams.delete(LINK_PATH_KEY);
  url.searchParams.delete(LINK_TOKEN_KEY);
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

type Handlers = Parameters<DeepLinkSdk['subscribe']>[0];

export function createWebDeepLinkSdk(): DeepLinkSdk {
  const firstParams = paramsFromAddress(currentAddress());
  let latestParams = firstParams;
  takeLinkOutOfAddress();
  const subscribers = new Set<Handlers>();
  let lastSearch = typeof window === 'undefined' ? '' : window.location.search;
  const onAddressChange = () => {
    if (window.location.search === lastSearch) return;
    const uri = currentAddress();
    latestParams = paramsFromAddress(uri);
    takeLinkOutOfAddress();
    lastSearch = window.location.search;
    const start: LinkOpenStartEvent = { uri };
    const done: LinkOpenEvent = { error: null, params: latestParams, uri };
    for (const s of [...subscribers]) {
      s.onOpenStart(start);
      s.onOpenComplete(done);
    }
  };
  return {
    subscribe: (handlers) => {
      if (typeof window === 'undefined') return () => undefined;
      if (subscribers.size === 0) {
        lastSearch = window.location.search;
        window.addEventListener('popstate', onAddressChange);
        window.addEventListener('hashchange', onAddressChange);
      }
      subscribers.add(handlers);
      return () => {
        subscribers.delete(handlers);
        if (subscribers.size > 0) return;
        window.removeEventListener('popstate', onAddressChange);
        window.removeEventListener('hashchange', onAddressChange);
      };
    },
    getLatestReferringParams: async () => ({ ...latestParams }),
    getFirstReferringParams: async () => ({ ...firstParams }),
  };
}

/**
 * Created on import, so the first parameters come from the address the page has when this module
 * loads.
 */
export const deepLinkSdk: DeepLinkSdk = createWebDeepLinkSdk();
