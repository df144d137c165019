import { vi } from 'vitest';

const TIMER_NAMES = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate'] as const;
type TimerName = (typeof TIMER_NAMES)[number];
type Timers = Partial<Record<TimerName, unknown>>;

const globals = globalThis as unknown as Timers;
const real: Timers = Object.fromEntries(TIMER_NAMES.map((name) => [name, globals[name]]));

const isFake = (fn: unknown) => typeof fn === 'function' && 'clock' in fn;

/**
 * Puts back the real timers a fake clock left behind once fake timers were ended (a spy laid over
 * a fake timer puts the fake back when it is restored), and names them. Every later timer, the
 * simulated back end's delays among them, would otherwise wait for a clock nobody moves.
 */
export function restoreLeftFakeTimers(): TimerName[] {
  if (vi.isFakeTimers()) return [];
  const left = TIMER_NAMES.filter((name) => isFake(globals[name]));
  for (const name of left) globals[name] = real[name];
  return left;
}
