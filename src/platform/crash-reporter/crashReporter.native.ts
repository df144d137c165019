import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';

// Called while the error screen takes over: a library that throws (no Firebase configuration)
// must not take the error screen down with it.
const guarded = (what: string, send: () => void) => {
  try {
    send();
  } catch {
    console.warn(`Crash report ${what} not sent`);
  }
};

export const crashReporter: CrashReporter = {
  log: (line) => guarded('line', () => log(getCrashlytics(), line)),
  recordError: (error) => guarded('error', () => recordError(getCrashlytics(), error)),
};
