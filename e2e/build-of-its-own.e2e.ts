import type { TestProject } from 'vitest/node';
import { afterAll, describe, expect, it } from 'vitest';
import setup from './globalSetup';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('journeys run beside another run in the same checkout', () => {
  it("keep their build: a page opened before the other run's build still loads the code it asks for after", { timeout: 300000 }, async () => {
    const app = await openApp();
    await app.page.getByTestId('main-host').waitFor({ timeout: 20000 });
    // A second run sets itself up, as one journey started while the suite runs would.
    const teardown = await setup({ provide: () => undefined } as unknown as TestProject);
    try {
      // The settings pages come in their own file, asked for as the tab is first shown.
      await app.page.getByTestId('BottomNav_settings').click();
      await app.page.getByTestId('0_faqs').waitFor({ timeout: 20000 });
    } finally {
      await teardown();
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
