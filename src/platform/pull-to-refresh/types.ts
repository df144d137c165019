import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface PullToRefreshInput {
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the spinning indicator is drawn, from the top, in points. */
  progressViewOffset: number;
}

/** Settings for the page's scroll view, and an element the page draws over it. */
export type PullToRefresh = (input: PullToRefreshInput) => { scrollProps: ScrollViewProps; indicator: ReactNode };
