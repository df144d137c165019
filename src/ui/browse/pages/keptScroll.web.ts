// The web's browse stacks hide a covered page (`display: none`), and a hidden scroller loses its
// offset: back from a portal page would return to the top of the page underneath. The offset is
// kept from the page's own scrolling and put back when the page is shown again.
import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

// A page shown again settles over some frames: its rails measure themselves again and its
// height grows back, so the offset is put back until it holds or a second has gone by.
const FRAMES_TO_SETTLE = 60;
const VIEWER_INPUT = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;

/** A ref for a page's scroll view; the page gets its offset back when shown again. */
export function useScrollKeptWhileCovered<T extends Scrollable>() {
  const navigation = useContext(NavigationContext);
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const node = ref.current?.getScrollableNode?.();
    if (!navigation || !(node instanceof HTMLElement)) return;
    let kept = node.scrollTop;
    let frame = 0;
    let restoring = false;
    const stopRestoring = () => {
      restoring = false;
      cancelAnimationFrame(frame);
    };
    // A hidden scroller has no height and reads 0: that is not the viewer's scrolling.
    const onScroll = () => {
      if (!restoring && node.clientHeight > 0) kept = node.scrollTop;
    };
    const putBack = (framesLeft: number) => {
      if (node.clientHeight > 0 && node.scrollTop !== kept) node.scrollTop = kept;
      if (framesLeft > 0 && node.scrollTop !== kept) frame = requestAnimationFrame(() => putBack(framesLeft - 1));
      else restoring = false;
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    VIEWER_INPUT.forEach((type) => node.addEventListener(type, stopRestoring, { passive: true }));
    const stopListening = navigation.addListener('focus', () => {
      stopRestoring();
      if (kept === 0) return;
      restoring = true;
      putBack(FRAMES_TO_SETTLE);
    });
    return () => {
      stopRestoring();
      node.removeEventListener('scroll', onScroll);
      VIEWER_INPUT.forEach((type) => node.removeEventListener(type, stopRestoring));
      stopListening();
    };
  }, [navigation]);
  return ref;
}
