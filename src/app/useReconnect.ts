// Tries again by itself while the back end cannot be reached: with a growing delay, at once
// when the device's connection comes back or the app returns to the foreground. Each try
// raises the retry serial, on which every page whose template failed asks again (and Home
// loads the live data again after a load that got no channel list or no programmes); a start-up
// sign-on that failed is run again here, once for the whole app.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import { whenConnectionReturns } from '../platform/network-state/connectionReturns';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { StoreState } from '../store/rootReducer';
import { retryConnection, selectAnyTemplateFailed, selectLiveDataFailed, selectRetrySerial, SIGNON_FAILED_STATUSES } from '../store/reachabilitySlice';
import { requestInitialSignOn } from '../store/signonActions';
import { selectSignonStatus, SIGNON_STATUS } from '../store/signonSlice';

export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30000;

const SIGNED_ON: readonly string[] = [SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNED_ON];

export const retryDelay = (attempt: number) => Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt);

export function useReconnect() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const status = useAppSelector(selectSignonStatus);
  const templateFailed = useAppSelector(selectAnyTemplateFailed);
  const liveDataFailed = useAppSelector(selectLiveDataFailed);
  const retrySerial = useAppSelector(selectRetrySerial);
  const signOnFailed = SIGNON_FAILED_STATUSES.includes(status);
  const failing = signOnFailed || templateFailed || liveDataFailed;
  // Attempts since the app last had a session and every template; a sign-on under way counts as neither.
  const attempt = useRef(0);
  const healthy = SIGNED_ON.includes(status) && !templateFailed && !liveDataFailed;

  useEffect(() => {
    if (healthy) attempt.current = 0;
  }, [healthy]);

  useEffect(() => {
    if (retrySerial === 0) return;
    if (SIGNON_FAILED_STATUSES.includes(store.getState().signon.signonStatus)) void dispatch(requestInitialSignOn());
  }, [retrySerial, dispatch, store]);

  useEffect(() => {
    if (!failing) return;
    const t = setTimeout(() => {
      attempt.current += 1;
      dispatch(retryConnection());
    }, retryDelay(attempt.current));
    return () => clearTimeout(t);
  }, [failing, retrySerial, dispatch]);

  const failingNow = useRef(failing);
  failingNow.current = failing;
  useEffect(() => {
    const unsubscribe = whenConnectionReturns(() => {
      if (failingNow.current) dispatch(retryConnection());
    });
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && failingNow.current) dispatch(retryConnection());
    });
    return () => {
      unsubscribe();
      sub.remove();
    };
  }, [dispatch]);
}
