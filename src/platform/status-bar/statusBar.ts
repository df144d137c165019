import { StatusBar } from 'react-native';
import type { StatusBarInfo } from './types';

export const statusBar: StatusBarInfo = {
  // Android reports a constant; iOS has none and counts as 0.
  getHeight: () => StatusBar.currentHeight ?? 0,
};
