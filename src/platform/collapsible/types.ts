import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Sections with a header each; a press on a header reports the new list of open sections. */
export interface CollapsibleSectionsProps<T> {
  sections: T[];
  /** The open sections, as the caller keeps them. */
  activeSections: number[];
  renderHeader: (section: T, index: number, isActive: boolean) => ReactNode;
  renderContent: (section: T, index: number, isActive: boolean) => ReactNode;
  onChange: (activeSections: number[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
}
