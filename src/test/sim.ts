import { afterAll } from 'vitest';
import { startBackend, type SimBackend } from '../../backend-sim/server';
import { SESSIONS_STATE_KEY } from '../../backend-sim/routes/identity';

// Each test file gets its own simulated back end on a free port, started before the
// app's configuration loads so that every configured host points at it.
export const sim: SimBackend = await startBackend();
process.env.VITE_PLATFORM_API_URL = sim.url;

afterAll(() => sim.close());

/** Forgets what the cases seeded, but not the tokens issued: a sign-on made for the whole file stays live. */
export function clearSeededState(): void {
  for (const key of [...sim.state.keys()]) if (key !== SESSIONS_STATE_KEY) sim.state.delete(key);
}
