import type { DeviceEvents } from './types';

// A browser has no native side: the app's own events go through a plain emitter.
type Listener = (payload: unknown) => void;

const table = new Map<string, Set<Listener>>();

export const deviceEvents: DeviceEvents = {
  addListener(name, listener) {
    let set = table.get(name);
    if (!set) table.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  emit(name, payload) {
    for (const l of [...(table.get(name) ?? [])]) l(payload);
  },
  listenerCount: (name) => table.get(name)?.size ?? 0,
};
