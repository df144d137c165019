import { BackHandler } from 'react-native';
import type { BackStep, BackSteps } from './types';

// On phones the hardware back button undoes the newest step of a screen on show; with no
// step left the platform does what it does by default (leaves the app).
const steps: BackStep[] = [];

BackHandler.addEventListener('hardwareBackPress', () => {
  const step = [...steps].reverse().find((s) => s.isActive());
  if (!step) return false;
  steps.splice(steps.indexOf(step), 1);
  step.onBack();
  return true;
});

export const backSteps: BackSteps = {
  add(step) {
    steps.push(step);
    return () => {
      const i = steps.indexOf(step);
      if (i >= 0) steps.splice(i, 1);
    };
  },
};
