import { networkState } from './networkState';

/** Calls `listener` each time the connection comes back after a report of none; returns what stops it. */
export function whenConnectionReturns(listener: () => void): () => void {
  let connected: boolean | null = null;
  return networkState.addListener((status) => {
    const back = connected === false && status.isConnected === true;
    connected = status.isConnected;
    if (back) listener();
  });
}
