/*
 * Checks the web back steps against a small imitation of the browser's history. Adding a step
 * pushes an entry; the tests then move through the entries as the viewer would, or let the moves
 * requested by the code arrive, and compare the log of undone steps with the position reached.
 */
import { describe, expect, it } from 'vitest';
import { createBackSteps } from './backSteps.web';

/** A browser history of entries with a position; moves arrive as popstate events later, as in a browser. */
function fakeWindow() {
  // The page's own entry has null as its state, which the code under test reads as depth 0.
  const entries: unknown[] = [null];
  let at = 0;
  const listeners: (() => void)[] = [];
  const pending: number[] = [];
  const win = {
    history: {
      pushState: (data: unknown) => {
        // As in a browser, a push drops the entries ahead of the current one before adding its
        // own.
        entries.splice(at + 1, entries.length, data);
        at += 1;
      },
      // Only queued: the position changes and listeners hear of it in settle, so code that expects
      // back() to act at once would fail here.
      back: () => void pending.push(-1),
      get state() {
        return entries[at];
      },
    },
    addEventListener: (_: 'popstate', l: () => void) => void listeners.push(l),
  };
  const move = (by: number) => {
    at += by;
    listeners.forEach((l) => l());
  };
  return {
    win,
    /** The viewer's Back or Forward button. */
    viewer: move,
    /** Lets the moves the page asked for arrive. */
    settle: () => {
      while (pending.length) move(pending.shift()!);
    },
    position: () => at,
  };
}

/**
 * The log records which steps were undone and in what order; a step counts as on show unless a
 * test passes its own check.
 */
const step = (log: string[], name: string, active = () => true) => ({ onBack: () => log.push(name), isActive: active });

describe('back steps on the web', () => {
  it("Back undoes the newest step of a screen on show, once; the page's history is left below", () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    let portalShown = true;
    steps.add(step(log, 'portal', () => portalShown));
    steps.add(step(log, 'card'));
    expect(page.position()).toBe(2);

    page.viewer(-1);
    expect(log).toEqual(['card']);
    // The hidden portal stays in the list below news, so the next Back has to pick news by being
    // on show.
    portalShown = false;
    steps.add(step(log, 'news'));
    page.viewer(-1);
    expect(log).toEqual(['card', 'news']);
    // Nothing on show: the oldest step left still goes, rather than the browser leaving the app.
    page.viewer(-1);
    expect(log).toEqual(['card', 'news', 'portal']);
    expect(page.position()).toBe(0);
  });

  it('a screen that goes by itself takes its entry back out, and that move undoes nothing', () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    steps.add(step(log, 'portal'));
    const releaseCard = steps.add(step(log, 'card'));
    releaseCard();
    page.settle();
    expect(page.position()).toBe(1);
    expect(log).toEqual([]);
    // A second release must do nothing; another back() here would take the portal's entry out and
    // leave position 0.
    releaseCard();
    page.settle();
    expect(page.position()).toBe(1);
    page.viewer(-1);
    expect(log).toEqual(['portal']);
  });

  it('Forward onto a step that is gone moves straight back', () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    steps.add(step(log, 'card'));
    page.viewer(-1);
    // Forward lands on the entry with depth 1 while no steps are left; 1 > 0 makes the code ask
    // for a move back, which settle delivers.
    page.viewer(1);
    page.settle();
    expect(page.position()).toBe(0);
    expect(log).toEqual(['card']);
  });
});
