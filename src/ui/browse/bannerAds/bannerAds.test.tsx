/*
 * Checks when a banner placed through `Ad` is drawn: consent, the consent event, a failed load,
 * the screen's width and the selected competition each get their cases. The platform banner is
 * replaced by a stub that reports a load, a failure or nothing, as `sdk.outcome` says, and notes
 * each mount in `sdk.shown`. A case sets the consent answer and the outcome before it renders,
 * because both are read on mounting. The last case goes round the stub and draws the real web
 * banner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { adsConsent } from '../../../platform/ads/adsConsent';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import type { BannerAdProps } from '../../../platform/banner-ads/types';
import { setCompetition } from '../../../store/competitionSlice';
import type { CompetitionConfig } from '../../../services/competitions/types';
import { platformLook } from '../../utils/platformLook';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { Ad } from './Ad';
import { buildTemplate } from '../../../../backend-sim/fixtures/templates';
import { GENERIC_SCHEDULE_TEMPLATE_NAME } from '../../../../backend-sim/fixtures/portalTemplates';
import { FIXTURE_COMPETITIONS } from '../../../../backend-sim/fixtures/programmes';

// The SDK's banner, driven by the test: it reports what `sdk.outcome` says.
const sdk = vi.hoisted(() => ({ outcome: 'load' as 'load' | 'fail' | 'none', shown: [] as string[] }));
// Vitest lifts this call above the imports, which is why `sdk` comes from `vi.hoisted` and React
// is imported inside the factory.
vi.mock('../../../platform/banner-ads/BannerAd', async () => {
  const { useEffect } = await import('react');
  return {
    BannerAd: ({ unitId, onAdLoaded, onAdFailedToLoad }: BannerAdProps) => {
      useEffect(() => {
        // The effect runs once per mount, so the list counts how often a banner was really put up,
        // not how often it was redrawn.
        sdk.shown.push(unitId);
        if (sdk.outcome === 'load') onAdLoaded();
        if (sdk.outcome === 'fail') onAdFailedToLoad({ name: 'NoFill', message: 'none' });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text testID="sdk_banner">{unitId}</Text>;
    },
  };
});

// `restoreAllMocks` gives back the spied consent request and console; the stub's own state has to
// be reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  sdk.outcome = 'load';
  sdk.shown = [];
});

const consent = (canRequestAds: boolean) => vi.spyOn(adsConsent, 'requestInfoUpdate').mockResolvedValue({ isConsentFormAvailable: true, canRequestAds });
/**
 * The cast lets a test give just the fields it needs; `Ad` compares the id alone.
 */
const competition = (id: string) => ({ id, title: id }) as CompetitionConfig;
const banner = () => screen.queryByTestId('sdk_banner');

describe('banner ads', () => {
  it('show through their own consent request, even after the consent event went out', async () => {
    consent(true);
    const log = vi.spyOn(console, 'log');
    renderWithStore(<Ad data={{ properties: { adUnitId: 'unit/1', adSizeMob: 'BANNER' } }} rail={{}} />);
    await screen.findByTestId('sdk_banner');
    // The banner reports its load after it is drawn.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Ad Loaded', 'unit/1', 'LOADING'));
  });

  it('follow the consent event: false hides a showing banner, true shows it again', async () => {
    consent(false);
    renderWithStore(<Ad data={{ properties: { adUnitId: 'unit/1' } }} rail={{}} />);
    // Lets the consent promise settle, so that its late answer cannot overwrite the value the
    // event sets below.
    await act(async () => {});
    expect(banner()).toBeNull();
    act(() => deviceEvents.emit('ENABLE_ADS', true));
    expect(banner()).not.toBeNull();
    act(() => deviceEvents.emit('ENABLE_ADS', false));
    expect(banner()).toBeNull();
  });

  it('keep the width of the screen when the tablet turns', async () => {
    consent(true);
    const saved = platformLook.fixedScreen;
    platformLook.fixedScreen = { width: 820, height: 1180 };
    try {
      renderWithStore(<Ad data={{ properties: { adUnitId: 'unit/1', adSizeMob: 'BANNER' } }} rail={{}} />);
      const frame = await screen.findByTestId('banner_ad_unit/1');
      expect(frame.style.width).toBe('820px');
      // The new size is announced by a resize event, as a turning tablet would do; inside `act`
      // the banner is redrawn before the width is read.
      act(() => {
        platformLook.fixedScreen = { width: 1180, height: 820 };
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('banner_ad_unit/1').style.width).toBe('1180px');
    } finally {
      platformLook.fixedScreen = saved;
    }
  });

  it('hide for good once the banner failed, and log it', async () => {
    consent(true);
    sdk.outcome = 'fail';
    const log = vi.spyOn(console, 'log');
    renderWithStore(<Ad data={{ properties: { adUnitId: 'unit/2', adSizeMob: 'BANNER' } }} rail={{}} />);
    // "HOME" is the default of `screen`, as `Ad` passes none.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Advert failed to load: ', 'unit/2', 'NoFill', { adUnitId: 'unit/2', screen: 'HOME', size: 'BANNER' }));
    expect(banner()).toBeNull();
    // Consent given again must not revive a failed banner. The single entry in `sdk.shown` proves
    // that no second one was mounted.
    act(() => deviceEvents.emit('ENABLE_ADS', true));
    expect(banner()).toBeNull();
    expect(sdk.shown).toEqual(['unit/2']);
  });

  // The first case gets through `Ad` and is stopped by `BannerAdView` for want of an ad unit. The
  // two hidden competition cases stop in `Ad` itself: "c1" equals neither undefined nor "c2".
  it.each([
    ['no ad unit', { adSizeMob: 'BANNER' }, undefined, false],
    ['a competition banner with no competition selected', { adUnitId: 'u', competitionId: 'c1' }, undefined, false],
    ['a competition banner on another competition', { adUnitId: 'u', competitionId: 'c1' }, 'c2', false],
    ['a competition banner on its competition', { adUnitId: 'u', competitionId: 'c1' }, 'c1', true],
  ])('%s: shown = %s', async (_, properties, selected, shown) => {
    consent(true);
    const store = makeTestStore();
    if (selected) store.dispatch(setCompetition(competition(selected)));
    renderWithStore(<Ad data={{ properties }} rail={{}} />, store);
    // Ads start out disabled until consent arrives. Without this wait the hidden cases would pass
    // whatever the code did.
    await act(async () => {});
    expect(banner() !== null).toBe(shown);
  });

  it.each([
    ['its competition', FIXTURE_COMPETITIONS.aquaticsDoha, true],
    ['another competition', FIXTURE_COMPETITIONS.aquaticsBelgrade, false],
  ])("the competition page's bound banner, as served, on %s: shown = %s", async (_, selected, shown) => {
    consent(true);
    const page = buildTemplate(GENERIC_SCHEDULE_TEMPLATE_NAME, 'en_US', 'http://sim.test') as { rails: { sections: { properties: Record<string, unknown> }[] }[] };
    // Takes the first ad section tied to a competition from the template the simulated back end
    // serves, so the ids compared are the served ones.
    const bound = page.rails.flatMap((r) => r.sections).find((s) => s.properties.componentToUse === 'Ad' && s.properties.competitionId !== undefined);
    // Without an ad unit the banner would stay hidden on any competition, and the "another
    // competition" case would prove nothing.
    expect(bound?.properties.adUnitId).toBeTruthy();
    const store = makeTestStore();
    store.dispatch(setCompetition(competition(selected)));
    renderWithStore(<Ad data={bound!} rail={{}} />, store);
    await act(async () => {});
    expect(banner() !== null).toBe(shown);
  });

  it('on the web the platform banner reports no fill', async () => {
    // `importActual` loads the real module, past any mock.
    const { BannerAd } = await vi.importActual<typeof import('../../../platform/banner-ads/BannerAd.web')>('../../../platform/banner-ads/BannerAd.web');
    const failed = vi.fn();
    // Drawn directly, without `BannerAdView`, so consent plays no part.
    renderWithStore(<BannerAd unitId="u" size="BANNER" onAdLoaded={() => {}} onAdFailedToLoad={failed} />);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'NoFill' }));
  });
});
