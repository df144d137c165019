import { strings } from '../../../i18n/strings';

const statusOf = (failure: unknown) =>
  typeof failure === 'number' ? failure : (failure as { status?: unknown } | null | undefined)?.status;

/**
 * The line a failed request shows, from its status or the failure itself: no answer or a server error
 * reads as the service being out of reach, anything else as a plain failure.
 */
export function failureMessage(failure: unknown): string {
  const status = statusOf(failure);
  return typeof status !== 'number' || status < 0 || status >= 500 ? strings.connectionError : strings.fallbackText;
}
