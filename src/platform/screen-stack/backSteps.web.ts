import type { BackStep, BackSteps } from './types';

// Each step is an entry of the browser's history above the page's own, so the browser's
// Back (and a sideways swipe back) undoes the newest step instead of leaving the app.
// A step the app undoes itself (its own back button) takes its entry back out.

interface HistoryLike {
  pushState: (data: unknown, unused: string) => void;
  back: () => void;
  readonly state: unknown;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener: (type: 'popstate', listener: () => void) => void;
}

const depthOf = (state: unknown) =>
  typeof state === 'object' && state !== null && typeof (state as { backStep?: unknown }).backStep === 'number'
    ? (state as { backStep: number }).backStep
    : 0;

export function createBackSteps(win: WindowLike): BackSteps {
  const steps: BackStep[] = [];
  // Moves through the history that this module made itself, whose arrival is to be ignored.
  let ownMoves = 0;

  win.addEventListener('popstate', () => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const depth = depthOf(win.history.state);
    if (depth > steps.length) {
      // Forward onto an entry whose step is gone: there is nothing to redo, so step back again.
      ownMoves += 1;
      win.history.back();
      return;
    }
    // Back by one entry: the newest step of a screen on show is undone; its entry is gone already.
    const step = [...steps].reverse().find((s) => s.isActive()) ?? steps[steps.length - 1];
    if (!step) return;
    steps.splice(steps.indexOf(step), 1);
    step.onBack();
  });

  return {
    add(step) {
      steps.push(step);
      win.history.pushState({ backStep: steps.length }, '');
      return () => {
        const i = steps.indexOf(step);
        if (i < 0) return;
        steps.splice(i, 1);
        ownMoves += 1;
        win.history.back();
      };
    },
  };
}

const none: BackSteps = { add: () => () => undefined };

export const backSteps: BackSteps = typeof window === 'undefined' ? none : createBackSteps(window);
