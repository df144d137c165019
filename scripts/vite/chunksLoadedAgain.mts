import { posix } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { prependToChunk } from './prependToChunk.mts';

// A browser keeps a script module whose download failed as failed for the page's life, and answers
// every later import of that address with the same failure without asking the server again. So a
// language, a rail or a screen whose code could not load while the connection was down could never
// load until the page was reloaded, however often the app tried again. In the build every lazy import
// of a chunk goes through one loader, which asks for a chunk that failed under a fresh address
// ("?again=N", the same file), and keeps using the address that loaded it.

// As long as `import`, so that a rewritten call keeps every column of the chunk's source map.
export const LOADER_NAME = '$chunk';

// Chunks sit in one folder, so the entry's own address resolves every chunk's relative import.
export const LOADER = `globalThis.${LOADER_NAME}=((base,loaded,failures)=>spec=>{const href=new URL(spec,base).href;const url=loaded.get(href)??(failures.has(href)?href+"?again="+failures.get(href):href);return import(url).then(m=>{loaded.set(href,url);return m},e=>{failures.set(href,(failures.get(href)??0)+1);throw e})})(import.meta.url,new Map,new Map);\n`;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The code with each `import("<specifier>")` of the given specifiers made a call of the loader. */
export function throughLoader(code: string, specifiers: readonly string[]): string {
  if (specifiers.length === 0) return code;
  const call = new RegExp(`\\bimport\\(((\`|"|')(?:${specifiers.map(escape).join('|')})\\2\\))`, 'g');
  return code.replace(call, (_m, rest: string) => `${LOADER_NAME}(${rest}`);
}

/** Sends the build's lazy imports of chunks in the importer's own folder through the loader. */
export function chunksLoadedAgain(): Plugin {
  return {
    name: 'kestova:chunks-loaded-again',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has listed each lazy import's preloads, which it finds by the `import(` calls.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        let rewritten = false;
        for (const chunk of chunks) {
          const folder = posix.dirname(chunk.fileName);
          const specifiers = chunk.dynamicImports
            .filter((f) => bundle[f]?.type === 'chunk' && posix.dirname(f) === folder)
            .map((f) => `./${posix.basename(f)}`);
          const code = throughLoader(chunk.code, specifiers);
          rewritten ||= code !== chunk.code;
          chunk.code = code;
        }
        // Defined before any module of the app runs; called only later. A build without lazy code has none.
        if (rewritten) for (const chunk of chunks) if (chunk.isEntry) prependToChunk(bundle, chunk, LOADER);
      },
    },
  };
}
