/*
 * Checks how the web link SDK turns the page address into link parameters, first through the pure
 * parser and then through whole SDK instances. The SDK tests set the address through the history
 * API, because an instance reads it when created and again on address events. They also check that
 * a link's own parameters leave the address once read, so that neither a reload nor a repeated
 * event opens it twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDeepLinkSdk, paramsFromAddress } from './deepLink.web';

const start = window.location.href;
// The tests share one window, so the address is put back after each; a query left behind would be
// read by the next instance created.
afterEach(() => window.history.replaceState(null, '', start));

describe('link parameters from the page address', () => {
  // The path key alone marks an own link, also when its dollar sign arrives encoded. Any other
  // query is kept whole as a foreign address, and an address without a query or one that cannot be
  // parsed gives just the false flag.
  it.each([
    [
      'http://app.test/?$deeplink_path=reset_password&t=abc.def',
      { $deeplink_path: 'reset_password', t: 'abc.def', '+clicked_branch_link': true },
    ],
    [
      'http://app.test/home?%24deeplink_path=verify-email&t=a%2Bb',
      { $deeplink_path: 'verify-email', t: 'a+b', '+clicked_branch_link': true },
    ],
    ['http://app.test/?utm=x', { '+clicked_branch_link': false, '+non_branch_link': 'http://app.test/?utm=x' }],
    ['http://app.test/', { '+clicked_branch_link': false }],
    ['not an address', { '+clicked_branch_link': false }],
  ])('%s', (href, params) => {
    expect(paramsFromAddress(href)).toEqual(params);
  });

  it('takes the first of a repeated parameter', () => {
    expect(paramsFromAddress('http://app.test/?$deeplink_path=verify-email&t=one&t=two').t).toBe('one');
  });
});

describe('web link SDK', () => {
  it('reports the link the page opened with as the latest and first parameters, and takes it out of the address', async () => {
    // The address must be set before the SDK is created, since the first parameters are read only
    // at creation.
    window.history.replaceState(null, '', '/home?utm=mail&$deeplink_path=reset_password&t=TOKEN#top');
    const sdk = createWebDeepLinkSdk();
    const link = { $deeplink_path: 'reset_password', t: 'TOKEN', utm: 'mail', '+clicked_branch_link': true };
    expect(await sdk.getLatestReferringParams(true)).toEqual(link);
    expect(await sdk.getFirstReferringParams()).toEqual(link);
    // Only the link's own parameters go; the token is no longer in the address bar.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/home?utm=mail#top');
    // A page loaded again from that address is not the link opened again.
    expect(await createWebDeepLinkSdk().getLatestReferringParams(true)).toMatchObject({ '+clicked_branch_link': false });
  });

  it('sends open events when the address changes to a new query, and stops after unsubscribing', async () => {
    const sdk = createWebDeepLinkSdk();
    const onOpenStart = vi.fn();
    const onOpenComplete = vi.fn();
    const unsubscribe = sdk.subscribe({ onOpenStart, onOpenComplete });

    // pushState fires no popstate event itself, so the test dispatches it.
    window.history.pushState(null, '', '/?$deeplink_path=verify-email&t=XYZ');
    // Taken before the event, because handling it strips the link from the address while the open
    // events still report the full one.
    const uri = window.location.href;
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The second event finds the query already stripped and equal to the one remembered, so it
    // opens nothing.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onOpenStart).toHaveBeenCalledTimes(1);
    const params = { $deeplink_path: 'verify-email', t: 'XYZ', '+clicked_branch_link': true };
    expect(onOpenComplete).toHaveBeenCalledWith({ error: null, uri, params });
    expect(await sdk.getLatestReferringParams(true)).toEqual(params);
    expect(window.location.search).toBe('');

    unsubscribe();
    // This query differs from the remembered one and would count as an open, but removing the last
    // subscriber also removed the window listeners.
    window.history.pushState(null, '', '/?other=1');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onOpenStart).toHaveBeenCalledTimes(1);
  });
});
