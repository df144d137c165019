import type { Animated } from 'react-native';

export interface TimerBarProps {
  /** 0 to 1 over the wait; the phone builds draw from it. */
  progress: Animated.Value;
  advancing: boolean;
  radius: number;
  colour: string;
  durationMs: number;
  /** Changes at every page, so the fill starts again. */
  restartKey: number;
}
