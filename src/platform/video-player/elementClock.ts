// The playing moment of a progress event, in epoch milliseconds. Android's player gives it so; a
// stream without a clock of its own gives a time far below zero (the window start is unset).
export const playingMomentMs = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
