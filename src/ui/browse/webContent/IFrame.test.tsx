/*
 * Renders the web-content plugin and drives it through its frame element and its loading cover. A
 * load event stands for a finished page: a section with a fixed height is then done at once, while
 * one without still has two timers to run. The other tests check which address is chosen, and that
 * a section with none it can show leaves nothing but a warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setCompetition } from '../../../store/competitionSlice';
import type { CompetitionConfig } from '../../../services/competitions/types';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { IFrame } from './IFrame';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = () => screen.queryByTestId('iframe_web_view-frame');
const boxHeight = () => getComputedStyle(screen.getByTestId('iframe_box')).height;
const loading = () => screen.queryByTestId('iframe_loading') !== null;

describe('the web-content plugin', () => {
  it('with a fixed height shows a box of that height and stops loading when the page has loaded', () => {
    renderWithStore(<IFrame data={{ properties: { URL: 'https://example.org/page', height: '600' } }} rail={{}} />);
    expect(boxHeight()).toBe('600px');
    expect(loading()).toBe(true);
    fireEvent.load(frame()!);
    expect(loading()).toBe(false);
  });

  it('without a fixed height starts 3000 points tall and ends loading 1750 ms after the load', () => {
    // The fake clock has to be in place before the load event, because that event starts the first
    // timer.
    vi.useFakeTimers();
    renderWithStore(<IFrame data={{ properties: { URL: 'https://example.org/page' } }} rail={{}} />);
    expect(boxHeight()).toBe('3000px');
    fireEvent.load(frame()!);
    // 1500 ms before the scroll nudge and 250 ms to settle make 1750, so at 1749 the second timer
    // is still one millisecond away.
    act(() => {
      vi.advanceTimersByTime(1749);
    });
    expect(loading()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(loading()).toBe(false);
  });

  it.each([
    ['a selected competition\u2019s information page', { id: 'c1', title: 'Cup', informationUrl: 'https://info.example.org/c1' }, 'https://info.example.org/c1'],
    ['the fixed page without a selected competition', undefined, 'https://example.org/page'],
  ])('asked for the competition page shows %s', (_, competition, address) => {
    const store = makeTestStore();
    // Selected before rendering, because the plugin reads the competition once, on its first
    // render, and keeps the address it got.
    if (competition) store.dispatch(setCompetition(competition as CompetitionConfig));
    renderWithStore(<IFrame data={{ properties: { URL: 'https://example.org/page', useCompetitionInformationURL: 'true' } }} rail={{}} />, store);
    expect(frame()?.getAttribute('src')).toBe(address);
  });

  // The second row has an information page but no URL property, which the plugin requires in
  // either case. The fourth asks for an information page the competition lacks, and the fixed URL
  // is not used in its place.
  it.each<[string, Record<string, string>, CompetitionConfig | undefined]>([
    ['without URL', {}, undefined],
    ['without URL, asking for the competition page', { useCompetitionInformationURL: 'true' }, { id: 'c1', title: 'Cup', informationUrl: 'https://info.example.org/c1' } as CompetitionConfig],
    ['with an empty URL', { URL: '' }, undefined],
    ['asking for the page of a competition that has none', { URL: 'https://example.org/page', useCompetitionInformationURL: 'true' }, { id: 'c1', title: 'Cup' } as CompetitionConfig],
    ['with a script address', { URL: 'javascript:alert(1)' }, undefined],
    ['with a data address', { URL: 'data:text/html,<script>alert(1)</script>' }, undefined],
  ])('a section %s draws nothing and logs why', (_, properties, competition) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = makeTestStore();
    if (competition) store.dispatch(setCompetition(competition));
    renderWithStore(<IFrame data={{ properties }} rail={{}} />, store);
    expect(screen.queryByTestId('iframe_plugin')).toBeNull();
    expect(loading()).toBe(false);
    expect(warn).toHaveBeenCalledWith('Web content section without a page address to show');
  });
});
