/*
 * Leaves fake timers in three different states, then checks which names the helper reports and
 * that the real setTimeout is back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreLeftFakeTimers } from './fakeClock';

/**
 * Taken at load, before a case installs fakes, so it is the true original to compare with.
 */
const realSetTimeout = globalThis.setTimeout;

afterEach(() => {
  vi.useRealTimers();
});

describe('a fake clock left once fake timers end', () => {
  it.each([
    {
      what: 'a spy laid over the fake setTimeout, restored after the fake timers ended',
      run: () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const spy = vi.spyOn(globalThis, 'setTimeout');
        // Must come before mockRestore: the spy remembers the fake as its original and puts it
        // back over the real timer.
        vi.useRealTimers();
        spy.mockRestore();
      },
      left: ['setTimeout'],
    },
    {
      what: 'fake timers ended with nothing laid over them',
      run: () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
        vi.useRealTimers();
      },
      left: [],
    },
    {
      what: 'fake timers still running',
      run: () => {
        vi.useFakeTimers({ toFake: ['setTimeout'] });
      },
      left: [],
    },
  ])('$what: names $left and leaves the real timers', async ({ run, left }) => {
    run();
    expect(restoreLeftFakeTimers()).toEqual(left);
    // Ends the fakes in the still-running case, where the helper returns early with an empty list.
    vi.useRealTimers();
    expect(globalThis.setTimeout).toBe(realSetTimeout);
    // A real timer fires without anyone moving a clock.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});
