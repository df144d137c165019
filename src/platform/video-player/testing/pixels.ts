import { vi } from 'vitest';

const inFlight = new Set<Promise<unknown>>();

/** Ends when every pixel sent so far has reached the server (or failed): none lands in a later test. */
export const pixelsArrived = async (): Promise<void> => {
  await Promise.allSettled([...inFlight]);
};

/**
 * The VAST client sends its tracking pixels as images, which jsdom never fetches. Stands in an
 * Image that fetches each address, so the pixels reach the simulated ad server as a browser's
 * would; gives the addresses in the order sent. Undo with vi.unstubAllGlobals().
 */
export function fetchPixels(): string[] {
  const sent: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(url: string) {
        sent.push(url);
        const request = fetch(url)
          .catch(() => undefined)
          .finally(() => inFlight.delete(request));
        inFlight.add(request);
      }
    },
  );
  return sent;
}
