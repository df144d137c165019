import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkState } from './networkState';
import type { NetworkState, NetworkStatus } from './types';

/** Takes the browser offline and back by its own events; each report must follow. */
async function offlineAndBack(state: NetworkState, onlineAs: NetworkStatus) {
  const online = vi.spyOn(navigator, 'onLine', 'get');
  online.mockReturnValue(true);
  const seen: NetworkStatus[] = [];
  const stop = state.addListener((s) => seen.push(s));
  await vi.waitFor(() => expect(seen.at(-1)).toEqual(onlineAs));
  online.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  await vi.waitFor(() => expect(seen.at(-1)).toEqual({ type: 'none', isConnected: false }));
  online.mockReturnValue(true);
  window.dispatchEvent(new Event('online'));
  await vi.waitFor(() => expect(seen.at(-1)).toEqual(onlineAs));
  return stop;
}

describe('network state in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it("follows the browser's online and offline events and never probes the page's server", async () => {
    const probe = vi.spyOn(globalThis, 'fetch');
    const stop = await offlineAndBack(networkState, { type: 'other', isConnected: true });
    // Long enough for the library's own reachability probe, had it been left on.
    await new Promise((r) => setTimeout(r, 200));
    stop();
    expect(probe).not.toHaveBeenCalled();
  });

  it('follows going offline and back where the browser keeps a connection record', async () => {
    // The record itself does not change: only the window's events tell.
    vi.resetModules();
    const record = Object.assign(new EventTarget(), { type: 'wifi', saveData: false });
    Object.defineProperty(navigator, 'connection', { value: record, configurable: true });
    try {
      const fresh = (await import('./networkState')).networkState;
      const stop = await offlineAndBack(fresh, { type: 'wifi', isConnected: true });
      stop();
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});
