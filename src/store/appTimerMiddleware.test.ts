/*
 * Runs the clock middleware under fake time in a store that holds just the timer slice. The clock
 * goes first in the chain and a recorder last, so a test can look at the timer both after a
 * dispatch and at the moment an action is about to reach the reducers. Time moves only when a test
 * advances it, which makes the expected texts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, createAction, type Middleware } from '@reduxjs/toolkit';
import { createAppTimerMiddleware, lapsedTexts } from './appTimerMiddleware';
import { TimerSlice } from './timerSlice';

const ping = createAction('test/ping');

const makeStore = (start: number) => {
  const seen: { type: string; timer: unknown }[] = [];
  // Records the state each ping meets on its way to the reducers.
  const recorder: Middleware = (api) => (next) => (action) => {
    if (ping.match(action)) seen.push({ type: action.type, timer: api.getState().timer });
    return next(action);
  };
  const store = configureStore({
    reducer: { timer: TimerSlice.reducer },
    middleware: (d) => d().prepend(createAppTimerMiddleware(start)).concat(recorder),
  });
  return { store, seen };
};

describe('app timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, '0', '0'],
    [499, '0', '0'],
    [500, '1', '0'],
    [29_999, '30', '0'],
    [30_000, '30', '1'],
    [89_999, '90', '1'],
    [90_000, '90', '2'],
  ])('at %i ms reads %s s and %s min', (ms, s, m) => {
    expect(lapsedTexts(ms)).toEqual({ seconds: s, minutes: m });
  });

  it('holds numbers until the first action, which is reduced after the first tick', () => {
    const { store, seen } = makeStore(Date.now());
    expect(store.getState().timer).toEqual({ appStartTime: 0, lapsedSeconds: 0, lapsedMinutes: 0 });
    store.dispatch(ping());
    // The clock dispatches the start time and its first tick before it passes ping on, so the
    // recorder already finds texts where numbers were.
    expect(seen[0].timer).toEqual({ appStartTime: 1_000_000, lapsedSeconds: '0', lapsedMinutes: '0' });
  });

  it('counts from store creation, not from the first action, and ticks every second', () => {
    const { store } = makeStore(Date.now());
    vi.advanceTimersByTime(700);
    store.dispatch(ping());
    expect(store.getState().timer.lapsedSeconds).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(store.getState().timer.lapsedSeconds).toBe('2');
    vi.advanceTimersByTime(29_000);
    // 700 + 1000 + 29,000 = 30,700 ms since creation: 30.7 rounds to "31" seconds and 0.51 to "1"
    // minute.
    expect(store.getState().timer).toMatchObject({ lapsedSeconds: '31', lapsedMinutes: '1' });
  });

  it('starts once however many actions follow', () => {
    const { store } = makeStore(Date.now());
    const spy = vi.spyOn(globalThis, 'setTimeout');
    store.dispatch(ping());
    store.dispatch(ping());
    store.dispatch(ping());
    // Time stands still here, so the one call is the first tick arming the second.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
