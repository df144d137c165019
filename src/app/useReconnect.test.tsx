/*
 * Mounts the reconnect hook on a real store and watches the retry serial while templates or live
 * data fail and recover. Fake timers stand for the waiting, and a captured network listener for
 * the connection. Each test must install the fake timers before mounting, so that the hook's
 * timeouts land on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { rootReducer } from '../store/rootReducer';
import { liveDataLoadEnded, selectRetrySerial, templateFailed, templateLoaded } from '../store/reachabilitySlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../store/signonSlice';
import { useReconnect } from './useReconnect';

const setUp = () => {
  const store = configureStore({ reducer: rootReducer });
  // Signed on before the hook mounts, so the sign-on status gives no cause to retry and each test
  // brings in its own failure.
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useReconnect(), { wrapper });
  const serial = () => selectRetrySerial(store.getState());
  // Wrapped in act so that React applies the raised serial and runs the hook's effects, which set
  // the next timeout.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { store, serial, advance };
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('trying again by itself', () => {
  it('waits longer after each try while a template keeps failing, stops once it loads, and starts short again', () => {
    vi.useFakeTimers();
    const { store, serial, advance } = setUp();
    // With nothing failing no timer is set, so a minute passes without a try.
    advance(60000);
    expect(serial()).toBe(0);

    act(() => void store.dispatch(templateFailed({ name: 'ZMT-Explore-V2', failure: 'UNREACHABLE' })));
    const tries: number[] = [];
    let last = serial();
    // Moves in small steps because the next timeout is only set after a render; one long jump
    // would not show the series. The times count from the failure: 1000, then 1000 + 2000 = 3000,
    // then 3000 + 4000 = 7000. The sixth wait would be 32 s but is capped at 30, giving 31000 +
    // 30000 = 61000.
    for (let ms = 0; ms < 70000; ms += 250) {
      advance(250);
      if (serial() !== last) {
        tries.push(ms + 250);
        last = serial();
      }
    }
    // 1, 2, 4, 8, 16 s apart, then every 30 s at most.
    expect(tries.slice(0, 6)).toEqual([1000, 3000, 7000, 15000, 31000, 61000]);

    act(() => void store.dispatch(templateLoaded('ZMT-Explore-V2')));
    const settled = serial();
    advance(120000);
    expect(serial()).toBe(settled);

    // The load in between set the attempt count back to 0, so this failure is retried after 1 s
    // instead of 30.
    act(() => void store.dispatch(templateFailed({ name: 'ZMT-Schedule', failure: 'FAILED' })));
    advance(1000);
    expect(serial()).toBe(settled + 1);
  });

  it('tries again while the live data got no channel list, and stops once it comes', () => {
    vi.useFakeTimers();
    const { store, serial, advance } = setUp();
    act(() => void store.dispatch(liveDataLoadEnded({ reached: false })));
    advance(1000);
    expect(serial()).toBe(1);
    act(() => void store.dispatch(liveDataLoadEnded({ reached: true })));
    advance(120000);
    expect(serial()).toBe(1);
  });

  it('tries at once when the connection comes back, and not for a connection that was never lost', () => {
    vi.useFakeTimers();
    let listener: ((s: NetInfoState) => void) | undefined;
    // Replaced before the hook mounts, since that is when it subscribes and the listener can be
    // caught.
    vi.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
      listener = l;
      return () => undefined;
    });
    const { store, serial } = setUp();
    act(() => void store.dispatch(templateFailed({ name: 'ZMT-Explore-V2', failure: 'UNREACHABLE' })));
    // The clock is not advanced in this test, so a raised serial can only come from the connection
    // and not from the 1 s retry.
    const connection = (isConnected: boolean) => act(() => listener?.({ isConnected } as NetInfoState));
    connection(true);
    expect(serial()).toBe(0);
    connection(false);
    expect(serial()).toBe(0);
    connection(true);
    expect(serial()).toBe(1);
  });
});
