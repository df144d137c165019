import type { LoaderResponse, LoadPolicy, RetryConfig } from 'hls.js';

/** Once the stream has played, this many tries of a failing load before it counts as lost. */
export const PLAYING_STREAM_RETRIES = 12;

/** A load that failed on the way (no answer, a time-out, a server fault) rather than being refused. */
const transient = (isTimeout: boolean, response: LoaderResponse | undefined) => {
  const code = response?.code;
  return isTimeout || code === 0 || (code !== undefined && code >= 500);
};

/**
 * The stream's playlist and segment loads as hls.js makes them, except that once the stream has
 * played, a load that fails on the way is tried again for a while: the picture then waits on the
 * buffer, and a stall that lasts is the player's to recover. Out of the box a dropped connection
 * is never tried again and a server fault only twice, so a network gone for a few seconds ended
 * a live stream for good. A refusal (4xx) ends it at once, as before; before the stream has
 * played every failure is handled as hls.js does.
 */
export function retriedOncePlaying(policy: LoadPolicy, hasPlayed: () => boolean): LoadPolicy {
  const wrap = (config: RetryConfig | null): RetryConfig | null =>
    config && {
      ...config,
      shouldRetry: (c, retryCount, isTimeout, response, retry) => {
        const theirs = config.shouldRetry ? config.shouldRetry(c, retryCount, isTimeout, response, retry) : retry;
        return theirs || (hasPlayed() && transient(isTimeout, response) && retryCount < PLAYING_STREAM_RETRIES);
      },
    };
  const d = policy.default;
  return { default: { ...d, errorRetry: wrap(d.errorRetry), timeoutRetry: wrap(d.timeoutRetry) } };
}
