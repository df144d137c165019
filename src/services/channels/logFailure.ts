// Failures are logged as a fixed text with the error's status and message only, so that no
// request headers or tokens reach the log.
export function failureSummary(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error !== 'object') return String(error);
  const e = error as { status?: unknown; message?: unknown; statusText?: unknown };
  const message = typeof e.message === 'string' ? e.message : typeof e.statusText === 'string' ? e.statusText : '';
  return e.status === undefined ? message : `${String(e.status)} ${message}`.trim();
}

export const logFailure = (text: string, error: unknown): void => {
  console.log(text, failureSummary(error));
};
