// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Plugin, type Rolldown } from 'vite';
import { LOADER, LOADER_NAME, chunksLoadedAgain, throughLoader } from './chunksLoadedAgain.mts';
import { EAGER_COMPILE_HINT, eagerCompileHint } from './eagerCompileHint.mts';

// Two lazy screens sharing a module, so that Vite lists preloads for their imports.
const dir = mkdtempSync(join(tmpdir(), 'loaded-again-'));
writeFileSync(join(dir, 'index.html'), '<div id="root"></div><script type="module" src="./main.js"></script>');
// The top-level calls of a and b use both lazy imports, so the build keeps the two import calls
// that the first test counts.
writeFileSync(
  join(dir, 'main.js'),
  "export const a = () => import('./a.js').then((m) => m.a());\nexport const b = () => import('./b.js').then((m) => m.b());\na();\nb();\n",
);
writeFileSync(join(dir, 'shared.js'), 'export const shared = () => document.title;\n');
writeFileSync(join(dir, 'a.js'), "import { shared } from './shared.js';\nexport const a = () => `a ${shared()}`;\n");
writeFileSync(join(dir, 'b.js'), "import { shared } from './shared.js';\nexport const b = () => `b ${shared()}`;\n");
// A page without lazy code.
const flat = mkdtempSync(join(tmpdir(), 'loaded-again-flat-'));
writeFileSync(join(flat, 'index.html'), '<div id="root"></div><script type="module" src="./main.js"></script>');
writeFileSync(join(flat, 'main.js'), 'document.title = "flat";\n');
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(flat, { recursive: true, force: true });
});

/**
 * Builds the fixture in memory: with write off, the chunks and maps exist only in the returned
 * output. The source map comes out as an asset named after the entry plus ".map", and only its
 * mappings string is kept for comparison.
 */
const buildFixture = async (plugins: Plugin[], root = dir) => {
  const out = (await build({ root, logLevel: 'silent', plugins, build: { write: false, sourcemap: true } })) as Rolldown.RolldownOutput;
  const entry = out.output.find((o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.isEntry)!;
  const map = out.output.find((o) => o.fileName === `${entry.fileName}.map`) as Rolldown.OutputAsset;
  return { entry, mappings: (JSON.parse(String(map.source)) as { mappings: string }).mappings };
};

describe('lazy chunks loaded again after a failed download', () => {
  it('sends every lazy import of the entry through the loader, keeping its preloads and source map columns', async () => {
    const plain = await buildFixture([eagerCompileHint()]);
    // The order of the plugins matters. Both prepend to the entry in the same late hook, so the
    // one listed last ends up on top; swapped, the loader would push the hint off the first line.
    const loaded = await buildFixture([chunksLoadedAgain(), eagerCompileHint()]);
    const lazyImports = plain.entry.code.match(/\bimport\(`\.\/[^`]+`\)/g) ?? [];
    // Guards the comparison below: if the pattern matched nothing, the replacement would change
    // nothing and no rewritten call would be tested. The two are the imports of a.js and b.js.
    expect(lazyImports).toHaveLength(2);
    expect(plain.entry.code).toContain('__vite__mapDeps');
    // The hint must stay the first line; the loader comes next, then the plain code with only the calls renamed.
    const body = plain.entry.code.slice(EAGER_COMPILE_HINT.length).replace(/\bimport\(`/g, `${LOADER_NAME}(\``);
    expect(loaded.entry.code).toBe(EAGER_COMPILE_HINT + LOADER + body);
    // In a mappings string each semicolon ends one generated line. The loader is a single line, so
    // it adds exactly one; the rest is equal only because the new name has the six characters of
    // "import" and shifts no column.
    expect(loaded.mappings).toBe(`;${plain.mappings}`);
  });

  it('leaves a build without lazy imports as it is', async () => {
    // With no lazy imports the specifier list is empty, the code comes back unchanged and no
    // loader is prepended.
    expect((await buildFixture([chunksLoadedAgain()], flat)).entry.code).toBe((await buildFixture([], flat)).entry.code);
  });

  // The unchanged rows each pin one part of the pattern: the closing quote must directly follow
  // the file name, a word boundary must precede "import", and both quotes must be the same
  // character.
  it.each([
    ['a backquoted import of a listed chunk', 'f(()=>import(`./a-1.js`))', 'f(()=>$chunk(`./a-1.js`))'],
    ['a double-quoted one', 'import("./a-1.js").then(g)', '$chunk("./a-1.js").then(g)'],
    ['an import of a chunk not listed', 'import(`./c-3.js`)', 'import(`./c-3.js`)'],
    ['another address of a listed chunk', 'import(`./a-1.js?x`)', 'import(`./a-1.js?x`)'],
    ['a name ending in "import"', 'reimport(`./a-1.js`)', 'reimport(`./a-1.js`)'],
    ['mismatched quotes', 'import(`./a-1.js")', 'import(`./a-1.js")'],
  ])('rewrites %s as expected', (_what, code, expected) => {
    expect(throughLoader(code, ['./a-1.js', './b-2.js'])).toBe(expected);
  });

  it('asks for a chunk that failed under a fresh address, then keeps the address that loaded', () => {
    // Node's own module loader, as the test runner rewrites dynamic imports.
    const folder = mkdtempSync(join(tmpdir(), 'loader-'));
    try {
      writeFileSync(join(folder, 'entry.mjs'), LOADER);
      // The first load fails because later.mjs does not exist yet, which sets its failure count to
      // 1. Once the file is written, the second load asks for "?again=1", and the third reuses
      // that remembered address, so it gets the identical module object.
      const script = `
        import { writeFileSync } from 'node:fs';
        await import(${JSON.stringify(pathToFileURL(join(folder, 'entry.mjs')).href)});
        const base = ${JSON.stringify(pathToFileURL(join(folder, 'x.mjs')).href)};
        const load = (spec) => globalThis.${LOADER_NAME}(new URL(spec, base).href);
        const out = [];
        await load('./later.mjs').then(() => out.push('loaded'), () => out.push('failed'));
        writeFileSync(new URL('./later.mjs', base), 'export const at = import.meta.url;');
        const first = await load('./later.mjs');
        out.push(new URL(first.at).search, (await load('./later.mjs')) === first);
        writeFileSync(new URL('./fine.mjs', base), 'export const at = import.meta.url;');
        out.push(new URL((await load('./fine.mjs')).at).search);
        console.log(JSON.stringify(out));
      `;
      // A script that exits with an error makes this call throw, which fails the test before any
      // output is parsed.
      const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
      // Failed; then loaded under a fresh address; later calls get that same module; a chunk that loads at once keeps its address.
      expect(JSON.parse(out)).toEqual(['failed', '?again=1', true, '']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
