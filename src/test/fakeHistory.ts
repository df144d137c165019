/**
 * A browser history of entries with a position; moves arrive as popstate events later, as in a
 * browser, and go where they were aimed when asked for (Chromium's way): an entry pushed meanwhile
 * is left above them. `entries` and `at` give a page loaded again on an entry of its history.
 */
export function fakeWindow(entries: unknown[] = [null], at = entries.length - 1) {
  const listeners: (() => void)[] = [];
  const pending: number[] = [];
  const win = {
    history: {
      pushState: (data: unknown) => {
        entries.splice(at + 1, entries.length, data);
        at += 1;
      },
      back: () => void pending.push(at - 1),
      go: (delta: number) => void pending.push(at + delta),
      get state() {
        return entries[at];
      },
    },
    addEventListener: (_: 'popstate', l: () => void) => void listeners.push(l),
  };
  const arrive = (to: number) => {
    at = to;
    listeners.forEach((l) => l());
  };
  return {
    win,
    /** The viewer's Back or Forward button. */
    viewer: (by: number) => arrive(at + by),
    /** Lets the moves the page asked for arrive. */
    settle: () => {
      while (pending.length) arrive(pending.shift()!);
    },
    position: () => at,
  };
}
