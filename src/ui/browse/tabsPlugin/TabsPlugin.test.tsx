/*
 * Runs the tabs plugin against the simulated backend, with real rails loading templates whose
 * names show up in the test ids of their items. A test sets the template overrides, renders with a
 * fresh store, and then waits for an item to appear as proof that its template was loaded and
 * drawn.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sim } from '../../../test/sim';
import { TEMPLATE_STATE_KEYS } from '../../../../backend-sim/routes/templates';
import { setSignedOnStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { makeTestStore, renderWithStore, signOnAnonymously } from '../testing/testStore';
import { Tabs } from './TabsPlugin';

const video = (id: string) => ({ id, title: id, type: 'editorial', modelType: 'editorial', contentType: 'vod-ed', duration: 60, period: { start: 1709665500 } });
/**
 * One rail with one item: template A yields the item "A-item", found on screen as "A-item-button".
 */
const template = (name: string) => ({
  name,
  rails: [{ id: `${name}-rail`, name: 'x', title: name, hasNext: false, layout: 'Landscape', properties: {}, sections: [{ type: 'ContentItem', properties: {}, contents: [video(`${name}-item`)] }] }],
});

// The token is held by the sign-on service, not the store, so one sign-on serves every test.
beforeAll(signOnAnonymously);
// The simulator's state is shared, so the overrides are removed before the next test.
afterEach(() => sim.state.delete(TEMPLATE_STATE_KEYS.overrides));

function renderTabs(properties: Record<string, unknown>) {
  // Set before the render, so the templates are there when the rails ask for them.
  sim.state.set(TEMPLATE_STATE_KEYS.overrides, { A: template('A'), B: template('B'), C: template('C') });
  const store = makeTestStore();
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
  return renderWithStore(<Tabs data={{ properties }} rail={{}} />, store);
}

const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

describe('the tabs plugin', () => {
  it('shows the first template, switches on a press, and returns to the first tab when the templates change', async () => {
    const view = renderTabs({ tabLabels: 'Live, Replays', templateToUse: 'A,B' });
    await screen.findByTestId('A-item-button');
    // Labels are split at the comma without trimming, so the second keeps its leading space.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Live', ' Replays']);
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('tab_1'));
    await screen.findByTestId('B-item-button');
    expect(screen.queryByTestId('A-item-button')).toBeNull();

    // The same component instance gets new properties while its second tab is selected, so only
    // its own reset can bring back the first.
    view.rerender(<Tabs data={{ properties: { tabLabels: 'One,Two', templateToUse: 'C,A' } }} rail={{}} />);
    await screen.findByTestId('C-item-button');
    expect(selected()).toEqual(['true', 'false']);
  });

  // Each row gives the properties, the number of tabs expected and whether the plugin draws at
  // all.
  it.each([
    ['without labels: no row, the content', { templateToUse: 'A,B' }, 0, true],
    ['without templates: nothing', { tabLabels: 'a,b' }, 0, false],
  ])('%s', async (_, properties, tabs, content) => {
    renderTabs(properties);
    if (content) await screen.findByTestId('A-item-button');
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    expect(screen.queryByTestId('tabs_plugin') !== null).toBe(content);
  });

  it('a tab without a template shows an empty body', async () => {
    renderTabs({ tabLabels: 'a,b', templateToUse: 'A' });
    await screen.findByTestId('A-item-button');
    fireEvent.click(screen.getByTestId('tab_1'));
    // The second label has no matching template name, so the body empties while both tabs stay.
    expect(screen.queryByTestId('A-item-button')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
