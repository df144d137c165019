import { strings } from '../../../i18n/strings';

const statusOf = (failure: unknown) =>
  typeof failure === 'number' ? failure : (failure as { status?: unknown } | null | undefined)?.status;

const outageStatus = (status: unknown) => typeof status === 'number' && (status < 0 || status >= 500);

/** Whether a failure carries the status of no answer or a server error: that says nothing of what was sent. */
export const isOutage = (failure: unknown) => outageStatus(statusOf(failure));

/**
 * The line a failed request shows, from its status or the failure itself: no answer or a server error
 * reads as the service being out of reach, anything else as a plain failure.
 */
export function failureMessage(failure: unknown): string {
  const status = statusOf(failure);
  return typeof status !== 'number' || outageStatus(status) ? strings.connectionError : strings.fallbackText;
}
