import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createPageViewport, INITIAL_RAILS, isNear, PageViewportContext, RailSlot } from './PageViewport';

describe('rails near the screen', () => {
  it.each([
    ['placed within the look-ahead', { top: 0, height: 800 }, 1900, 9, true],
    ['placed beyond it', { top: 0, height: 800 }, 2100, 0, false],
    ['beyond it until the page scrolls there', { top: 1000, height: 800 }, 2100, 0, true],
    ['not placed yet, among the first rails', { top: 0, height: 800 }, undefined, INITIAL_RAILS - 1, true],
    ['not placed yet, further down', { top: 0, height: 800 }, undefined, INITIAL_RAILS, false],
  ])('a rail %s', (_label, viewport, y, index, near) => {
    expect(isNear(viewport, y, index)).toBe(near);
  });

  it('a page of many rails mounts the first ones only, and all of them without a page viewport', () => {
    const rails = (count: number) => Array.from({ length: count }, (_, i) => <RailSlot key={i} index={i}>{<Text testID={`rail-${i}`}>{i}</Text>}</RailSlot>);
    const viewport = createPageViewport(800);
    const { unmount } = render(<PageViewportContext.Provider value={viewport}>{rails(20)}</PageViewportContext.Provider>);
    expect(screen.queryAllByTestId(/^rail-/)).toHaveLength(INITIAL_RAILS);
    act(() => viewport.update({ top: 100 }));
    expect(screen.queryAllByTestId(/^rail-/)).toHaveLength(INITIAL_RAILS);
    unmount();
    render(<>{rails(20)}</>);
    expect(screen.queryAllByTestId(/^rail-/)).toHaveLength(20);
  });
});
