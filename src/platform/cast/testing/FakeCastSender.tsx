/*
 * Keeps one module-level cast state and client, which a test sets through fakeCast and components
 * read through the sender's hooks. A change stores both values and then notifies the subscribers,
 * which makes React read them again. The fake client records what was asked of it in arrays and
 * pushes progress to its listeners on demand. The state outlives a single test, so reset is what
 * returns it to the start.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { CAST_STATE, type CastLoadRequest, type CastSender, type CastState, type RemoteMediaClient } from '../types';

// A stand-in for the cast sender in component tests: the test connects and disconnects a
// receiver, and reads what the app asked of it.

export interface FakeRemoteClient extends RemoteMediaClient {
  loads: CastLoadRequest[];
  calls: string[];
  seeks: { position: number; resumeState?: string }[];
  /** Sends a progress update to every listener. */
  progress: (position: number | undefined) => void;
  listeners: () => number;
  /** Makes the next load fail. */
  failNextLoad: (error: Error) => void;
}

export function makeFakeRemoteClient(): FakeRemoteClient {
  const listeners = new Set<(p: number | undefined) => void>();
  let loadFailure: Error | undefined;
  const client: FakeRemoteClient = {
    loads: [],
    calls: [],
    seeks: [],
    // The call is recorded before the failure check, so a failed load appears in calls but not in
    // loads. The stored failure is cleared before it is thrown, so it affects one load and the
    // next succeeds.
    loadMedia: async (request) => {
      client.calls.push('load');
      if (loadFailure) {
        const e = loadFailure;
        loadFailure = undefined;
        throw e;
      }
      client.loads.push(request);
    },
    play: async () => void client.calls.push('play'),
    pause: async () => void client.calls.push('pause'),
    seek: async (o) => {
      client.calls.push('seek');
      client.seeks.push(o);
    },
    onMediaProgressUpdated: (l) => {
      listeners.add(l);
      return { remove: () => void listeners.delete(l) };
    },
    progress: (p) => {
      // Runs over a copy, so a listener may add or remove listeners while the update is being
      // sent.
      for (const l of [...listeners]) l(p);
    },
    listeners: () => listeners.size,
    failNextLoad: (e) => {
      loadFailure = e;
    },
  };
  return client;
}

let state: CastState = CAST_STATE.NO_DEVICES_AVAILABLE;
let client: FakeRemoteClient | null = null;
const subscribers = new Set<() => void>();
const notify = () => {
  for (const s of [...subscribers]) s();
};
const subscribe = (s: () => void) => {
  subscribers.add(s);
  return () => void subscribers.delete(s);
};

export const fakeCast = {
  /** Connects a receiver (a new client unless one is given) and returns its client. */
  connect: (c: FakeRemoteClient = makeFakeRemoteClient()) => {
    state = CAST_STATE.CONNECTED;
    client = c;
    notify();
    return c;
  },
  disconnect: () => {
    state = CAST_STATE.NOT_CONNECTED;
    client = null;
    notify();
  },
  set: (s: CastState, c: FakeRemoteClient | null) => {
    state = s;
    client = c;
    notify();
  },
  client: () => client,
  // Subscribers stay registered: components still mounted are told of the reset and leave the set
  // when they unsubscribe.
  reset: () => {
    state = CAST_STATE.NO_DEVICES_AVAILABLE;
    client = null;
    notify();
  },
};

export const fakeCastSender: CastSender = {
  // React compares snapshots by identity, so the getters return the stored value itself; an object
  // built here would look like a change at each read.
  useCastState: () => useSyncExternalStore(subscribe, () => state),
  useRemoteMediaClient: () => useSyncExternalStore(subscribe, () => client),
  CastButton: () => <View testID="cast-button" />,
};
