// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { homeChunkGroups } from './homeChunk.mts';

// A start script with two lazy screens: `home` (the root) and `other`, which share `both`.
const dir = mkdtempSync(join(tmpdir(), 'home-chunk-'));
const files: Record<string, string> = {
  'index.html': '<div id="root"></div><script type="module" src="./main.js"></script>',
  'main.js': "import { start } from './start.js';\nexport const home = () => import('./home.js');\nexport const other = () => import('./other.js');\nstart(home, other);\n",
  'start.js': 'export function start(...lazy) { globalThis.lazy = lazy; }\n',
  'home.js': "import { start } from './start.js';\nimport { own } from './own.js';\nimport { both } from './both.js';\nimport { onlyHome } from './barrel.js';\nimport { lib } from 'lib';\nexport const draw = () => [start, own(), both(), onlyHome(), lib(), import('./later.js')];\n",
  'own.js': "import { deep } from './deep.js';\nexport const own = () => deep();\n",
  'deep.js': 'export const deep = () => globalThis.deep;\n',
  'both.js': 'export const both = () => 2;\n',
  'barrel.js': "export { onlyHome } from './onlyHome.js';\nexport { onlyOther } from './onlyOther.js';\n",
  'onlyHome.js': 'export const onlyHome = () => 3;\n',
  'onlyOther.js': 'export const onlyOther = () => 4;\n',
  'later.js': "import { both } from './both.js';\nexport const later = () => both();\n",
  'other.js': "import { both } from './both.js';\nimport { onlyOther } from './barrel.js';\nimport { devCheck } from 'devcheck';\nexport const draw = () => [both(), onlyOther(), devCheck()];\n",
  'node_modules/lib/package.json': '{ "name": "lib", "module": "index.js", "sideEffects": false }',
  'node_modules/lib/index.js': "import { part } from './part.js';\nimport { devCheck } from 'devcheck';\nexport const lib = () => (globalThis.dev ? devCheck() : part());\n",
  'node_modules/lib/part.js': 'export const part = () => globalThis.part;\n',
  'node_modules/devcheck/package.json': '{ "name": "devcheck", "module": "index.js", "sideEffects": false }',
  'node_modules/devcheck/index.js': 'export const devCheck = () => 6;\n',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(dirname(join(dir, name)), { recursive: true });
  writeFileSync(join(dir, name), text);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const chunksOf = async (groups: ReturnType<typeof homeChunkGroups> | undefined) => {
  const out = (await build({
    root: dir,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      rolldownOptions: groups ? { output: { codeSplitting: { groups } } } : {},
    },
  })) as Rolldown.RolldownOutput;
  const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const short = (id: string) => id.slice(dir.length + 1);
  return {
    holding: (file: string) => chunks.find((c) => c.moduleIds.some((m) => short(m) === file))?.name,
    entry: chunks.find((c) => c.isEntry)!,
  };
};

describe('Home chunk groups', () => {
  it('puts what only the root pulls in with it into one chunk, and leaves the rest where it was', async () => {
    const plain = await chunksOf(undefined);
    const grouped = await chunksOf(homeChunkGroups(/home\.js$/, 'home', /barrel\.js$/));
    // Without the groups, a module the root shares with another screen comes as a chunk of its own.
    expect(plain.holding('both.js')).not.toBe(plain.holding('home.js'));
    const cases: [file: string, chunk: string | undefined][] = [
      ['home.js', 'home'],
      ['own.js', 'home'],
      ['deep.js', 'home'], // through more than one import
      ['both.js', 'home'], // shared with another screen
      ['onlyHome.js', 'home'], // named through the barrel
      ['node_modules/lib/index.js', 'home'],
      ['node_modules/lib/part.js', 'home'], // the rest of a library
      ['start.js', grouped.entry.name], // the start script keeps its own
      ['main.js', grouped.entry.name],
      ['onlyOther.js', plain.holding('onlyOther.js')], // the barrel's other export stays with its screen
      ['node_modules/devcheck/index.js', plain.holding('node_modules/devcheck/index.js')], // another package: not followed
      ['later.js', plain.holding('later.js')], // loaded later by the root
    ];
    expect(cases.map(([file]) => [file, grouped.holding(file)])).toEqual(cases);
    // The start script imports nothing that the groups split off it.
    expect(grouped.entry.imports.every((f) => !f.includes('home'))).toBe(true);
  });
});
