import type { SharedTransition } from './types';

// The phone builds have no shared-element transition (it needs a native animation library this
// app does not ship): the screens change with their own animation and the picture with them.
export const sharedTransition: SharedTransition = {
  bind: () => () => undefined,
  run: (_tag, _start, change) => change(false),
};
