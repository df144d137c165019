import type { Metrics } from './types';

/** None on the phones: the provider draws its content once the native side has measured the window. */
export const initialSafeAreaMetrics = (): Metrics | null => null;
