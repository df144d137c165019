/*
 * Exercises `createWebExclusiveLock` with an in-memory lock manager, and with no manager at all,
 * where the lock falls back to its own queue. The first test releases a holder by hand to fix the
 * order of two pieces of work; the second moves fake timers past the wait limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebExclusiveLock, type LockRequester } from './exclusiveLock.web';

/** A lock manager as the browser's: one holder per name, the others wait in order or give up on abort. */
function fakeLocks(): LockRequester {
  // Per name, the end of the latest request; a new request chains on it, which gives first come,
  // first served.
  const tails = new Map<string, Promise<unknown>>();
  return {
    request: <T>(name: string, { signal }: { signal: AbortSignal }, work: () => Promise<T>) => {
      const before = tails.get(name) ?? Promise.resolve();
      const mine = new Promise<T>((resolve, reject) => {
        // Once the work has started, an abort no longer rejects the request.
        let waiting = true;
        signal.addEventListener('abort', () => {
          if (waiting) reject(new DOMException('aborted', 'AbortError'));
        });
        void before.then(() => {
          // An abort while waiting has already rejected the request, and the lock then runs the
          // work itself; starting it here too would run it twice.
          if (signal.aborted) return;
          waiting = false;
          work().then(resolve, reject);
        });
      });
      // The tail swallows a rejection so that a failing holder still lets the next one in; the
      // caller sees the failure through `mine`.
      tails.set(name, mine.catch(() => undefined));
      return mine;
    },
  };
}

const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lock shared by the tabs', () => {
  it.each([
    { name: 'Web Locks', locks: fakeLocks },
    { name: 'no Web Locks (this tab only)', locks: () => undefined },
  ])('with $name: one holder at a time, and a failing holder lets the next in', async ({ locks }) => {
    // Made once per case, because `run` asks for the manager on each call and a fresh one each
    // time would share no queue.
    const manager = locks();
    const lock = createWebExclusiveLock(() => manager);
    const order: string[] = [];
    const first = deferred();
    const a = lock.run('refresh', async () => {
      order.push('a starts');
      await first.promise;
      order.push('a ends');
      throw new Error('a failed');
    });
    const b = lock.run('refresh', async () => {
      order.push('b runs');
      return 'b';
    });
    await Promise.resolve();
    first.resolve();
    await expect(a).rejects.toThrow('a failed');
    await expect(b).resolves.toBe('b');
    expect(order).toEqual(['a starts', 'a ends', 'b runs']);
  });

  it('goes ahead without the lock once another holder has kept it too long, and runs each work once', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manager = fakeLocks();
    const lock = createWebExclusiveLock(() => manager, 1000);
    // This holder never finishes, so the second request can only proceed through its timeout.
    void lock.run('refresh', () => new Promise(() => undefined));
    const work = vi.fn(async () => 'done');
    const waiting = lock.run('refresh', work);
    // With a limit of 1000 ms nothing may run at 999; the next millisecond aborts the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Another tab held the lock too long; going ahead without it');
    // A holder's own failure is its caller's: the work is not run a second time.
    const failing = vi.fn(async () => {
      throw new Error('refused');
    });
    await expect(createWebExclusiveLock(() => fakeLocks()).run('other', failing)).rejects.toThrow('refused');
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
