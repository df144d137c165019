/*
 * Plays AirPlay connections and disconnections through a fake route and checks which element key
 * the hook returns after each step. Fake timers stand in for the one second delay, so a case can
 * stop just short of it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAirplayRoute } from '../../../platform/airplay/testing/FakeAirplay';
import { DEFAULT_PLAYER, NEW_AIRPLAY_CONNECTION, useAirplay } from './useAirplay';

// The factory is hoisted above the imports, so it loads the fake itself; hook and test then share
// one route object.
vi.mock('../../../platform/airplay/airplay', async () => ({
  airplay: (await import('../../../platform/airplay/testing/FakeAirplay')).fakeAirplay,
}));

beforeEach(() => {
  vi.useFakeTimers();
  fakeAirplayRoute.reset();
});
afterEach(() => vi.useRealTimers());

type Step = ['connect' | 'disconnect'] | ['wait', number];

describe('the element key follows AirPlay', () => {
  it.each<[string, boolean, Step[], string[]]>([
    ['a connection made while playing changes the key a second later', false, [['connect'], ['wait', 999], ['wait', 1]], [DEFAULT_PLAYER, DEFAULT_PLAYER, NEW_AIRPLAY_CONNECTION]],
    ['a disconnection changes it back at once', false, [['connect'], ['wait', 1000], ['disconnect']], [DEFAULT_PLAYER, NEW_AIRPLAY_CONNECTION, DEFAULT_PLAYER]],
    ['connected at the start: the key stays until a disconnect and a new connection', true, [['wait', 2000], ['disconnect'], ['connect'], ['wait', 1000]], [DEFAULT_PLAYER, DEFAULT_PLAYER, DEFAULT_PLAYER, NEW_AIRPLAY_CONNECTION]],
    ['a connection that goes within the second leaves the key', false, [['connect'], ['wait', 500], ['disconnect'], ['wait', 1000]], [DEFAULT_PLAYER, DEFAULT_PLAYER, DEFAULT_PLAYER, DEFAULT_PLAYER]],
  ])('%s', (_n, startConnected, steps, keys) => {
    // Set before rendering, so the route and the hook's starting argument agree.
    fakeAirplayRoute.setConnected(startConnected);
    const { result } = renderHook(() => useAirplay({ isConnectedState: startConnected }));
    const seen: string[] = [];
    for (const step of steps) {
      // act flushes the effects and the renders they cause, so the key read after it is the
      // settled one.
      act(() => {
        if (step[0] === 'connect') fakeAirplayRoute.setConnected(true);
        else if (step[0] === 'disconnect') fakeAirplayRoute.setConnected(false);
        else vi.advanceTimersByTime(step[1] ?? 0);
      });
      seen.push(result.current.playerKey);
    }
    expect(seen).toEqual(keys);
  });
});
