import { afterAll } from 'vitest';
import { startBackend, type SimBackend } from '../../backend-sim/server';

// Each test file gets its own simulated back end on a free port, started before the
// app's configuration loads so that every configured host points at it.
export const sim: SimBackend = await startBackend();
process.env.VITE_PLATFORM_API_URL = sim.url;

afterAll(() => sim.close());
