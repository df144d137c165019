// Lazily loaded components whose failed load can be tried again. React keeps a lazy component's
// rejection for good, so a chunk that could not load (offline, say) would fail every later drawing;
// a failed one is renewed only on request, so that React's own retries of a render do not start a
// new load each (offline, that would load in a loop).
import { lazy, useState, type ComponentType } from 'react';
import { offlineNow } from './offlineNow';

export type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const renewals = new Set<() => void>();
const loadFailures = new WeakSet<object>();

/** Whether a drawing failed because a lazily loaded component's code could not be loaded. */
export const isLoadFailure = (e: unknown): boolean => typeof e === 'object' && e !== null && loadFailures.has(e);

/** Gives every component whose load failed a fresh load at its next mount. */
export function retryFailedLoads(): void {
  const now = [...renewals];
  renewals.clear();
  now.forEach((renew) => renew());
}

/** One load shared by every caller until it fails; the next call after a failure loads afresh. */
export function sharedUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

export function retryingLazy<P extends object>(loader: Loader<P>): ComponentType<P> {
  let Lazy = lazy(attempt);
  function attempt() {
    // Not asked for while offline, so that its imports are not kept as failed: it loads once back.
    const load = offlineNow() ? Promise.reject(new Error('No connection to load the code')) : loader();
    return load.catch((e: unknown) => {
      renewals.add(() => {
        Lazy = lazy(attempt);
      });
      const failure = typeof e === 'object' && e !== null ? e : new Error(String(e));
      loadFailures.add(failure);
      throw failure;
    });
  }
  return function Loaded(props: P) {
    // Chosen at mount: a renewed one is taken by mounting again.
    const [Component] = useState(() => Lazy);
    return <Component {...props} />;
  };
}
