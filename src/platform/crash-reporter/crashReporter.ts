import type { CrashReporter } from './types';

// Phone builds use the platform's crash reporter; only the web build runs here.
const unavailable = (): never => {
  throw new Error('the native crash reporter is not part of this build');
};

export const crashReporter: CrashReporter = { log: unavailable, recordError: unavailable };
