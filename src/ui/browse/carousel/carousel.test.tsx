import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { setIsAndroidLowMemoryDevice } from '../../../store/capabilitiesSlice';
import { setShowMediaCard } from '../../../store/mediaCardSlice';
import type { PluginHandle } from '../plugins/pluginTypes';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { Carousel } from './Carousel';
import { carouselItems, CarouselType, loopJump, positionAt } from './carouselModel';

afterEach(() => vi.useRealTimers());

describe('carousel arithmetic', () => {
  it.each([
    [CarouselType.Looping, ['A', 'B', 'C'], ['C', 'A', 'B', 'C', 'A']],
    [CarouselType.Looping, ['A'], ['A', 'A', 'A']],
    [CarouselType.Looping, [], []],
    [CarouselType.Linear, ['A', 'B'], ['A', 'B']],
    [CarouselType.Flatlist, ['A', 'B'], ['A', 'B']],
  ])('type %s of %j gives the items %j', (type, pages, items) => {
    expect(carouselItems(pages, type)).toEqual(items);
  });

  it.each([
    // offset, width, items, position
    [0, 390, 5, 1],
    [390 * 2, 390, 5, 3],
    [390 * 9, 390, 5, 5],
    [100, 0, 5, undefined],
  ])('offset %s at width %s over %s items is position %s', (offset, width, count, position) => {
    expect(positionAt(offset, width, count)).toBe(position);
  });

  it.each([
    [1, 5, { index: 3, position: 4 }],
    [5, 5, { index: 1, position: 2 }],
    [3, 5, undefined],
  ])('a looping carousel at position %s of %s items jumps to %j', (position, count, jump) => {
    expect(loopJump(position, count)).toEqual(jump);
  });
});

function Page({ label, hide, ref }: { label: string; hide?: () => boolean; ref?: Ref<PluginHandle> }) {
  useImperativeHandle(ref, () => ({ shouldHide: () => hide?.() ?? false }), [hide]);
  return <Text>{label}</Text>;
}

const page = (label: string, hide?: () => boolean) => <Page key={label} label={label} hide={hide} ref={createRef<PluginHandle>()} />;
const items = () => screen.queryAllByTestId(/^Carousel_Page_/).map((e) => e.textContent);
const indicatorOpacity = () => screen.queryAllByTestId(/^Carousel_Indicator_/).map((e) => getComputedStyle(e).opacity);

describe('the carousel', () => {
  it('loops over copies at both ends, hiding the copies\u2019 indicators', () => {
    renderWithStore(<Carousel data={{ children: [page('A'), null, page('B'), page('C')] }} />);
    expect(items()).toEqual(['C', 'A', 'B', 'C', 'A']);
    expect(indicatorOpacity()).toEqual(['0', '1', '1', '1', '0']);
  });

  it('a flat list shows one visible indicator per page and no copies', () => {
    renderWithStore(<Carousel carouselType={CarouselType.Flatlist} data={{ children: [page('A'), page('B')] }} style={{ height: 100 }} />);
    expect(items()).toEqual(['A', 'B']);
    expect(indicatorOpacity()).toEqual(['1', '1']);
  });

  it('with no pages has no items and no height', () => {
    renderWithStore(<Carousel data={{ children: [null, undefined] }} />);
    expect(items()).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('Carousel')).height).toBe('0px');
  });

  it('drops the pages that ask to hide, 100 ms after the last of a burst of events, and takes them back', () => {
    vi.useFakeTimers();
    let hidden = true;
    renderWithStore(<Carousel data={{ children: [page('A'), page('live', () => hidden), page('C')] }} />);
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
    act(() => {
      deviceEvents.emit('UPDATE_RAILS_COMPONENT');
      vi.advanceTimersByTime(60);
      deviceEvents.emit('UPDATE_RAILS_COMPONENT');
      vi.advanceTimersByTime(60);
    });
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(items()).toEqual(['C', 'A', 'C', 'A']);
    hidden = false;
    act(() => {
      deviceEvents.emit('UPDATE_RAILS_COMPONENT');
      vi.advanceTimersByTime(100);
    });
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
  });

  it('draws nothing on a low-memory device while the media card is open, and again after', () => {
    const store = makeTestStore();
    store.dispatch(setIsAndroidLowMemoryDevice(true));
    renderWithStore(<Carousel data={{ children: [page('A'), page('B')] }} />, store);
    act(() => {
      store.dispatch(setShowMediaCard(true));
    });
    expect(screen.queryByTestId('Carousel')).toBeNull();
    act(() => {
      store.dispatch(setShowMediaCard(false));
    });
    expect(items()).toEqual(['B', 'A', 'B', 'A']);
  });

  it('is not drawn again by the app timer', async () => {
    const { setLapsedSeconds } = await import('../../../store/timerSlice');
    const store = makeTestStore();
    const renders = vi.fn();
    function Counted() {
      renders();
      return <Text>A</Text>;
    }
    renderWithStore(<Carousel data={{ children: [<Counted key="a" />] }} />, store);
    const before = renders.mock.calls.length;
    act(() => {
      store.dispatch(setLapsedSeconds('5'));
    });
    expect(renders.mock.calls.length).toBe(before);
  });
});
