import type { CrashReporter } from './types';

// No crash reporting on the web and nothing written to the console: the last line
// and error are only kept, so tests can read them.
let lastLine: string | undefined;
let lastError: Error | undefined;

export const crashReporter: CrashReporter = {
  log: (line) => {
    lastLine = line;
  },
  recordError: (error) => {
    lastError = error;
  },
};

export const lastCrashReport = () => ({ line: lastLine, error: lastError });
