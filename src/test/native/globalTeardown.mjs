/**
 * Closes the simulated back end left on globalThis by the setup, if there is one.
 */
export default async function teardown() {
  await globalThis.__NATIVE_SMOKE_SIM__?.close();
}
