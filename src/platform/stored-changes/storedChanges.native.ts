import type { StoredChanges } from './types';

// A phone runs one copy of the app: its stored values change only by its own hand.
export const storedChanges: StoredChanges = {
  addListener: () => () => undefined,
};
