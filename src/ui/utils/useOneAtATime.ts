import { useCallback, useRef } from 'react';

/**
 * Runs a form's request at most once at a time. A ref, not state: the busy layer takes touches, but a
 * keyboard's Enter, or a handler drawn before the last run ended, still calls in while one runs.
 */
export function useOneAtATime(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
