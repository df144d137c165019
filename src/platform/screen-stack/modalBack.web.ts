import { useEffect, useRef, useState } from 'react';
import { backSteps } from './backSteps';
import type { BackSteps, UseModalBack } from './types';

// The browser knows nothing of a modal: while one is shown it holds a back step above the
// screen's, so Back reaches the modal instead of the page beneath it. Closed by its own buttons,
// the modal releases the step and its history entry goes with it.
export function createModalBack(steps: BackSteps): UseModalBack {
  return function useModalBack(shown, onBack) {
    const latest = useRef(onBack);
    latest.current = onBack;
    // A Back uses the step up; a modal that stays after it takes the next Back with a new one.
    const [backs, setBacks] = useState(0);
    useEffect(() => {
      if (!shown) return undefined;
      return steps.add({
        onBack: () => {
          latest.current();
          setBacks((n) => n + 1);
        },
        isActive: () => true,
      });
    }, [shown, backs]);
  };
}

export const useModalBack: UseModalBack = createModalBack(backSteps);
