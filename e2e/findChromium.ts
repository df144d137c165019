import { execFile } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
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

const executable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

function systemChromium(env: NodeJS.ProcessEnv): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ON_PATH) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

const PACKAGE = '@sparticuz/chromium';

/**
 * Unpacks the Chromium that the dev dependency ships into `cacheRoot` (node_modules/.cache unless given), once
 * per version. Each caller unpacks into a folder of its own and renames it into place, so runs side by side
 * never see half a binary.
 */
export async function bundledChromium(cacheRoot?: string): Promise<ChromiumLaunch> {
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
  const root = cacheRoot ?? path.resolve(packageDir, '..', '..', '.cache');
  const dir = path.join(root, `chromium-${version}`);
  const executablePath = path.join(dir, 'chromium');
  if (!existsSync(executablePath)) {
    await mkdir(root, { recursive: true });
    const staging = await mkdtemp(`${dir}.partial-`);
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
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<ChromiumLaunch> {
  const system = systemChromium(env);
  return system ? { executablePath: system, args: [] } : bundledChromium();
}
