import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkState } from './networkState';
import type { NetworkStatus } from './types';

describe('network state in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it("follows the browser's online and offline events and never probes the page's server", async () => {
    const probe = vi.spyOn(globalThis, 'fetch');
    const online = vi.spyOn(navigator, 'onLine', 'get');
    online.mockReturnValue(true);
    const seen: NetworkStatus[] = [];
    const stop = networkState.addListener((s) => seen.push(s));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ type: 'other', isConnected: true }));

    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ type: 'none', isConnected: false }));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ type: 'other', isConnected: true }));

    // Long enough for the library's own reachability probe, had it been left on.
    await new Promise((r) => setTimeout(r, 200));
    stop();
    expect(probe).not.toHaveBeenCalled();
  });
});
