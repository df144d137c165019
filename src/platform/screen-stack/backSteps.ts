import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { BackStep, BackSteps } from './types';

// On phones the hardware back button undoes the newest step of a screen on show; with no
// step left the platform does what it does by default (leaves the app).
const steps: BackStep[] = [];

const onBackPress = () => {
  const step = [...steps].reverse().find((s) => s.isActive());
  if (!step) return false;
  steps.splice(steps.indexOf(step), 1);
  step.onBack();
  return true;
};

// Android asks the newest listener first, and every navigation container adds one as it mounts
// and takes the press whenever it can go back, shown or not. A screen that adds a step is on top,
// so the steps' listener is added again then, ahead of the containers mounted before it: a settings
// stack under the sign-on screen no longer takes the press that closes it.
let listening: NativeEventSubscription | undefined;
const listenFirst = () => {
  listening?.remove();
  listening = BackHandler.addEventListener('hardwareBackPress', onBackPress);
};
listenFirst();

export const backSteps: BackSteps = {
  add(step) {
    steps.push(step);
    listenFirst();
    return () => {
      const i = steps.indexOf(step);
      if (i >= 0) steps.splice(i, 1);
    };
  },
};
