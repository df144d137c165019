/*
 * Draws the info panel against the simulated backend and checks its texts, its live badge, its
 * rails and its empty state. The setup signs on and seeds the panel's template before the first
 * case; each case then gets a fresh store holding the asset to show. The rule that picks the
 * description is tested apart, as a plain function.
 */
import { act, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from '../../platform/safe-area/safeArea';
import { beforeAll, describe, expect, it } from 'vitest';
import { sim } from '../../test/sim';
import { buildInfoCardTemplate, INFO_CARD_TEMPLATE_NAME } from '../../../backend-sim/fixtures/infoCard';
import { TEMPLATE_STATE_KEYS } from '../../../backend-sim/routes/templates';
import type { MediaCardAsset } from '../../services/mediaCard/getMediaCardAsset';
import { setMediaCardAsset } from '../../store/mediaCardSlice';
import { setSignedOnStatus, SIGNON_STATUS } from '../../store/signonSlice';
import { signOnAnonymously } from '../browse/testing/testStore';
import { descriptionOf, INFO_CARD_TEMPLATE, InfoCard } from './InfoCard';
import { liveAsset, makeStore, vodAsset, withStore } from './testing/playerFixtures';

beforeAll(async () => {
  await signOnAnonymously();
  // Puts the built template under the fixture's name, which is the name the rails ask the backend
  // for.
  sim.state.set(TEMPLATE_STATE_KEYS.overrides, { [INFO_CARD_TEMPLATE_NAME]: buildInfoCardTemplate('en_US', sim.url) });
});

/**
 * Hands the store back with the render result, so that a case can change the asset after the first
 * drawing.
 */
const show = (asset: MediaCardAsset | undefined, children?: React.ReactNode) => {
  const store = makeStore();
  store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
  store.dispatch(setMediaCardAsset(asset));
  const view = render(
    withStore(
      store,
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <InfoCard>{children}</InfoCard>
      </SafeAreaInsetsContext.Provider>,
    ),
  );
  return { store, ...view };
};

describe('the info panel', () => {
  it('draws the item, what the card puts into it, and the rails of its template', async () => {
    // The seed is stored under the fixture's constant while the panel asks with its own. Were the
    // two to differ, the rails below would not come from the seeded template.
    expect(INFO_CARD_TEMPLATE).toBe(INFO_CARD_TEMPLATE_NAME);
    const asset = vodAsset(sim.url);
    show(asset, <span data-testid="from-the-card" />);
    expect(screen.getByTestId('info-card-title').textContent).toBe('Doha 2024: Relay Replay');
    expect(screen.getByTestId('info-card-description').textContent).toBe('Doha 2024: Relay Replay: full replay.');
    expect(screen.getByTestId('info-card-time').textContent).toBe('30:00');
    expect(screen.getByTestId('from-the-card')).toBeTruthy();
    expect(screen.queryByTestId('live_badge_live')).toBeNull();
    // The texts above are there with the first drawing, but the rails wait for the backend, hence
    // the awaited find.
    await screen.findByTestId('vod-doha-highlights-button');
    const requested = sim.requests().filter((r) => r.path.endsWith(`/templateviews/${INFO_CARD_TEMPLATE_NAME}`));
    expect(requested.length).toBeGreaterThan(0);
  });

  it('a live item carries its badge', () => {
    show(liveAsset(sim.url));
    expect(screen.getByTestId('live_badge_live')).toBeTruthy();
  });

  it('draws nothing without an asset, and empties when the asset is cleared', () => {
    const { store, container } = show(vodAsset(sim.url));
    act(() => void store.dispatch(setMediaCardAsset(undefined)));
    expect(container.innerHTML).toBe('');
  });

  // In the first row the empty Description still wins over the synopsis, because having the field
  // is what counts, not its content.
  it.each([
    [{ Description: '', synopsis: 'from the synopsis' }, ''],
    [{ synopsis: 'from the synopsis' }, 'from the synopsis'],
    [{ Description: 'the description', synopsis: 'x' }, 'the description'],
    [{}, ''],
  ])('the description of %j is %j', (item, expected) => {
    expect(descriptionOf(item)).toBe(expected);
  });
});
