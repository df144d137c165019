/** Runs work that no other page of the app on this device may run at the same time. */
export interface ExclusiveLock {
  /** Runs `work` once no other holder of `name` runs; resolves or rejects as `work` does. */
  run: <T>(name: string, work: () => Promise<T>) => Promise<T>;
}
