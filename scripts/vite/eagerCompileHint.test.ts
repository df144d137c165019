// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Plugin, type Rolldown } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompileHint } from './eagerCompileHint.mts';

// An entry with a lazy import, so that Vite writes its preload table at the top of the entry.
const dir = mkdtempSync(join(tmpdir(), 'eager-hint-'));
writeFileSync(join(dir, 'index.html'), '<div id="root"></div><script type="module" src="./main.js"></script>');
writeFileSync(join(dir, 'main.js'), "export const start = () => import('./later.js').then((m) => m.later());\nstart();\n");
// The stylesheet gives the lazy chunk a dependency to load beside it, which is what the entry's
// preload table lists.
writeFileSync(join(dir, 'later.js'), "import './later.css';\nexport function later() {\n  return document.title;\n}\n");
writeFileSync(join(dir, 'later.css'), 'body { color: red; }');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const buildFixture = async (plugins: Plugin[]) => {
  // Nothing is written to disk; the output is returned in memory. Source maps are switched on
  // because map() below looks for each chunk's .map file among the assets.
  const out = (await build({ root: dir, logLevel: 'silent', plugins, build: { write: false, sourcemap: true } })) as Rolldown.RolldownOutput;
  const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const map = (chunk: Rolldown.OutputChunk) => {
    const asset = out.output.find((o) => o.fileName === `${chunk.fileName}.map`) as Rolldown.OutputAsset;
    return JSON.parse(String(asset.source)) as { mappings: string };
  };
  return { entry: chunks.find((c) => c.isEntry)!, lazy: chunks.find((c) => !c.isEntry)!, map };
};

describe('eager compile hint', () => {
  it('puts the hint first in the entry, ahead of the preload table, and keeps its source map in step', async () => {
    // The same fixture built without the plugin is the baseline, so any difference comes from the
    // hint.
    const plain = await buildFixture([]);
    const hinted = await buildFixture([eagerCompileHint()]);
    // Confirms the table really opens the plain entry; otherwise the next check would not show
    // that the hint goes ahead of it.
    expect(plain.entry.code).toMatch(/^const __vite__mapDeps/);
    expect(hinted.entry.code).toBe(EAGER_COMPILE_HINT + plain.entry.code);
    // In a source map a semicolon ends one generated line, so 'AAAA' becoming ';AAAA' moves each
    // mapping down by the hint's single line.
    expect(hinted.map(hinted.entry).mappings).toBe(`;${plain.map(plain.entry).mappings}`);
    // The lazy chunk must come out untouched, in code and in map.
    expect(hinted.lazy.code).toBe(plain.lazy.code);
    expect(hinted.map(hinted.lazy).mappings).toBe(plain.map(plain.lazy).mappings);
  });
});
