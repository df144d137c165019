import { programmeStart } from '../liveState/liveState';

// Failures are logged as a fixed text with the error's status and message only, so that no
// request headers or tokens reach the log.
export function failureSummary(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error !== 'object') return String(error);
  const e = error as { status?: unknown; message?: unknown; statusText?: unknown; cause?: { status?: unknown } | null };
  const message = typeof e.message === 'string' ? e.message : typeof e.statusText === 'string' ? e.statusText : '';
  // An error that wraps a failed request carries its status in its cause.
  const status = e.status ?? (typeof e.cause === 'object' ? e.cause?.status : undefined);
  return status === undefined ? message : `${String(status)} ${message}`.trim();
}

export const logFailure = (text: string, error: unknown): void => {
  console.log(text, failureSummary(error));
};

/** Programmes whose start cannot be read have no day or place in an order: say how many came. */
export const logUnreadableStarts = (programmes: readonly unknown[]): void => {
  const unreadable = programmes.filter((p) => programmeStart(p) === undefined).length;
  if (unreadable > 0) console.log(`Programmes without a readable start: ${unreadable}`);
};
