/*
 * Keeps the shown screens in an array that is replaced, not mutated, on each change, so a renderer
 * can subscribe and compare snapshots by reference. Setting the root, pushing and popping each
 * swap that array through one function that notifies subscribers, and then report disappearances
 * before the appearance. A name has to be registered before a layout may use it. A pop has two
 * stages: the layers are first marked as leaving, and a timer later drops them.
 */
import type { RootLayout, ScreenComponent, ScreenEvent, ScreenLayout, ScreenOptions, Subscription } from './types';

export interface Layer {
  id: string;
  name: string;
  options: ScreenOptions;
  props: Record<string, unknown>;
  /** True from a pop until its fade-out ends and the layer is removed. */
  leaving: boolean;
}

type Listener<T> = (e: T) => void;

const listeners = <T>() => {
  // A set holds a function once, so adding the same listener twice still gives one call per event.
  const set = new Set<Listener<T>>();
  return {
    add: (l: Listener<T>): Subscription => {
      set.add(l);
      return { remove: () => void set.delete(l) };
    },
    emit: (e: T) => {
      // Loops over a copy, so listeners added or removed during an event take effect from the next
      // one.
      for (const l of [...set]) l(e);
    },
  };
};

/**
 * The screen stack as plain state: one stack of full-screen layers, the first the
 * root. Rendering (screenStack.web.tsx, screenStack.native.tsx) only draws it; timing
 * of removals lives here so the model can be driven with fake timers.
 */
export function createStackModel() {
  const registry = new Map<string, () => ScreenComponent>();
  let stackId = '';
  let layers: Layer[] = [];
  // Stack and screen ids draw on the same counter: a first root without ids and with two children
  // yields Stack1, Component2 and Component3.
  let counter = 0;
  const changed = listeners<void>();
  const appear = listeners<ScreenEvent>();
  const disappear = listeners<ScreenEvent>();
  const launched = listeners<void>();

  const update = (next: Layer[]) => {
    // Assigned before the notification, because subscribers read the new array back through
    // `layers()`.
    layers = next;
    changed.emit();
  };
  const event = (l: Layer): ScreenEvent => ({ componentId: l.id, componentName: l.name });
  const visible = () => layers.filter((l) => !l.leaving);
  const top = () => visible()[visible().length - 1];
  const newId = () => `Component${++counter}`;
  const holds = (id: string) => id === stackId || layers.some((l) => l.id === id);

  const makeLayer = (s: ScreenLayout): Layer => {
    if (!registry.has(s.name)) throw new Error(`screen "${s.name}" is not registered`);
    return { id: s.id ?? newId(), name: s.name, options: s.options ?? {}, props: s.passProps ?? {}, leaving: false };
  };

  // Fades out every layer above the first `keep` shown ones and removes them once the fade has run.
  const popAbove = async (keep: number): Promise<void> => {
    const shown = visible();
    // With root, A and B shown and `keep` 1, the root is uncovered and A and B go; with nothing
    // above, no event is sent.
    const uncovered = shown[keep - 1];
    const above = shown.slice(keep);
    if (!uncovered || above.length === 0) return;
    const popped = new Set(above.map((l) => l.id));
    update(layers.map((l) => (popped.has(l.id) ? { ...l, leaving: true } : l)));
    // The longest fade decides: pops of 200 and 300 ms remove both layers after 300. A screen
    // without a pop fade counts as 0.
    const duration = Math.max(0, ...above.map((l) => l.options.animations?.pop?.content?.alpha?.duration ?? 0));
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        // Filters the array as it is now, not as it was before the wait, so a screen pushed during
        // the fade survives.
        update(layers.filter((l) => !popped.has(l.id)));
        resolve();
      }, duration),
    );
    // Topmost first, and only after the removal, so listeners already see the stack without these
    // layers.
    [...above].reverse().forEach((l) => disappear.emit(event(l)));
    appear.emit(event(uncovered));
  };

  return {
    registerComponent(name: string, provider: () => ScreenComponent) {
      registry.set(name, provider);
    },
    // The provider runs on every lookup; it should return the same component each time, or React
    // would remount the screen.
    componentFor: (name: string) => registry.get(name)?.(),
    isRegistered: (name: string) => registry.has(name),
    layers: () => layers,
    subscribe: changed.add,
    onAppLaunched: launched.add,
    onScreenAppear: appear.add,
    onScreenDisappear: disappear.add,
    emitAppLaunched: () => launched.emit(),

    setRoot(layout: RootLayout): string {
      // Taken before the swap, top down. Layers already leaving are left out, since their own pop
      // reports them.
      const gone = [...visible()].reverse();
      stackId = layout.stack.id ?? `Stack${++counter}`;
      const next = layout.stack.children.map(makeLayer);
      update(next);
      gone.forEach((l) => disappear.emit(event(l)));
      const shown = next[next.length - 1];
      if (shown) appear.emit(event(shown));
      return next[0]?.id ?? '';
    },

    async push(id: string, screen: ScreenLayout): Promise<string> {
      if (!holds(id)) throw new Error(`no stack holds "${id}"`);
      // An unregistered name throws here, before any state changes, and reaches the caller as a
      // rejected promise.
      const layer = makeLayer(screen);
      const covered = top();
      update([...layers, layer]);
      if (covered) disappear.emit(event(covered));
      appear.emit(event(layer));
      return layer.id;
    },

    async popToRoot(id: string): Promise<void> {
      if (!holds(id)) throw new Error(`no stack holds "${id}"`);
      await popAbove(1);
    },

    /** Removes the top screen (the platform's back key); the root stays. */
    popTop: () => popAbove(Math.max(1, visible().length - 1)),
  };
}

export type StackModel = ReturnType<typeof createStackModel>;
