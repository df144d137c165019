import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, ScrollViewProps } from 'react-native';

/**
 * The list props that tell of the start and end of a viewer's drag. The web's scroll view reports
 * no drag, and a list held at its end does not scroll: a touch that moved stands for one, and a
 * tap is none.
 */
export function useDragEnd(onDragStart: () => void, onDragEnd: () => void): Pick<ScrollViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd'> {
  const moved = useRef(false);
  const latest = useRef({ onDragStart, onDragEnd });
  latest.current = { onDragStart, onDragEnd };
  return useMemo(
    () => ({
      onTouchStart: (e: GestureResponderEvent) => {
        if (e.nativeEvent.touches.length > 1) return;
        moved.current = false;
        latest.current.onDragStart();
      },
      onTouchMove: () => {
        moved.current = true;
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        if (!moved.current || e.nativeEvent.touches.length > 0) return;
        moved.current = false;
        latest.current.onDragEnd();
      },
    }),
    [],
  );
}
