import './sim';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { restoreLeftFakeTimers } from './fakeClock';

// Lazily loaded screens and plugins are transformed on first import, which is slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no ResizeObserver; react-native-web and the navigators ask for it.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

afterEach(() => cleanup());

// Runs after the file's own hooks: the test that left a fake clock fails, not one far after it.
afterEach(() => {
  const left = restoreLeftFakeTimers();
  if (left.length > 0) throw new Error(`fake ${left.join(', ')} left in place after the test ended its fake timers`);
});
