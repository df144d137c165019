/*
 * Builds a small start script with Vite twice, without and with the plugin, and imports each
 * result into the test's own page to count the Errors made while its top level runs. The global
 * Error is swapped for a counting one around the import, the script itself notes the count reached
 * at its top level, and the drawn paragraph proves that react-dom still arrives later. A second
 * test applies the style rule edit to the installed react-native-web module without a build.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import { noErrorsWhileStartScriptRuns, quietSheetRules } from './noErrorsWhileStartScriptRuns.mts';

// A start script that renders as the app does: after its top level, from a microtask.
const root = join(process.cwd(), '.tmp');
// The fixture sits under the working directory so that its bare imports of react and
// react-native-web are found by walking up to node_modules there.
mkdirSync(root, { recursive: true });
const dir = mkdtempSync(join(root, 'no-errors-'));
// Imports are evaluated before the script's own statements, so the count it stores covers the
// loading of every module it imports statically, while the render in the microtask comes after it.
writeFileSync(
  join(dir, 'main.js'),
  `import { createElement } from 'react';
import render from 'react-native-web/dist/exports/render/index.js';
globalThis.__errorsAtTop = globalThis.__errors.length;
queueMicrotask(() => {
  render(createElement('p', { id: 'drawn' }, 'drawn'), document.getElementById('root'));
});
`,
);
// Setting KEEP leaves the fixture and both builds on disk for inspection.
afterAll(() => { if (!process.env.KEEP) rmSync(dir, { recursive: true, force: true }); });

type Probe = typeof globalThis & { __errors: string[]; __errorsAtTop?: number };

/** Builds the start script and runs it, counting the Errors made while its top level runs. */
const runStart = async (plugins: Plugin[], outName: string) => {
  const outDir = join(dir, outName);
  await build({
    root: dir,
    logLevel: 'silent',
    plugins,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { outDir, minify: false, lib: { entry: join(dir, 'main.js'), formats: ['es'], fileName: 'main' } },
  });
  const probe = globalThis as Probe;
  probe.__errors = [];
  const Original = globalThis.Error;
  // A constructor that returns an object hands that object to the caller, so code gets a real
  // Error, with or without new. Subclasses such as TypeError do not pass through here and are not
  // counted.
  const Counting = function (this: unknown, message?: string) {
    probe.__errors.push(String(message));
    return new Original(message);
  } as unknown as ErrorConstructor;
  // Sharing the prototype keeps instanceof Error true while the swap is in place.
  Counting.prototype = Original.prototype;
  document.body.innerHTML = '<div id="root"></div>';
  // Swapped only after the build has finished, so Errors that the bundler makes in this process
  // are not counted.
  globalThis.Error = Counting;
  try {
    // Each run has its own output folder and so its own URL; a repeated URL would return the
    // cached module without running its top level again.
    await import(/* @vite-ignore */ pathToFileURL(join(outDir, 'main.mjs')).href);
    // React commits the render from a scheduled task, so the paragraph is not there yet when the
    // import settles.
    await new Promise((r) => setTimeout(r, 50));
  } finally {
    globalThis.Error = Original;
  }
  return { atTop: probe.__errorsAtTop, drawn: document.getElementById('drawn')?.textContent };
};

describe('no errors while the start script runs', () => {
  it('loads react-dom when react-native-web first renders, not as the start script loads', async () => {
    // Without the plugin react-dom makes its signal Errors during the top level: the fixture sees them.
    const before = await runStart([], 'plain');
    // Without this baseline the zero below would also pass if the counter had stopped seeing
    // react-dom's Errors.
    expect(before.atTop).toBeGreaterThan(0);
    const after = await runStart([noErrorsWhileStartScriptRuns()], 'quiet');
    expect(after.atTop).toBe(0);
    expect(after.drawn).toBe('drawn');
  });

  it("wraps react-native-web's Firefox-only reset rule so that Chromium skips it without an exception", () => {
    const sheetModule = createRequire(import.meta.url).resolve('react-native-web/dist/exports/StyleSheet/dom/index.js');
    const code = quietSheetRules(readFileSync(sheetModule, 'utf8')).toString();
    expect(code).toContain('"@supports selector(::-moz-focus-inner){button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}}"');
    // The opening quote matters: the wrapped rule still contains this selector, but after a brace
    // instead of at the start of the string.
    expect(code).not.toContain('"button::-moz-focus-inner');
    expect(() => quietSheetRules('const initialRules = [];')).toThrow(/changed/);
  });
});
