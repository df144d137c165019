/*
 * Mounts a component that only calls the hook and reads the delay handed to a spied
 * `Animated.timing`. Each row enables the fade at some moment and may move the device clock, and
 * the delay must depend only on the time passed since the first render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Animated } from 'react-native';
import { useFadeIn } from './useFadeIn';

function Fading({ enabled, opacity }: { enabled: boolean; opacity: Animated.Value }) {
  useFadeIn(opacity, { durationMs: 300, delayMs: 500, enabled });
  return null;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const HOUR_MS = 3_600_000;

describe('a fade-in with a delay', () => {
  it.each([
    ['enabled from the start waits the whole delay', 0, 0, 500],
    ['enabled later waits for what is left of it', 300, 0, 200],
    ['enabled after the delay starts at once', 800, 0, 0],
    ['enabled later, the device clock set back an hour meanwhile, waits for what is left of it', 300, -HOUR_MS, 200],
    ['enabled later, the device clock set forward an hour meanwhile, waits for what is left of it', 300, HOUR_MS, 200],
  ])('%s', (_label, enabledAfterMs, clockJumpMs, delay) => {
    // `performance` is faked because `steadyNow` reads it, and `Date` so the clock can jump.
    // Advancing by 300 moves both, leaving 500 - 300 = 200; `setSystemTime` then shifts `Date`
    // alone.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date', 'performance'] });
    const timing = vi.spyOn(Animated, 'timing');
    const opacity = new Animated.Value(0);
    const { rerender } = render(<Fading enabled={enabledAfterMs === 0} opacity={opacity} />);
    vi.advanceTimersByTime(enabledAfterMs);
    vi.setSystemTime(Date.now() + clockJumpMs);
    // In the first row this changes no effect dependency, so the count stays at one.
    rerender(<Fading enabled opacity={opacity} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300, delay });
  });
});
