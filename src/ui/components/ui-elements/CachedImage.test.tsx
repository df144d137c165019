/*
 * Checks how a cached image loads, retries and fades in, with a fake clock that starts at zero.
 * Failures and successes are fired by hand on the picture element, and the clock is then moved to
 * where a retry or a frame of the fade is due. The tests tell one load from the next by the
 * element itself or by the attempt number in its address. The last ones cover unmounting, fitting
 * modes and an image without a source.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from './CachedImage';

// Each picture element is one load: a retry mounts a new one, even for an unchanged address.
const boxOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const pictureOf = (container: HTMLElement) => boxOf(container).querySelector('img');
/**
 * Runs inside act so that state changes made by the timers are rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Starting at zero makes Date.now() the time elapsed since the test began, which the recorded load
// times rely on.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('CachedImage', () => {
  // An image-service address gets the attempt number as its time parameter, counted from 1; any
  // other address stays the same on each attempt.
  it.each([
    ['an image-service address', 'http://img.test/lkf/v1/image/42?w=300', (n: number) => `http://img.test/lkf/v1/image/42?w=300&time=${n}`],
    ['any other address', 'http://img.test/poster.png', () => 'http://img.test/poster.png'],
  ])('retries %s 4, 16 and 64 seconds after each failure, then gives up', (_kind, uri, expected) => {
    const { container } = render(<CachedImage source={{ uri }} testID="poster" />);
    const loads: [string | null, number][] = [];
    let shown: HTMLImageElement | null = null;
    // Called at each moment a retry falls due, so the time of a new element is the time of its load.
    const record = () => {
      const img = pictureOf(container);
      // Compares elements and not addresses, because a plain address is the same on each retry and
      // would look like a single load.
      if (img && img !== shown) loads.push([img.getAttribute('src'), Date.now()]);
      shown = img;
    };
    const fail = () => fireEvent.error(pictureOf(container)!);

    record();
    fail();
    // Stops one millisecond short and then takes the last step, which pins the first delay at
    // exactly 4000 ms.
    wait(3999);
    record();
    expect(loads).toHaveLength(1);
    wait(1);
    record();
    fail();
    wait(16000);
    record();
    fail();
    wait(64000);
    record();
    fail();
    // Ten minutes is far beyond the longest delay, so a fifth attempt would show up as an extra
    // entry.
    wait(10 * 60 * 1000);
    record();

    // The delays add up from each failure: 4000, then 4000 + 16000 = 20000, then 20000 + 64000 =
    // 84000.
    expect(loads).toEqual([
      [expected(1), 0],
      [expected(2), 4000],
      [expected(3), 20000],
      [expected(4), 84000],
    ]);
  });

  it('fades its box in over 300 ms once the first attempt ends, even in failure, and never fades out', () => {
    const { container } = render(<CachedImage source={{ uri: 'http://img.test/lkf/a?x=1' }} />);
    const opacity = () => boxOf(container).style.opacity;
    // As long as the first attempt has neither loaded nor failed, time alone must not bring the
    // box in.
    wait(1000);
    expect(opacity()).toBe('0');
    fireEvent.error(pictureOf(container)!);
    wait(150);
    // Halfway through the fade only a broad range is asked for, which leaves room for an easing
    // curve.
    expect(Number(opacity())).toBeGreaterThan(0.2);
    expect(Number(opacity())).toBeLessThan(0.8);
    // Done in the first frame past 300 ms.
    wait(170);
    expect(opacity()).toBe('1');
    // Lets the first retry mount and then succeed: a later load must not start the fade over.
    wait(4000);
    fireEvent.load(pictureOf(container)!);
    wait(50);
    expect(opacity()).toBe('1');
  });

  // A box left as its own layer after its fade costs every later frame of the page.
  it('is its own layer only while its fade is still to come or running', () => {
    const uri = 'http://img.test/lkf/a?x=1';
    // Starts without a source, where no fade is pending and so no layer is wanted.
    const { container, rerender } = render(<CachedImage />);
    const layer = () => boxOf(container).style.willChange;
    expect(layer()).toBe('');
    rerender(<CachedImage source={{ uri }} />);
    expect(layer()).toBe('opacity');
    fireEvent.load(pictureOf(container)!);
    wait(150);
    expect(layer()).toBe('opacity');
    wait(170);
    expect(layer()).toBe('auto');
    // Taking the source away and giving another one does not bring back the fade: the box stays
    // opaque and gets no new layer.
    rerender(<CachedImage />);
    rerender(<CachedImage source={{ uri: 'http://img.test/lkf/b?x=1' }} />);
    expect(layer()).not.toBe('opacity');
    expect(boxOf(container).style.opacity).toBe('1');
  });

  it('loads a new source afresh with the attempt count where it stands', () => {
    const { container, rerender } = render(<CachedImage source={{ uri: 'http://img.test/lkf/a?x=1' }} />);
    fireEvent.error(pictureOf(container)!);
    wait(4000);
    // After one failure and its 4-second wait this is attempt 2, the number the next source has to
    // carry on with.
    expect(pictureOf(container)?.getAttribute('src')).toBe('http://img.test/lkf/a?x=1&time=2');
    rerender(<CachedImage source={{ uri: 'http://img.test/lkf/b?x=1' }} />);
    expect(pictureOf(container)?.getAttribute('src')).toBe('http://img.test/lkf/b?x=1&time=2');
  });

  it('does nothing when a retry falls due after the image has gone away', () => {
    const { container, unmount } = render(<CachedImage source={{ uri: 'http://img.test/lkf/a?x=1' }} />);
    fireEvent.error(pictureOf(container)!);
    // Unmounted while the 4-second retry is still pending; the 5 seconds that follow go past its
    // due time.
    unmount();
    wait(5000);
    expect(container.innerHTML).toBe('');
  });

  // 'repeat' has no counterpart among the fitting values expected here and falls back to
  // 'contain'; the other two pass through.
  it.each([
    ['repeat', 'contain'],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('shows the fitting mode %s as %s, the test identifier on its box', (mode, shown) => {
    const { getByTestId } = render(<CachedImage source={{ uri: 'http://img.test/a.png' }} resizeMode={mode} testID="img" />);
    expect(getByTestId('img').querySelector('img')?.style.objectFit).toBe(shown);
  });

  it('loads nothing without a source and still draws its children', () => {
    const { container, getByText } = render(
      <CachedImage testID="empty">
        <span>caption</span>
      </CachedImage>,
    );
    // No picture element at all is expected, rather than one with an empty address.
    expect(pictureOf(container)).toBeNull();
    expect(getByText('caption')).toBeTruthy();
  });
});
