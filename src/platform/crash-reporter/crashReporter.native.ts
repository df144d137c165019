/*
 * Forwards log lines and errors to Firebase Crashlytics, fetching the instance at each call.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  log: (line) => log(getCrashlytics(), line),
  recordError: (error) => recordError(getCrashlytics(), error),
};
