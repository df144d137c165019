import type { Rolldown } from 'vite';

/** Puts whole lines of code ahead of a chunk's code, moving its source map, if any, down as many lines. */
export function prependToChunk(bundle: Rolldown.OutputBundle, chunk: Rolldown.OutputChunk, lines: string): void {
  chunk.code = lines + chunk.code;
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type !== 'asset') return;
  const json = JSON.parse(String(map.source)) as { mappings: string };
  json.mappings = ';'.repeat(lines.split('\n').length - 1) + json.mappings;
  map.source = JSON.stringify(json);
}
