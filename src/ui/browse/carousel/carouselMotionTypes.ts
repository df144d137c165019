import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What follows the list's scroll offset: the pages' scale and the indicators' width and colour. */
export interface CarouselMotion {
  /** The list's scroll handler; it also calls the carousel's own listener. */
  onScroll: (e: ScrollEvent) => void;
}

/** What the carousel is told of a finger on its list. */
export interface FingerHandlers {
  down: () => void;
  /** The last finger lifted; `offset` is the list's offset then, where the platform tells it. */
  up: (offset?: number) => void;
}

/** The list's props that report a finger taking and leaving it. */
export type FingerProps = Pick<ScrollViewProps, 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;

export interface MotionPageProps {
  motion: CarouselMotion;
  index: number;
  /** One page's width; 0 before the first layout. */
  width: number;
  /** Pages beside the centred one shrink and move towards it. */
  scaled: boolean;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface MotionIndicatorProps {
  motion: CarouselMotion;
  index: number;
  /** One page's width; 0 before the first layout, when every indicator is drawn at rest. */
  width: number;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** How far the offset is from page `index`, in pages, clamped to -1..1. */
export function pageDistance(offset: number, index: number, width: number): number {
  if (!(width > 0)) return 1;
  return Math.max(-1, Math.min(1, (offset - index * width) / width));
}
