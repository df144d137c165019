/*
 * Turns the page address into link parameters and reports later changes of its query as link-open
 * events. The address is parsed once when the SDK is created, for the first parameters, and again
 * at each request for the latest ones. Without a window there is no address and subscribing does
 * nothing.
 */
import type { DeepLinkParams, DeepLinkSdk, LinkOpenEvent, LinkOpenStartEvent } from './types';

// On the web a link reaches the app as the page address: its query parameters are
// the link parameters. A query carrying "$deeplink_path" counts as one of our own
// links; any other query as a foreign link.
const LINK_PATH_KEY = '$deeplink_path';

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

export function createWebDeepLinkSdk(): DeepLinkSdk {
  const firstParams = paramsFromAddress(currentAddress());
  return {
    subscribe: ({ onOpenStart, onOpenComplete }) => {
      if (typeof window === 'undefined') return () => undefined;
      // Each subscription starts from the query present at that moment, so the link already in the
      // address produces no event. A change of the hash alone is ignored too.
      let lastSearch = window.location.search;
      const onAddressChange = () => {
        if (window.location.search === lastSearch) return;
        lastSearch = window.location.search;
        const uri = currentAddress();
        const start: LinkOpenStartEvent = { uri };
        onOpenStart(start);
        const done: LinkOpenEvent = { error: null, params: paramsFromAddress(uri), uri };
        onOpenComplete(done);
      };
      window.addEventListener('popstate', onAddressChange);
      window.addEventListener('hashchange', onAddressChange);
      return () => {
        window.removeEventListener('popstate', onAddressChange);
        window.removeEventListener('hashchange', onAddressChange);
      };
    },
    getLatestReferringParams: async () => paramsFromAddress(currentAddress()),
    getFirstReferringParams: async () => ({ ...firstParams }),
  };
}

/**
 * Created on import, so the first parameters come from the address the page has when this module
 * loads.
 */
export const deepLinkSdk: DeepLinkSdk = createWebDeepLinkSdk();
