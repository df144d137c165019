import type { BackStep, BackSteps } from './types';

// Each step is an entry of the browser's history above the page's own, so the browser's
// Back (and a sideways swipe back) undoes the newest step instead of leaving the app.
// A step the app undoes itself (its own back button) takes its entry back out.

interface HistoryLike {
  pushState: (data: unknown, unused: string) => void;
  back: () => void;
  go: (delta: number) => void;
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
  // Steps added while such a move was on its way: an entry pushed before the move arrives is lost
  // to it, so theirs are pushed once it has.
  let unpushed = 0;

  const pushWaiting = () => {
    for (; unpushed > 0; unpushed -= 1) win.history.pushState({ backStep: steps.length - unpushed + 1 }, '');
  };

  // A page loaded again (a reload) comes back on the entry it was on, above entries whose steps
  // went with the old page: back to the app's own first entry, so that Back undoes what is
  // opened from now on instead of walking down those first.
  const arrivedAt = depthOf(win.history.state);
  if (arrivedAt > 0) {
    ownMoves += 1;
    win.history.go(-arrivedAt);
  }

  win.addEventListener('popstate', () => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (ownMoves === 0) pushWaiting();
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
      if (ownMoves > 0) unpushed += 1;
      else win.history.pushState({ backStep: steps.length }, '');
      return () => {
        const i = steps.indexOf(step);
        if (i < 0) return;
        steps.splice(i, 1);
        if (unpushed > 0) {
          // Its entry was never pushed.
          unpushed -= 1;
          return;
        }
        ownMoves += 1;
        win.history.back();
      };
    },
  };
}

const none: BackSteps = { add: () => () => undefined };

export const backSteps: BackSteps = typeof window === 'undefined' ? none : createBackSteps(window);
