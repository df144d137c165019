import type { ScreenOptions } from './types';

/**
 * Options of an overlay screen pushed over the root: drawn under a translucent status bar, no top bar,
 * faded in and out over `fadeMs`, or with the stack's own animations when it is null.
 */
export const overlayOptions = (background: string, fadeMs: number | null): ScreenOptions => ({
  statusBar: { drawBehind: true, translucent: true, backgroundColor: 'transparent' },
  topBar: { visible: false, height: 0 },
  layout: { componentBackgroundColor: background, backgroundColor: background },
  ...(fadeMs === null
    ? {}
    : {
        animations: {
          push: { content: { alpha: { from: 0, to: 1, duration: fadeMs } } },
          pop: { content: { alpha: { from: 1, to: 0, duration: fadeMs } } },
        },
      }),
});
