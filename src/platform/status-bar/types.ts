export interface StatusBarInfo {
  /** Height of the system status bar in points as the native UI kit reports it (Android); 0 where it has none to report. */
  getHeight: () => number;
}
