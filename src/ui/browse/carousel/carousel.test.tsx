/*
 * Checks the carousel's list arithmetic as plain functions, then mounts the component in a test
 * DOM and drives it from outside through device events, store actions, layout calls, scroll events
 * and touches. What it drew is read back through test ids, and its jumps through a spy put over
 * the scrolling element's `scroll`. The screen size and the flag for following a moving scroll are
 * module-wide state that cases change, so they have to be put back before the next case. Time is
 * mostly faked, because the filtering, the advance and the coming to rest all depend on timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler, useImperativeHandle, type Ref } from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { deviceEvents } from '../../../platform/device-events/deviceEvents';
import { setIsAndroidLowMemoryDevice } from '../../../store/capabilitiesSlice';
import { setShowMediaCard } from '../../../store/mediaCardSlice';
import type { PluginHandle } from '../plugins/pluginTypes';
import { makeTestStore, renderWithStore } from '../testing/testStore';
import { Carousel } from './Carousel';
import { carouselItems, CarouselType, loopJump, positionAt } from './carouselModel';
import { getScreenWidth } from '../../utils/scaling';
import { platformLook } from '../../utils/platformLook';

// The web takes the non-iOS side; a case may stand in for iOS.
const scrollFollowing = vi.hoisted(() => ({ moving: true }));
// Vitest lifts this call above the imports, so the object it reads has to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet.
vi.mock('./positionFollowsScroll', () => ({
  // A getter rather than a plain value, so a case that flips `scrollFollowing.moving` changes what
  // the carousel reads from then on.
  get positionFollowsMovingScroll() {
    return scrollFollowing.moving;
  },
}));

// Restoring the mocks also gives back the real `Date.now`, which the scroll helpers replace. A
// fixed screen left behind would set the page width of the cases that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  platformLook.fixedScreen = null;
});

describe('carousel arithmetic', () => {
  // A single looping page still gets a copy on each side, giving three items. With no pages the
  // list has to stay empty, since copying a first and last page that do not exist would add two
  // undefined items.
  it.each([
    [CarouselType.Looping, ['A', 'B', 'C'], ['C', 'A', 'B', 'C', 'A']],
    [CarouselType.Looping, ['A'], ['A', 'A', 'A']],
    [CarouselType.Looping, [], []],
    [CarouselType.Linear, ['A', 'B'], ['A', 'B']],
    [CarouselType.Flatlist, ['A', 'B'], ['A', 'B']],
  ])('type %s of %j gives the items %j', (type, pages, items) => {
    expect(carouselItems(pages, type)).toEqual(items);
  });

  // Positions count from 1: offset 780 at width 390 is floor(2) + 1 = 3. Offset 3510 would be
  // position 10 and is clamped to the 5 items. Width 0 means nothing has been laid out, so there
  // is no position, rather than a division by zero.
  it.each([
    // offset, width, items, position
    [0, 390, 5, 1],
    [390 * 2, 390, 5, 3],
    [390 * 9, 390, 5, 5],
    [100, 0, 5, undefined],
  ])('offset %s at width %s over %s items is position %s', (offset, width, count, position) => {
    expect(positionAt(offset, width, count)).toBe(position);
  });

  // Five items are three pages and two copies. Position 1 is the copy of the last page, whose real
  // one has index 3 and position 4; position 5 is the copy of the first, whose real one has index
  // 1 and position 2. Position 3 is a real page and stays put.
  it.each([
    [1, 5, { index: 3, position: 4 }],
    [5, 5, { index: 1, position: 2 }],
    [3, 5, undefined],
  ])('a looping carousel at position %s of %s items jumps to %j', (position, count, jump) => {
    expect(loopJump(position, count)).toEqual(jump);
  });
});

/**
 * Stands in for a plugin: its handle answers `shouldHide` by calling `hide` at that moment, so a
 * test changes the answer by changing a variable. Without `hide` the page never asks to hide.
 */
function Page({ label, hide, ref }: { label: string; hide?: () => boolean; ref?: Ref<PluginHandle> }) {
  useImperativeHandle(ref, () => ({ shouldHide: () => hide?.() ?? false }), [hide]);
  return <Text>{label}</Text>;
}

/**
 * Each call makes a new element with a new ref under the same key. React therefore keeps the
 * mounted page when the element is replaced, while its handle moves to the new ref.
 */
const page = (label: string, hide?: () => boolean) => <Page key={label} label={label} hide={hide} ref={createRef<PluginHandle>()} />;
/**
 * Gives the text of each item in DOM order, copies included. An item whose content is not drawn
 * yet counts as an empty string.
 */
const items = () => screen.queryAllByTestId(/^Carousel_Page_/).map((e) => e.textContent);
const indicatorOpacity = () => screen.queryAllByTestId(/^Carousel_Indicator_/).map((e) => getComputedStyle(e).opacity);
// A carousel of its own height draws its pages' content once its first frame is painted.
const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the carousel', () => {
  it('loops over copies at both ends, hiding the copies\u2019 indicators', async () => {
    // The null entry is no valid element and gets no page, so three pages make five items.
    renderWithStore(<Carousel data={{ children: [page('A'), null, page('B'), page('C')] }} />);
    await painted();
    expect(items()).toEqual(['C', 'A', 'B', 'C', 'A']);
    expect(indicatorOpacity()).toEqual(['0', '1', '1', '1', '0']);
  });

  it('a flat list shows one visible indicator per page and no copies', () => {
    // The height given by the caller has the content drawn at once, so this case need not wait for
    // a painted frame.
    renderWithStore(<Carousel carouselType={CarouselType.Flatlist} data={{ children: [page('A'), page('B')] }} style={{ height: 100 }} />);
    expect(items()).toEqual(['A', 'B']);
    expect(indicatorOpacity()).toEqual(['1', '1']);
  });

  it('with no pages has no items and no height', () => {
    renderWithStore(<Carousel data={{ children: [null, undefined] }} />);
    expect(items()).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('Carousel')).height).toBe('0px');
  });

  // A plugin's word that its hidden state changed, and the filtering 100 ms after it.
  const filtered = () =>
    act(() => {
      deviceEvents.emit('UPDATE_RAILS_COMPONENT');
      vi.advanceTimersByTime(100);
    });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('drops the pages that ask to hide, 100 ms after the last of a burst of events, and takes them back', () => {
    // Animation frames are faked along with the timeouts, since the carousel waits for its first
    // frame before drawing content; `wait(20)` below carries it past that frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let hidden = true;
    renderWithStore(<Carousel data={{ children: [page('A'), page('live', () => hidden), page('C')] }} />);
    wait(20);
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
    // The second event comes at 60 ms and the clock stops at 120 ms. That is more than 100 ms
    // after the first event but only 60 ms after the second, so nothing may be dropped yet.
    act(() => {
      deviceEvents.emit('UPDATE_RAILS_COMPONENT');
      vi.advanceTimersByTime(60);
      deviceEvents.emit('UPDATE_RAILS_COMPONENT');
      vi.advanceTimersByTime(60);
    });
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
    // Now 110 ms have passed since the second event, and the filtering has run. Two pages are
    // left, which with their copies make four items.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(items()).toEqual(['C', 'A', 'C', 'A']);
    // Changing the answer does nothing by itself; the page returns only after the next event and
    // its delay.
    hidden = false;
    filtered();
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
  });

  it('asks the pages it draws: the same pages in new elements take the place of the old, and are dropped when they ask', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let hidden = false;
    const pages = () => [page('A'), page('live', () => hidden), page('C')];
    // A template fetched again with the same slides: the page renderer makes new elements, with new
    // handles, and the carousel on screen stays.
    const { rerender } = renderWithStore(<Carousel data={{ children: pages() }} />);
    wait(20);
    // The new elements carry new refs, and React empties the old ones. A carousel still asking the
    // first set would find no handle there, and `visiblePages` keeps a page without a handle, so
    // the page would never be dropped.
    rerender(<Carousel data={{ children: pages() }} />);
    hidden = true;
    filtered();
    expect(items()).toEqual(['C', 'A', 'C', 'A']);
    // The same slides again while one is dropped: it stays dropped until it asks to come back.
    rerender(<Carousel data={{ children: pages() }} />);
    // Gives a wrongly restored page time to appear before the check that it is still gone.
    wait(20);
    expect(items()).toEqual(['C', 'A', 'C', 'A']);
    hidden = false;
    filtered();
    expect(items()).toEqual(['C', 'A', 'live', 'C', 'A']);
  });

  it('draws nothing on a low-memory device while the media card is open, and again after', async () => {
    // The test needs the store in hand, because the media card opens and closes after the render.
    const store = makeTestStore();
    store.dispatch(setIsAndroidLowMemoryDevice(true));
    renderWithStore(<Carousel data={{ children: [page('A'), page('B')] }} />, store);
    act(() => {
      store.dispatch(setShowMediaCard(true));
    });
    // The whole carousel is gone, not just its pages' content.
    expect(screen.queryByTestId('Carousel')).toBeNull();
    act(() => {
      store.dispatch(setShowMediaCard(false));
    });
    // The carousel is mounted afresh here and has no height of its own from the caller, so its
    // content again waits for a painted frame.
    await painted();
    expect(items()).toEqual(['B', 'A', 'B', 'A']);
  });

  // The first list is read right after the render and the second after a painted frame. All four
  // items exist from the start in both rows; only their text is late in the first.
  it.each([
    ['at its own height draws its pages\u2019 content once its first frame is painted', undefined, ['', '', '', ''], ['B', 'A', 'B', 'A']],
    ['at a height its caller gives draws its content at once', { height: 100 }, ['B', 'A', 'B', 'A'], ['B', 'A', 'B', 'A']],
  ])('a carousel %s', async (_label, style, first, after) => {
    renderWithStore(<Carousel data={{ children: [page('A'), page('B')] }} style={style} />);
    expect(items()).toEqual(first);
    await painted();
    expect(items()).toEqual(after);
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
    // The count is taken after mounting and compared with itself, so it does not matter how many
    // copies of the page were drawn.
    const before = renders.mock.calls.length;
    act(() => {
      store.dispatch(setLapsedSeconds('5'));
    });
    expect(renders.mock.calls.length).toBe(before);
  });

  describe('advancing by itself', () => {
    // Which elements the page's intersection observers watch, to report them in or out of view.
    const watched: { target: Element; report: (entries: { isIntersecting: boolean }[]) => void }[] = [];
    // The stubs are global and would reach later cases. `timeline` can be deleted because it was
    // defined as a configurable property of `document` itself.
    afterEach(() => {
      watched.length = 0;
      vi.unstubAllGlobals();
      delete (document as { timeline?: unknown }).timeline;
    });

    // The middle column is the series of visibility reports sent before the advance. With none,
    // the carousel counts as in view.
    it.each([
      ['slides while the carousel is in view', [], 'smooth'],
      ['jumps while it is out of view, where no one sees the slide', [false], 'auto'],
      ['slides again once it is back in view', [false, true], 'smooth'],
    ])('%s', (_label, seen, behavior) => {
      vi.useFakeTimers();
      // This observer never reports by itself: it records each target with its callback, and the
      // test decides when to call it.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private report: (entries: { isIntersecting: boolean }[]) => void) {}
          observe(target: Element) {
            watched.push({ target, report: this.report });
          }
          disconnect() {}
        },
      );
      // The timer bar reads the animation clock, which the test DOM does not have.
      Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 0 } });
      platformLook.fixedScreen = { width: 390, height: 844 };
      renderWithStore(<Carousel data={{ children: [page('A'), page('B'), page('C')] }} />);
      let list: HTMLElement | null = screen.getByTestId('Carousel_Page_0');
      // Climbs from the first item to the nearest ancestor that scrolls sideways, the element on
      // which the list calls `scroll`.
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowX)) list = list.parentElement;
      const scroll = vi.fn();
      Object.defineProperty(list, 'scroll', { configurable: true, value: scroll });
      for (const isIntersecting of seen) {
        // Reports go to the list's observers only. The timer bar watches its own node, and its
        // callback would go on to ask that node for its animations.
        act(() => watched.filter((w) => w.target === list).forEach((w) => w.report([{ isIntersecting }])));
      }
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(scroll).toHaveBeenCalledWith({ top: 0, left: getScreenWidth(), behavior });
    });
  });

  it.each([
    // platform, jumps back to the real first page while the scroll still moves
    ['android', 1],
    ['ios', 0],
  ])('on %s a scroll into the copy of the first page jumps back %s times while it moves, and at rest', (os, moving) => {
    vi.useFakeTimers();
    platformLook.fixedScreen = { width: 390, height: 844 };
    scrollFollowing.moving = os !== 'ios';
    try {
      renderWithStore(<Carousel data={{ children: [page('A'), page('B'), page('C')] }} style={{ height: 100 }} />);
      let list: HTMLElement | null = screen.getByTestId('Carousel_Page_0');
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowX)) list = list.parentElement;
      const jumps = vi.fn();
      Object.defineProperty(list, 'scroll', { configurable: true, value: jumps });
      // The test page lays nothing out: the carousel is told its width as the phone would tell it.
      const carousel = screen.getByTestId('Carousel');
      act(() => {
        for (const el of [carousel, ...carousel.querySelectorAll('*')]) {
          // React Native Web keeps a view's `onLayout` on its DOM node under this property;
          // calling it is how a width gets in without real layout.
          const onLayout = (el as { __reactLayoutHandler?: unknown }).__reactLayoutHandler;
          if (typeof onLayout === 'function') onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: getScreenWidth(), height: 100 } }, timeStamp: 0 });
        }
        vi.advanceTimersByTime(1000);
      });
      // Forgets the scrolling done while the carousel was laid out, so that only jumps caused by
      // the scroll below are counted.
      jumps.mockClear();
      // Pages C A B C A: the fifth is the copy of the first.
      Object.defineProperty(list, 'scrollLeft', { configurable: true, value: 4 * getScreenWidth() });
      // Offset 4 widths is floor(4) + 1 = position 5 of 5, so `loopJump` answers index 1, the real
      // first page at one width.
      fireEvent.scroll(list!);
      // Checked before the clock moves, so this counts only what the scroll event itself set off.
      expect(jumps).toHaveBeenCalledTimes(moving);
      // The list tells its last offset again once it stops; the position follows a while later.
      act(() => {
        vi.advanceTimersByTime(500);
      });
      // Coming to rest has to bring at least one further jump on both platforms; on iOS it is the
      // first.
      expect(jumps.mock.calls.length).toBeGreaterThan(moving);
      expect(jumps).toHaveBeenLastCalledWith({ top: 0, left: getScreenWidth(), behavior: 'auto' });
    } finally {
      // The shared `afterEach` does not reset this flag, so it has to be put back here even when
      // an expectation throws.
      scrollFollowing.moving = true;
    }
  });

  describe('under a finger', () => {
    // Pages B A B A; the carousel starts on the real A, at one width.
    const heldList = () => {
      vi.useFakeTimers();
      platformLook.fixedScreen = { width: 390, height: 844 };
      renderWithStore(<Carousel data={{ children: [page('A'), page('B')] }} style={{ height: 100 }} />);
      let list: HTMLElement | null = screen.getByTestId('Carousel_Page_0');
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowX)) list = list.parentElement;
      const jumps = vi.fn();
      Object.defineProperty(list, 'scroll', { configurable: true, value: jumps });
      const carousel = screen.getByTestId('Carousel');
      const w = getScreenWidth();
      act(() => {
        for (const el of [carousel, ...carousel.querySelectorAll('*')]) {
          const onLayout = (el as { __reactLayoutHandler?: unknown }).__reactLayoutHandler;
          if (typeof onLayout === 'function') onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: 100 } }, timeStamp: 0 });
        }
        vi.advanceTimersByTime(1000);
      });
      // Makes sure the list really starts on the real first page, since the offsets in the cases
      // are reckoned from there.
      expect(jumps).toHaveBeenLastCalledWith({ top: 0, left: w, behavior: 'auto' });
      jumps.mockClear();
      let now = Date.now();
      const scrollTo = (pages: number) => {
        // Sets the offset in pages; the carousel learns of it only through the scroll event fired
        // below.
        Object.defineProperty(list, 'scrollLeft', { configurable: true, value: pages * w });
        // Past the list's 16 ms between scroll events it hands on.
        now += 20;
        vi.spyOn(Date, 'now').mockReturnValue(now);
        fireEvent.scroll(list!);
        act(() => {
          vi.advanceTimersByTime(20);
        });
      };
      const wait = (ms: number) =>
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      return { list: list!, jumps, scrollTo, wait, w };
    };

    // Each row scrolls there under a finger that then stays down a while, lifts, and leaves the list
    // at the release's end.
    it.each([
      // what the finger does, the offsets (in pages) it scrolls to, where the list comes to rest, the page jumped to
      ['pulled back towards the copy of the last page and let go onto it', [0.45], 0, 2],
      ['pulled back from the first page and let go back onto it', [0.45, 0.2], 1, undefined],
      ['pushed on onto the copy of the first page and let go there', [2, 2.6, 3], 3, 1],
    ])('a list %s takes no rest and makes no jump while held, and rests after the release', (_label, held, release, jumpsTo) => {
      // With four items, offset 0.45 is position 1, the copy of the last page, and 0.2 is too; yet
      // no jump may follow while the finger is down. Released at 0, position 1 jumps to index 2.
      // Released at 1, position 2 is a real page and needs no jump. Released at 3, position 4
      // jumps to index 1.
      const { list, jumps, scrollTo, wait, w } = heldList();
      fireEvent.touchStart(list, { touches: [{ clientX: 80, clientY: 50 }] });
      for (const x of held) scrollTo(x);
      // The finger stays down, still, well past the pause that ends a scroll without one.
      wait(600);
      expect(jumps).not.toHaveBeenCalled();
      fireEvent.touchEnd(list, { touches: [] });
      // The list goes on scrolling after the finger has left, so the resting offset arrives after
      // the touch end and is the one that must decide the jump.
      scrollTo(release);
      wait(500);
      if (jumpsTo === undefined) expect(jumps).not.toHaveBeenCalled();
      else expect(jumps.mock.calls).toEqual([[{ top: 0, left: jumpsTo * w, behavior: 'auto' }]]);
    });

    // A finger that touched down elsewhere lifts elsewhere: the list never hears of it.
    it('is let go when its own fingers lift, whatever other fingers stay on the screen', () => {
      const { list, jumps, scrollTo, wait, w } = heldList();
      fireEvent.touchStart(list, { touches: [{ clientX: 80, clientY: 50, target: list }] });
      fireEvent.touchStart(list, { touches: [{ clientX: 80, clientY: 50, target: list }, { clientX: 90, clientY: 60, target: list }] });
      scrollTo(2.6);
      // One finger lifts, but of the two touches still listed one is on the list, so the list is
      // still held even though it stands on a copy.
      fireEvent.touchEnd(list, { touches: [{ clientX: 90, clientY: 60, target: list }, { clientX: 60, clientY: 700, target: document.body }] });
      scrollTo(3);
      wait(600);
      expect(jumps).not.toHaveBeenCalled();
      // The touch left over belongs to the page body. A release that waited for an empty `touches`
      // would never come here, and the list would stay on the copy.
      fireEvent.touchEnd(list, { touches: [{ clientX: 60, clientY: 700, target: document.body }] });
      wait(500);
      expect(jumps.mock.calls).toEqual([[{ top: 0, left: w, behavior: 'auto' }]]);
    });
  });

  it('follows a scroll with the indicators and the pages\u2019 scale, with no React commit inside a page', () => {
    platformLook.fixedScreen = { width: 390, height: 844 };
    const commits = vi.fn();
    // The profiler wraps the store provider too, so a commit anywhere in the tree is counted.
    render(
      <Profiler id="carousel" onRender={commits}>
        <Provider store={makeTestStore()}>
          <Carousel data={{ children: [page('A'), page('B'), page('C')] }} />
        </Provider>
      </Profiler>,
    );
    let list: HTMLElement | null = screen.getByTestId('Carousel_Page_0');
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowX)) list = list.parentElement;
    let now = Date.now();
    const scrollTo = (x: number) => {
      Object.defineProperty(list, 'scrollLeft', { configurable: true, value: x });
      // The list hands on at most one scroll event in 16 ms.
      now += 1000;
      vi.spyOn(Date, 'now').mockReturnValue(now);
      fireEvent.scroll(list!);
    };
    const look = (id: string) => screen.getByTestId(id).style;
    const w = getScreenWidth();
    // At offset 2 widths, page 2 is centred at full size, and page 1, a whole page away, is at its
    // smallest. At 2.5 widths, pages 2 and 3 are each half a page away and take the middle values:
    // 22.5% between 15% and 30%, grey 170 between 85 and 255, and scale 0.875, shifted towards
    // each other.
    const cases = [
      { x: 2 * w, indicators: { 1: ['15%', 'rgb(85, 85, 85)'], 2: ['30%', 'rgb(255, 255, 255)'] }, pages: { 1: 'scale(0.75) translateX(40px)', 2: 'scale(1) translateX(0px)' } },
      // Half way to the next page: the same position, so nothing is drawn through React.
      { x: 2.5 * w, indicators: { 2: ['22.5%', 'rgb(170, 170, 170)'], 3: ['22.5%', 'rgb(170, 170, 170)'] }, pages: { 2: 'scale(0.875) translateX(20px)', 3: 'scale(0.875) translateX(-20px)' } },
    ];
    const counts: number[] = [];
    for (const { x, indicators, pages } of cases) {
      scrollTo(x);
      // Counted straight after each scroll, so the two numbers can be compared.
      counts.push(commits.mock.calls.length);
      for (const [i, [width, colour]] of Object.entries(indicators)) {
        expect([look(`Carousel_Indicator_${i}`).width, look(`Carousel_Indicator_${i}`).backgroundColor]).toEqual([width, colour]);
      }
      for (const [i, transform] of Object.entries(pages)) expect(look(`Carousel_Page_${i}`).transform).toBe(transform);
    }
    // The first scroll may commit for its new position. The second stays at floor(2.5) + 1 = 3,
    // the same as floor(2) + 1, so it must add no commit.
    expect(counts[1]).toBe(counts[0]);
  });
});
