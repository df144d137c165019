import './sim';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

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
