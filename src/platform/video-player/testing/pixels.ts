import { vi } from 'vitest';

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
        void fetch(url).catch(() => undefined);
      }
    },
  );
  return sent;
}
