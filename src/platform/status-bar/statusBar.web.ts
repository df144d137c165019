import type { StatusBarInfo } from './types';

// A web page draws no status bar of its own.
export const statusBar: StatusBarInfo = {
  getHeight: () => 0,
};
