import type { ScreenOptions } from './types';

/** Options of an overlay screen pushed over the root: drawn under a translucent status bar, no top bar, faded. */
export const overlayOptions = (background: string, fadeMs: number): ScreenOptions => ({
  statusBar: { drawBehind: true, translucent: true, backgroundColor: 'transparent' },
  topBar: { visible: false, height: 0 },
  layout: { componentBackgroundColor: background, backgroundColor: background },
  animations: {
    push: { content: { alpha: { from: 0, to: 1, duration: fadeMs } } },
    pop: { content: { alpha: { from: 1, to: 0, duration: fadeMs } } },
  },
});
