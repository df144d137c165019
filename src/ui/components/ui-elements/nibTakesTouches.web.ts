import { useEffect, type RefObject } from 'react';

// A browser holds a touch's moves back from the page until the finger has gone some way (it may
// yet be a scroll), so a short drag of the nib moved nothing and a longer one stood and then
// jumped. Cancelling the nib's own touch start hands it every move from the first; the track and
// the overlay around it keep the browser's handling.
export function useNibTakesTouches(nib: RefObject<unknown>): void {
  useEffect(() => {
    const element = nib.current as HTMLElement | null;
    if (!element) return;
    const take = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    element.addEventListener('touchstart', take, { passive: false });
    return () => element.removeEventListener('touchstart', take);
  }, [nib]);
}
