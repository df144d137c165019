/**
 * Milliseconds on a clock that only runs forwards: gaps and waits are measured on it, because the
 * device's clock can be set back or forward while the app runs.
 */
export const steadyNow = (): number => performance.now();
