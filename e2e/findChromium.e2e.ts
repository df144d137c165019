/*
 * Checks which Chromium a lookup picks and how the bundled one is unpacked. The lookups get
 * hand-made environments that point into a temporary folder of stub files, created once before the
 * tests and removed after them. The unpacking test puts its cache in the same folder, then
 * launches the result to show that it works.
 */
import { chmod, mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundledChromium, CHROMIUM_ARGS, findChromium } from './findChromium';

// The machine running the suite may have a system Chromium, so the fallback is driven through a bare environment.
describe('the Chromium the browser tests take', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'chromium-lookup-'));
    // The two stubs differ in their mode alone: 0o755 can be executed, 0o644 cannot.
    for (const [sub, mode] of [['runs', 0o755], ['plain', 0o644]] as const) {
      await mkdir(path.join(dir, sub));
      await writeFile(path.join(dir, sub, 'chromium'), '#!/bin/sh\n');
      await chmod(path.join(dir, sub, 'chromium'), mode);
    }
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // The rows hold functions of the folder because the table is built before `beforeAll` has set
  // `dir`.
  it.each<[string, (d: string) => NodeJS.ProcessEnv, (d: string) => string | RegExp]>([
    ['CHROMIUM_PATH before PATH', (d) => ({ CHROMIUM_PATH: path.join(d, 'plain', 'chromium'), PATH: path.join(d, 'runs') }), (d) => path.join(d, 'plain', 'chromium')],
    ['an executable chromium on PATH', (d) => ({ PATH: [path.join(d, 'plain'), path.join(d, 'runs')].join(path.delimiter) }), (d) => path.join(d, 'runs', 'chromium')],
    ['the bundled one when PATH has only a file that does not run', (d) => ({ PATH: path.join(d, 'plain') }), () => /node_modules\/\.cache\/chromium-[\d.]+\/chromium$/],
  ])('%s', async (_name, env, expected) => {
    const found = await findChromium(env(dir));
    const want = expected(dir);
    // A Chromium from the environment comes without flags of its own. For the bundled one only the
    // path is checked here.
    if (typeof want === 'string') expect(found).toEqual({ executablePath: want, args: [] });
    else expect(found.executablePath).toMatch(want);
  });

  it('names a CHROMIUM_PATH that does not exist', async () => {
    await expect(findChromium({ CHROMIUM_PATH: path.join(dir, 'none') })).rejects.toThrow(`CHROMIUM_PATH does not exist: ${path.join(dir, 'none')}`);
  });

  it('unpacks the bundled one whole when two runs ask at once, and it serves one context after another', async () => {
    const cache = path.join(dir, 'cache');
    const [a, b] = await Promise.all([bundledChromium(cache), bundledChromium(cache)]);
    expect(b).toEqual(a);
    // Both the run that renamed its folder into place and the one that lost must have removed
    // their staging folders.
    expect((await readdir(cache)).filter((f) => f.includes('partial'))).toEqual([]);
    expect((await stat(a.executablePath)).size).toBeGreaterThan(100_000_000);
    expect(a.args).not.toContain('--single-process');
    expect(a.args).not.toContain('--disable-web-security');

    const browser = await chromium.launch({ executablePath: a.executablePath, headless: true, args: [...a.args, ...CHROMIUM_ARGS] });
    try {
      // Closing the first context must leave the browser alive for the second, which a
      // single-process Chromium would not.
      for (const text of ['first', 'second']) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.setContent(`<p>${text}</p>`);
        expect(await page.textContent('p')).toBe(text);
        await context.close();
      }
    } finally {
      await browser.close();
    }
  });
});
