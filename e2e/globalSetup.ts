import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../backend-sim/server';
import { findChromium } from './findChromium';
import { freePort } from './freePort';

declare module 'vitest' {
  export interface ProvidedContext {
    simUrl: string;
    webUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // Unpacks a bundled browser once, before any file needs it, and fails early when there is none.
  await findChromium();
  const sim = await startBackend();
  // The build bakes the hosts in, so it follows the back end's start.
  process.env.VITE_PLATFORM_API_URL = sim.url;
  process.env.VITE_EXPOSE_STORE = 'true';
  // A build of its own: another run in the same checkout (one journey while the suite runs)
  // would otherwise empty it under this run's pages.
  await mkdir('.tmp', { recursive: true });
  const outDir = await mkdtemp('.tmp/e2e-dist-');
  await build({ configFile: 'vite.config.mts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  const server = await preview({ configFile: 'vite.config.mts', logLevel: 'warn', build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true } });
  project.provide('simUrl', sim.url);
  project.provide('webUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sim.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
