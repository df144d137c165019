import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

/** What a headless launch needs here: no GPU, no QUIC, no first-run or background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface ChromiumLaunch {
  executablePath: string;
  /** Flags the binary itself needs, before CHROMIUM_ARGS. */
  args: string[];
}

const ON_PATH = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

// Flags of the bundled build that are for its serverless home, not for tests here: one process for all
// (Playwright's contexts then die on close), the same-origin policy and mixed-content blocking switched off
// (the app must meet the rules a viewer's browser applies), and feature lists that would replace Playwright's.
const keepFlag = (flag: string) =>
  !['--single-process', '--disable-web-security', '--allow-running-insecure-content'].includes(flag) &&
  !flag.startsWith('--disable-features=') &&
  !flag.startsWith('--enable-features=');

function systemChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ON_PATH) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const PACKAGE = '@sparticuz/chromium';

/**
 * Unpacks the Chromium that the dev dependency ships into node_modules/.cache, once per version. Each caller
 * unpacks into a folder of its own and renames it into place, so runs side by side never see half a binary.
 */
async function bundledChromium(): Promise<ChromiumLaunch> {
  const require = createRequire(import.meta.url);
  let main: string;
  try {
    main = require.resolve(PACKAGE);
  } catch {
    throw new Error(`no Chromium found: set CHROMIUM_PATH, put chromium on PATH, or run npm install (it brings ${PACKAGE})`);
  }
  const entry = pathToFileURL(main).href;
  const packageDir = path.resolve(path.dirname(main), '..');
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as { version: string };
  // node_modules/.cache: it goes with the install it was unpacked from.
  const root = path.resolve(packageDir, '..', '..', '.cache');
  const dir = path.join(root, `chromium-${version}`);
  const executablePath = path.join(dir, 'chromium');
  if (!existsSync(executablePath)) {
    const staging = `${dir}.${process.pid}.${Date.now()}`;
    await mkdir(staging, { recursive: true });
    try {
      // The package unpacks into the temporary folder; pointing that at the staging folder keeps it apart.
      await promisify(execFile)(
        process.execPath,
        ['--input-type=module', '-e', `const { default: c } = await import(${JSON.stringify(entry)}); await c.executablePath();`],
        { env: { ...process.env, TMPDIR: staging } },
      );
      if (!existsSync(path.join(staging, 'chromium'))) throw new Error(`${PACKAGE} did not unpack a chromium binary`);
      await rename(staging, dir).catch((e: NodeJS.ErrnoException) => {
        // Another run got there first: its copy is complete, since it was renamed into place whole.
        if (e.code !== 'ENOTEMPTY' && e.code !== 'EEXIST') throw e;
      });
    } finally {
      await rm(staging, { recursive: true, force: true });
    }
  }
  const { default: bundled } = (await import(entry)) as { default: { args: string[] } };
  return { executablePath, args: bundled.args.filter(keepFlag) };
}

/** Chromium from CHROMIUM_PATH, else the first one on PATH, else the one npm install brought. */
export async function findChromium(): Promise<ChromiumLaunch> {
  const system = systemChromium();
  return system ? { executablePath: system, args: [] } : bundledChromium();
}
