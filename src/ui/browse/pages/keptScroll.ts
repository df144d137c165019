// On phones a page covered by another in its stack stays drawn and keeps its scroll offset.
import { useRef } from 'react';

/** A ref for a page's scroll view; the web gives the page its offset back when shown again. */
export function useScrollKeptWhileCovered<T>() {
  return useRef<T | null>(null);
}
