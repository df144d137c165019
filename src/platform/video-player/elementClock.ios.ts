// The playing moment of a progress event, in epoch milliseconds. iOS's player gives it in whole
// epoch seconds, and 0 for a stream without a clock of its own.
export const playingMomentMs = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * 1000 : undefined;
