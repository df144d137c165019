import type { Plugin } from 'vite';
import { prependToChunk } from './prependToChunk.mts';

// With this comment first in a file, V8 compiles all its functions while the file streams in, on a
// background thread, instead of on the main thread the first time each is called. The start script
// calls most of its functions before the first screen is up.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the entry chunk for eager compilation; chunks loaded later keep the lazy default. */
export function eagerCompileHint(): Plugin {
  return {
    name: 'kestova:eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its preload table at the top: V8 reads the comment only as the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          prependToChunk(bundle, chunk, EAGER_COMPILE_HINT);
        }
      },
    },
  };
}
