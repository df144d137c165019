import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, dispatch, openApp, storeState } from './harness';

afterAll(closeBrowser);

interface TimerState {
  timer: { appStartTime: number; lapsedSeconds: string | number; lapsedMinutes: string | number };
}

describe('start-up in the browser', () => {
  it('sets "Root" as the root screen inside the providers and runs the app timer from the first action', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Root').waitFor();
    await page.getByTestId('root-host').waitFor();

    await dispatch(page, { type: 'e2e/first' });
    const first = await storeState<TimerState>(page);
    expect(first.timer.appStartTime).toBeGreaterThan(0);
    expect(first.timer.lapsedSeconds).toMatch(/^\d+$/);
    expect(first.timer.lapsedMinutes).toBe('0');

    await page.waitForTimeout(2300);
    const later = await storeState<TimerState>(page);
    const gained = Number(later.timer.lapsedSeconds) - Number(first.timer.lapsedSeconds);
    expect(gained).toBeGreaterThanOrEqual(2);
    expect(gained).toBeLessThanOrEqual(3);

    expect(app.errors).toEqual([]);
    await app.close();
  });
});
