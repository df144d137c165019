import type { Middleware } from '@reduxjs/toolkit';
import { setLapsedMinutes, setLapsedSeconds, setStartTime } from './timerSlice';

/** Halves round up: 0.5 s reads "1" second, 30 s reads "1" minute. */
export const lapsedTexts = (elapsedMs: number) => ({
  seconds: String(Math.round(elapsedMs / 1000)),
  minutes: String(Math.round(elapsedMs / 60000)),
});

/**
 * The app's one-second clock, first in the middleware chain. It starts on the first
 * action and then ticks for the life of the process; each tick arms the next after
 * its own work, so the period is a little over a second.
 */
export function createAppTimerMiddleware(startTime: number, now: () => number = Date.now): Middleware {
  let started = false;
  return (api) => {
    const tick = () => {
      const { seconds, minutes } = lapsedTexts(now() - startTime);
      api.dispatch(setLapsedSeconds(seconds));
      api.dispatch(setLapsedMinutes(minutes));
      setTimeout(tick, 1000);
    };
    return (next) => (action) => {
      if (!started) {
        started = true;
        api.dispatch(setStartTime(startTime));
        tick();
      }
      return next(action);
    };
  };
}
