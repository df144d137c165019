/** react-native-web's font stack for texts that name no family of their own. */
export const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The weights in which the first Home screen draws such texts. */
export const SYSTEM_FONT_WEIGHTS = [400, 500, 600, 700] as const;

/** The worker's script: it measures a letter in each weight, then says so. */
export const lookupScript = (stack: string, weights: readonly number[]) =>
  `const c = new OffscreenCanvas(1, 1).getContext('2d');
if (c) for (const w of ${JSON.stringify(weights)}) { c.font = w + ' 14px ' + ${JSON.stringify(stack)}; c.measureText('a'); }
postMessage('done');`;

/**
 * Chromium looks each family of a stack up among the system's fonts, once per weight, and the thread
 * that asks waits for every answer (about 1 ms each at 4x CPU, 20 of them for the first screen); the
 * answers are then kept for the whole page. Asked from a worker at start, they are there when the first
 * rails are laid out, and the main thread does not wait for them.
 */
export function lookUpSystemFontsAside() {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
  try {
    const url = URL.createObjectURL(new Blob([lookupScript(SYSTEM_FONT_STACK, SYSTEM_FONT_WEIGHTS)], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const end = () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    };
    worker.onmessage = end;
    worker.onerror = end;
  } catch {
    // Without it the first layout asks for the fonts itself.
  }
}
