import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CachedImageViewProps } from '../../../platform/cached-image/types';
import { CachedImage } from './CachedImage';

// The platform's image view stands in as a recorder: each mounted element is one load.
const loads = vi.hoisted(() => [] as { uri?: string; at: number; props: CachedImageViewProps }[]);
vi.mock('../../../platform/cached-image/CachedImageView', async () => {
  const { useEffect } = await import('react');
  return {
    CachedImageView: (props: CachedImageViewProps) => {
      useEffect(() => {
        loads.push({ uri: props.source?.uri, at: Date.now(), props });
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <div data-testid={props.testID} data-resize={props.resizeMode} />;
    },
  };
});

const last = () => loads[loads.length - 1];
const failLast = () => act(() => last().props.onError?.());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const outerOpacity = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.opacity;

beforeEach(() => {
  loads.length = 0;
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('CachedImage', () => {
  it.each([
    ['an image-service address', 'http://img.test/lkf/v1/image/42?w=300', (n: number) => `http://img.test/lkf/v1/image/42?w=300&time=${n}`],
    ['any other address', 'http://img.test/poster.png', () => 'http://img.test/poster.png'],
  ])('retries %s 4, 16 and 64 seconds after each failure, then gives up', (_kind, uri, expected) => {
    render(<CachedImage source={{ uri }} testID="poster" />);
    expect(loads.map((l) => l.uri)).toEqual([expected(1)]);

    failLast();
    wait(3999);
    expect(loads).toHaveLength(1);
    wait(1);
    failLast();
    wait(16000);
    failLast();
    wait(64000);
    failLast();
    wait(10 * 60 * 1000);

    expect(loads.map((l) => [l.uri, l.at])).toEqual([
      [expected(1), 0],
      [expected(2), 4000],
      [expected(3), 20000],
      [expected(4), 84000],
    ]);
  });

  it('fades in over 300 ms once the first attempt ends, even in failure, and never fades out', () => {
    const { container } = render(<CachedImage source={{ uri: 'http://img.test/lkf/a?x=1' }} />);
    wait(1000);
    expect(outerOpacity(container)).toBe('0');
    failLast();
    wait(150);
    expect(Number(outerOpacity(container))).toBeGreaterThan(0.2);
    expect(Number(outerOpacity(container))).toBeLessThan(0.8);
    // Done in the first frame past 300 ms.
    wait(170);
    expect(outerOpacity(container)).toBe('1');
    wait(4000);
    act(() => last().props.onLoad?.());
    wait(50);
    expect(outerOpacity(container)).toBe('1');
  });

  it('loads a new source afresh with the attempt count where it stands', () => {
    const { rerender } = render(<CachedImage source={{ uri: 'http://img.test/lkf/a?x=1' }} />);
    failLast();
    wait(4000);
    expect(last().uri).toBe('http://img.test/lkf/a?x=1&time=2');
    rerender(<CachedImage source={{ uri: 'http://img.test/lkf/b?x=1' }} />);
    expect(last().uri).toBe('http://img.test/lkf/b?x=1&time=2');
  });

  it('does nothing when a retry falls due after the image has gone away', () => {
    const { unmount } = render(<CachedImage source={{ uri: 'http://img.test/lkf/a?x=1' }} />);
    failLast();
    unmount();
    wait(5000);
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['repeat', 'contain'],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('shows the fitting mode %s as %s', (mode, shown) => {
    const { getByTestId } = render(<CachedImage source={{ uri: 'http://img.test/a.png' }} resizeMode={mode} testID="img" />);
    expect(getByTestId('img').dataset.resize).toBe(shown);
  });

  it('loads nothing without a source and still draws its children', () => {
    const { getByText } = render(
      <CachedImage>
        <span>caption</span>
      </CachedImage>,
    );
    expect(loads.map((l) => l.uri)).toEqual([undefined]);
    expect(getByText('caption')).toBeTruthy();
  });
});
