/*
 * Runs the simulated back end as its own process until a signal closes it, or exits with code 1 if
 * it cannot start.
 */
import { startBackend } from './server';

const port = Number(process.env.SIM_PORT ?? 4010);
/**
 * Splitting an unset value yields one empty string; the filter drops it, leaving an empty list.
 */
const allowedOrigins = (process.env.SIM_ALLOWED_ORIGINS ?? '').split(',').filter(Boolean);

startBackend({ port, allowedOrigins }).then(
  (b) => {
    console.log(`simulated back end listening on ${b.url}`);
    const stop = () => {
      b.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: Error) => {
    console.error(`simulated back end failed to start: ${e.message}`);
    process.exit(1);
  },
);
