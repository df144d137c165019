/*
 * Checks where the poster and the sport tiles take their images and texts from, and how the poster
 * reacts to scrolling. The poster is rendered with hand-made section data, with or without a held
 * competition, and the sport browser with a small tree placed in the remote configuration. All
 * cases are laid out on a fixed phone-sized screen, since sizes and scroll distances are scaled by
 * it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { setCompetition } from '../../../store/competitionSlice';
import { setRemoteConfig } from '../../../store/remoteConfigSlice';
import type { CompetitionConfig } from '../../../services/competitions/types';
import { platformLook } from '../../utils/platformLook';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { PosterAndLogo } from './PosterAndLogo';
import { SportBrowser, sportTiles } from './SportBrowser';

/**
 * platformLook is a shared object, so its earlier value is kept here and put back after the last
 * test.
 */
const saved = platformLook.fixedScreen;
beforeAll(() => {
  platformLook.fixedScreen = { width: 390, height: 844 };
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => {
  platformLook.fixedScreen = saved;
});

/**
 * Only the fields the poster reads matter here; the cast stands in for the rest of the type.
 */
const competition = { id: 'c1', title: 'Cup', UI: { defaultBackgroundImage: 'https://img/bg.png', defaultLogo: 'https://img/logo.png' } } as CompetitionConfig;
/**
 * Addresses in document order, poster before logo, so one comparison covers both the choice of
 * image and its layer.
 */
const uris = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('the poster-and-logo plugin', () => {
  // The third case shows that the fallback works for each image separately: the poster keeps its
  // own address while the text "null" sends the logo to the competition's.
  it.each([
    ['its own addresses', { posterURL: 'https://img/p.png', logoURL: 'https://img/l.png' }, ['https://img/p.png', 'https://img/l.png']],
    ['the held competition for missing ones', {}, ['https://img/bg.png', 'https://img/logo.png']],
    ['the competition logo for a "null" logo', { posterURL: 'https://img/p.png', logoURL: 'null' }, ['https://img/p.png', 'https://img/logo.png']],
  ])('shows %s', (_, properties, expected) => {
    const store = makeTestStore();
    store.dispatch(setCompetition(competition));
    const { container } = renderWithStore(<PosterAndLogo data={{ properties }} rail={{}} />, store);
    expect(uris(container)).toEqual(expected);
  });

  // With no competition held, the "null" logo has nothing to fall back to, so neither image has an
  // address.
  it('without a held competition has no fallback and no logo layer', () => {
    const { container } = renderWithStore(<PosterAndLogo data={{ properties: { logoURL: 'null' } }} rail={{}} />);
    expect(uris(container)).toEqual([]);
    expect(screen.queryByTestId('test_rail_poster_title_image}')).toBeNull();
  });

  it.each([
    ['set', 'yes', true],
    ['absent', undefined, false],
  ])('with initialState %s (%s) tells the page whether to collapse', (_, initialState, collapsed) => {
    const isHeaderCollapsed = vi.fn();
    renderWithStore(<PosterAndLogo data={{ properties: { initialState, posterURL: 'https://img/p.png' }, isHeaderCollapsed }} rail={{}} />);
    // Looks at the last call only, because the effect reports again whenever the section's data
    // changes.
    expect(isHeaderCollapsed).toHaveBeenLastCalledWith(collapsed);
    expect(screen.queryByTestId('test_rail_poster') !== null).toBe(!collapsed);
  });

  // The phone's fade distance is 240, so an offset of 120 gives an opacity of 0.5, and 120 × 0.75
  // gives 90 points down. The zoom applies only to negative offsets, so the scale stays 1.
  it('on a 390-point phone, 120 points of scroll leave it half transparent and 90 points lower', () => {
    // Fixes the shorter phone distance; with the tablet's 550 the same scroll would fade the
    // poster far less.
    vi.spyOn(deviceInfo, 'isTablet').mockReturnValue(false);
    const offset = new Animated.Value(120);
    renderWithStore(<PosterAndLogo data={{ properties: { posterURL: 'https://img/p.png' }, parentScrollViewOffset: offset }} rail={{}} />);
    const style = screen.getByTestId('test_rail_poster').style;
    expect(Number(style.opacity)).toBeCloseTo(0.5);
    expect(style.transform).toContain('translateY(90px)');
    expect(style.transform).toContain('scale(1)');
  });
});

describe('the sport browser', () => {
  // The two sports mirror each other: one has a background but a "null" logo, the other a logo but
  // a "null" background. Curling also lacks a colour and a template.
  const tree = {
    aquatics: { localizationKey: 'sportTypeAquatics', sportColour: '#0055ff', backgroundImage: 'https://img/a.png', sportLogo: 'null', sportHomepageTemplate: 'ZMT-Home-Aquatics' },
    curling: { localizationKey: 'noSuchKey', backgroundImage: 'null', sportLogo: 'https://img/c.png' },
  };

  it('builds one tile per sport in key order, with labels, colours and images', () => {
    expect(sportTiles(tree)).toEqual([
      { key: 'aquatics', label: 'Aquatics', colour: '#0055ff', backgroundImage: 'https://img/a.png', logo: undefined, template: 'ZMT-Home-Aquatics' },
      { key: 'curling', label: 'curling', colour: 'transparent', backgroundImage: undefined, logo: 'https://img/c.png', template: undefined },
    ]);
  });

  it('draws the background image or a colour block, and the logo over it', () => {
    const store = makeTestStore();
    // The tree goes in under the same configuration key that the schedule tests fill with the
    // default competitions.
    store.dispatch(setRemoteConfig({ st_competitions: tree }));
    renderWithStore(<SportBrowser />, store);
    // The background image carries the bare sport key as test ID, while the colour block and the
    // logo add a suffix to it.
    expect(screen.getByTestId('aquatics')).toBeTruthy();
    expect(screen.getByTestId('curling_colour')).toBeTruthy();
    expect(screen.getByTestId('curling_logo')).toBeTruthy();
    expect(screen.queryByTestId('aquatics_logo')).toBeNull();
    // The text itself stays in lower case; the capital letter comes from the label's textTransform
    // style when it is displayed.
    expect(screen.getByText('curling')).toBeTruthy();
  });
});
