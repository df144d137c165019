import type { ExclusiveLock } from './types';

// Every tab of the app shares one storage: work that reads and rewrites it (a refresh token that is
// spent by its use) is held to one tab at a time through the browser's Web Locks.

/** The part of the browser's `LockManager` used here. */
export interface LockRequester {
  request: <T>(name: string, options: { signal: AbortSignal }, work: () => Promise<T>) => Promise<T>;
}

/** How long a tab waits for another to finish before it goes ahead anyway: a request that never ends must not hold every tab. */
export const LOCK_WAIT_MS = 20_000;

const browserLocks = (): LockRequester | undefined =>
  (globalThis.navigator as { locks?: LockRequester } | undefined)?.locks;

export function createWebExclusiveLock(locks: () => LockRequester | undefined = browserLocks, waitMs = LOCK_WAIT_MS): ExclusiveLock {
  // Without Web Locks the work is at least held in order within this tab.
  const queues = new Map<string, Promise<unknown>>();
  const inThisTab = <T>(name: string, work: () => Promise<T>) => {
    const run = (queues.get(name) ?? Promise.resolve()).then(work);
    const settled = run.catch(() => undefined);
    queues.set(name, settled);
    void settled.then(() => {
      if (queues.get(name) === settled) queues.delete(name);
    });
    return run;
  };

  return {
    run: async (name, work) => {
      const manager = locks();
      if (!manager) return inThisTab(name, work);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), waitMs);
      let granted = false;
      try {
        return await manager.request(name, { signal: controller.signal }, () => {
          granted = true;
          clearTimeout(timer);
          return work();
        });
      } catch (e) {
        if (granted) throw e;
        console.warn(
          controller.signal.aborted
            ? 'Another tab held the lock too long; going ahead without it'
            : 'The browser refused the lock; going ahead without it',
        );
        return work();
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const exclusiveLock: ExclusiveLock = createWebExclusiveLock();
