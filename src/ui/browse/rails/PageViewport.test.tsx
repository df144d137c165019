import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  createPageViewport,
  createRailList,
  INITIAL_RAILS,
  nextMounted,
  PageViewportContext,
  PLACEHOLDER_HEIGHT,
  railZones,
  RailSlot,
  useMountedRails,
  type RailList,
} from './PageViewport';

const evenList = (count: number, height: number) => {
  const list = createRailList();
  for (let i = 0; i < count; i++) list.setHeight(i, height);
  return list;
};

describe('which rails are near the screen', () => {
  it('places each rail below the drawn heights of the rails above it, taking a placeholder height for those not drawn', () => {
    const list = createRailList();
    expect(list.measured()).toBe(false);
    expect(list.top(3)).toBe(3 * PLACEHOLDER_HEIGHT);
    list.setHeight(0, 100);
    // A rail drawn with height 0 counts as measured and adds nothing, so rails 2 and 3 share a
    // top; an unmeasured one would add a placeholder height.
    list.setHeight(2, 0);
    expect(list.measured()).toBe(true);
    expect([0, 1, 2, 3, 4].map(list.top)).toEqual([0, 100, 100 + PLACEHOLDER_HEIGHT, 100 + PLACEHOLDER_HEIGHT, 100 + 2 * PLACEHOLDER_HEIGHT]);
    // A rail that grows moves every rail below it.
    list.setHeight(1, 500);
    expect(list.top(4)).toBe(100 + 500 + PLACEHOLDER_HEIGHT);
  });

  it('keeps each height with its rail when a new template drops, adds or moves rails', () => {
    const list = createRailList();
    list.setOrder(['tall', 'a', 'b', 'c']);
    [3000, 300, 300, 300].forEach((h, i) => list.setHeight(i, h));
    // The tall rail is gone and a new one comes last: the rails that stay keep their heights and
    // report none again (they did not change size), the new one counts as not drawn.
    list.setOrder(['a', 'b', 'c', 'new']);
    expect([0, 1, 2, 3, 4].map(list.top)).toEqual([0, 300, 600, 900, 900 + PLACEHOLDER_HEIGHT]);
    // Moved to the top, the tall rail stands above them again.
    list.setOrder(['tall', 'c', 'b', 'a']);
    expect([1, 2, 3].map(list.top)).toEqual([3000, 3300, 3600]);
    // A height reported by name finds its rail wherever it stands now.
    list.setHeight('a', 500);
    expect([list.height(3), list.top(3)]).toEqual([500, 3600]);
    list.setHeight('gone', 10);
    expect(list.top(3)).toBe(3600);
  });

  it.each([
    // Rails of 400 on a screen of 800: mounted from one screen above to one and a half below, kept within three.
    ['at the top', 0, [0, 5], [0, 8]],
    ['deep down', 20000, [48, 55], [44, 58]],
    ['near the end', 39600, [97, 99], [93, 99]],
  ] as const)('the bands of a page of 100 rails scrolled %s', (_label, top, near, keep) => {
    // For 20000, the near band runs from 19200 to 22000, which is rails 48 to 55, and the keep
    // band from 17600 to 23200, rails 44 to 58. At either end of the page the bands are cut to the
    // rails that exist.
    expect(railZones({ top, height: 800 }, evenList(100, 400), 100)).toEqual({ near, keep });
  });

  it.each([
    ['joins what is still kept to the near band', [40, 50], [45, 53], [40, 57], [40, 53]],
    ['drops what has left the keep band', [0, 9], [47, 55], [43, 59], [47, 55]],
    ['after a jump, keeps only the near band', [0, 5], [80, 88], [76, 92], [80, 88]],
  ] as const)('what stays mounted %s', (_label, mounted, near, keep, next) => {
    // First row: of 40 to 50 all are within the keep band, and joined with 45 to 53 they give 40
    // to 53. In the other rows nothing mounted is left in the keep band, so the result is the near
    // band.
    expect(nextMounted(mounted, near, keep)).toEqual(next);
  });
});

function Page({ count, list }: { count: number; list: RailList }) {
  const [first, last] = useMountedRails(list, count);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <RailSlot key={i} index={i} show={i >= first && i <= last} list={list}>
          <Text testID={`rail-${i}`}>{i}</Text>
          {i === 0 ? <Inner /> : null}
        </RailSlot>
      ))}
    </>
  );
}

/** A template drawn inside a rail: its rails follow the rail they are in. */
function Inner() {
  const [first, last] = useMountedRails(createRailList(), 50);
  // A range cut to this list would end at 49 at the latest, so 'all' shows that no limit was
  // applied.
  return <Text testID="inner-range">{`${first}-${last >= 50 ? 'all' : last}`}</Text>;
}

const mountedRails = () => screen.queryAllByTestId(/^rail-/).map((e) => Number(e.textContent));

describe('a page of many rails', () => {
  it('mounts the first ones only before any is measured, and all of them without a page viewport', () => {
    const viewport = createPageViewport(800);
    const { unmount } = render(
      <PageViewportContext.Provider value={viewport}>
        <Page count={20} list={createRailList()} />
      </PageViewportContext.Provider>,
    );
    expect(mountedRails()).toHaveLength(INITIAL_RAILS);
    act(() => viewport.update({ top: 100 }));
    // Scrolling alone mounts nothing more while the list holds no height to place the rails by.
    expect(mountedRails()).toHaveLength(INITIAL_RAILS);
    unmount();
    render(<Page count={20} list={createRailList()} />);
    expect(mountedRails()).toHaveLength(20);
  });

  it('mounts rails as the page scrolls to them and gives back those far behind; rails within a rail are all drawn', () => {
    const viewport = createPageViewport(800);
    const list = evenList(100, 400);
    render(
      <PageViewportContext.Provider value={viewport}>
        <Page count={100} list={list} />
      </PageViewportContext.Provider>,
    );
    expect(mountedRails()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getByTestId('inner-range').textContent).toBe('0-all');
    act(() => viewport.update({ top: 2000 }));
    // The near band is now 3 to 10; rails 0 to 2 stay because the keep band still reaches the top
    // of the page.
    expect(mountedRails()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    act(() => viewport.update({ top: 20000 }));
    expect(mountedRails()).toEqual([48, 49, 50, 51, 52, 53, 54, 55]);
    // Back a little: what is still within the keep band stays.
    act(() => viewport.update({ top: 19000 }));
    // The near band is 45 to 52 and the keep band ends at 55, so 53 to 55 stay from the step
    // before.
    expect(mountedRails()).toEqual([45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55]);
  });
});
