import type { AppStore } from '../store/store';
import type { SignonState } from '../store/signonSlice';
import { selectGetSettingsFromLocalStore } from '../store/settingsActions';
import { followStoredSessionThrough, renewRefusedTokensThrough, requestInitialSignOn } from '../store/signonActions';

type Dispatch = AppStore['dispatch'];

/** The sign-on status and the account held when that status was reached. */
export interface StatusAndAccount {
  status: string;
  account: SignonState['account'];
}

/**
 * Renews refused tokens and follows the sign-on stored by other tabs from here on, then reads the
 * stored settings and starts the sign-on; returns what stops the renewal and the following.
 */
export function startAppWork(dispatch: Dispatch): () => void {
  const stopRenewing = renewRefusedTokensThrough(dispatch);
  const stopFollowing = followStoredSessionThrough(dispatch);
  void dispatch(selectGetSettingsFromLocalStore());
  void dispatch(requestInitialSignOn());
  return () => {
    stopRenewing();
    stopFollowing();
  };
}

interface StartedWork {
  stopRenewing: () => void;
  statusAtStart: string;
  seen: StatusAndAccount;
  stopWatching: () => void;
  taken: boolean;
}

const started = new WeakMap<object, StartedWork>();

/**
 * Starts the app's work for this store before its host is first drawn, so the requests run during
 * the first render. Watches the sign-on status for the host until it takes the work over.
 */
export function startBeforeHost(store: AppStore) {
  if (started.has(store)) return;
  const first = store.getState().signon;
  const work: StartedWork = {
    stopRenewing: () => undefined,
    statusAtStart: first.signonStatus,
    seen: { status: first.signonStatus, account: first.account },
    stopWatching: () => undefined,
    taken: false,
  };
  work.stopWatching = store.subscribe(() => {
    const s = store.getState().signon;
    if (s.signonStatus !== work.seen.status) work.seen = { status: s.signonStatus, account: s.account };
  });
  started.set(store, work);
  work.stopRenewing = startAppWork(store.dispatch);
}

/** What the host would have seen had it started the work itself; undefined when it is to start it. */
export function peekStartedWork(store: object): { statusAtStart: string; seen: StatusAndAccount } | undefined {
  const work = started.get(store);
  return work && !work.taken ? { statusAtStart: work.statusAtStart, seen: work.seen } : undefined;
}

/** The host takes over the work started before it, once; later hosts of the store start their own. */
export function takeStartedWork(store: object): (() => void) | undefined {
  const work = started.get(store);
  if (!work || work.taken) return undefined;
  work.taken = true;
  work.stopWatching();
  return work.stopRenewing;
}
