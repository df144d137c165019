import type { ScrollViewProps } from 'react-native';

/** The list props that tell of the start and end of a viewer's drag: the scroll view reports them. */
export function useDragEnd(onDragStart: () => void, onDragEnd: () => void): Pick<ScrollViewProps, 'onScrollBeginDrag' | 'onScrollEndDrag'> {
  return { onScrollBeginDrag: onDragStart, onScrollEndDrag: onDragEnd };
}
