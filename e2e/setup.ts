import { afterEach } from 'vitest';
import { closeOpenApps, sim } from './harness';

// A journey that fails part-way leaves its page open and its faults armed; neither may reach
// the journey after it.
afterEach(async () => {
  await closeOpenApps();
  await sim.clearFaults();
});
