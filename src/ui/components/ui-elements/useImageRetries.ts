// The address of a picture's current attempt: a failed load is tried again after 4, 16 and 64 seconds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { PlatformConfig } from '../../../config/PlatformConfig';

// Addresses of the image service carry this path word; they get an attempt suffix that defeats caches.
const IMAGE_SERVICE_WORD = 'lkf';

const addressFor = (uri: string | undefined, attempt: number) => {
  if (uri === undefined) return undefined;
  return uri.includes(IMAGE_SERVICE_WORD) ? `${uri}&time=${attempt}` : uri;
};

export function useImageRetries(uri: string | undefined) {
  const [attempt, setAttempt] = useState(1);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(retry.current), []);

  const failed = useCallback(() => {
    if (attempt < PlatformConfig.maxRetryCount + 1) {
      retry.current = setTimeout(() => setAttempt(attempt + 1), 4 ** attempt * 1000);
    }
  }, [attempt]);

  return { address: addressFor(uri, attempt), attempt, failed };
}
