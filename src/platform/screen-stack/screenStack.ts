import type { ScreenStack } from './types';

// The native screen stack of the phone builds lives outside this repository; only the
// web build runs here (screenStack.web.tsx).
const unavailable = (): never => {
  throw new Error('native screen stack is not part of this build');
};

export const screenStack: ScreenStack = {
  registerComponent: unavailable,
  setRoot: unavailable,
  push: unavailable,
  popToRoot: unavailable,
  onAppLaunched: unavailable,
  onScreenAppear: unavailable,
  onScreenDisappear: unavailable,
};
