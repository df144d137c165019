/** The crash reporter, as far as the app uses it. */
export interface CrashReporter {
  log: (line: string) => void;
  recordError: (error: Error) => void;
}
