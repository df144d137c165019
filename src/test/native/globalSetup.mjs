// One simulated back end for the phone smoke test, on a port the system picks; the app's hosts
// follow VITE_PLATFORM_API_URL, which the test workers inherit.
import { tsImport } from 'tsx/esm/api';

export default async function setup() {
  const { startBackend } = await tsImport('../../../backend-sim/server.ts', import.meta.url);
  const sim = await startBackend();
  process.env.VITE_PLATFORM_API_URL = sim.url;
  globalThis.__NATIVE_SMOKE_SIM__ = sim;
}
