// A small publish/subscribe hub: event name -> listeners in subscription order.

export type Listener = (...args: unknown[]) => void;

export interface PubSubService {
  subscribe: (event: string, listener: Listener) => void;
  publish: (event: string, ...args: unknown[]) => void;
  /** Removes the first occurrence of the listener only. */
  removeListener: (event: string, listener: Listener) => void;
  removeAllListeners: (event: string) => void;
}

export function createPubSubService(): PubSubService {
  const listeners = new Map<string, Listener[]>();
  return {
    subscribe(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    publish(event, ...args) {
      // A copy, so a listener that unsubscribes while being called does not skip the next.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
    },
    removeListener(event, listener) {
      const list = listeners.get(event);
      const at = list?.indexOf(listener) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    },
    removeAllListeners(event) {
      listeners.delete(event);
    },
  };
}
