import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, storeState } from './harness';
import { FIXTURE_COMPETITIONS } from '../backend-sim/fixtures/programmes';

afterAll(closeBrowser);

interface ScheduleState {
  competition: { competition?: { id: string } };
  navigation: { visibility: string };
  rails: { filter: { currentFilter: string } };
}

const K = FIXTURE_COMPETITIONS;

describe('the Schedule tab in the browser', () => {
  it("shows today's events in the programme guide, follows the sport filter and opens a competition's schedule", async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('BottomNav_Schedule').click();

    const guide = page.getByTestId('epg');
    await guide.waitFor({ timeout: 20000 });
    expect(await guide.getByText('TODAY', { exact: true }).count()).toBe(1);
    // The fixture's two events on air now, under their competitions.
    await page.getByTestId(`epg_card_${K.aquaticsDoha}`).getByTestId('epg_row_evt-svc-aquatics-1-live-aquatics').waitFor();
    await page.getByTestId(`epg_card_${K.athleticsGlasgow}`).getByTestId('epg_row_evt-svc-athletics-live-athletics').waitFor();
    expect(await page.getByTestId('live_badge_live_compact').count()).toBeGreaterThanOrEqual(2);

    await page.getByTestId('filter_button_Athletics').click();
    await page.getByTestId(`epg_card_${K.aquaticsDoha}`).waitFor({ state: 'detached' });
    expect(await page.getByTestId(`epg_card_${K.athleticsGlasgow}`).count()).toBeGreaterThan(0);
    expect((await storeState<ScheduleState>(page)).rails.filter.currentFilter).toBe('Athletics');

    await page.getByTestId(`epg_card_${K.athleticsGlasgow}`).first().getByTestId('epg_card_see_all').click();
    const state = await storeState<ScheduleState>(page);
    expect(state.competition.competition?.id).toBe(K.athleticsGlasgow);
    // The schedule page opens full screen.
    expect(state.navigation.visibility).toBe('NOT_VISIBLE');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
