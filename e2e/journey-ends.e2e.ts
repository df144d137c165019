/*
 * Checks that a page left open by one test is closed, and its fault dropped, before the next test
 * starts. The first test leaves both behind on purpose and the second only looks, so the cleaning
 * up has to happen between them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPhone, sim, until, type AppPage } from './harness';

afterAll(closeBrowser);

const PROBE = '/journey-ends-probe';

// The second case reads what the first left behind, so the two keep their order.
describe('a journey that ends without closing its page', { shuffle: false }, () => {
  let left: AppPage | undefined;

  it('leaves its page asking the back end through a slow route handler, and a fault armed', async () => {
    left = await openPhone();
    let awaiting = 0;
    await left.page.route(`${sim.url()}/**`, async (route) => {
      awaiting++;
      const res = await route.fetch();
      // Keeps the handler busy for a second, so the test ends while a request is still in its
      // hands.
      await new Promise((r) => setTimeout(r, 1000));
      await route.fulfill({ response: res, body: await res.text() });
    });
    await left.page.reload();
    await sim.addFault({ path: PROBE, repeat: true, steps: [{ status: 503 }] });
    await until(async () => awaiting, (n) => n > 0, 'a route handler under way');
  });

  it('is closed before the next journey, which meets none of its faults', async () => {
    expect(left?.page.isClosed()).toBe(true);
    expect((await fetch(new URL(PROBE, sim.url()))).status).not.toBe(503);
  });
});
