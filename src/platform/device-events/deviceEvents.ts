// App-wide device events (the native side's notifications, and a few the app sends
// itself such as "ENABLE_ADS"). The same plain emitter serves every platform.
type Listener = (payload: unknown) => void;

const table = new Map<string, Set<Listener>>();

export interface EventSubscription {
  remove: () => void;
}

export const deviceEvents = {
  addListener(name: string, listener: Listener): EventSubscription {
    let set = table.get(name);
    if (!set) table.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  emit(name: string, payload?: unknown) {
    for (const l of [...(table.get(name) ?? [])]) l(payload);
  },
  listenerCount: (name: string) => table.get(name)?.size ?? 0,
};
