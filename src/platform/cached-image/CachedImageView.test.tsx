/*
 * Mounts the picture view in a DOM and checks the image element inside its box, against the
 * behaviour of the web variant. Fitting modes are read back from the inline object-fit, while load
 * and error events are fired by hand. Rerenders then show how the box behaves when its source goes
 * away or changes.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CachedImageView } from './CachedImageView';

describe('CachedImageView on the web', () => {
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
    ['repeat', 'contain'],
  ] as const)('draws the picture of fitting mode %s as object-fit %s in its box', (mode, fit) => {
    // Without a mode the picture falls back to cover, so undefined and 'cover' expect the same
    // fit.
    const { getByTestId } = render(<CachedImageView source={{ uri: 'http://img.test/a.png' }} resizeMode={mode} testID="pic" style={{ width: 30, height: 20 }} />);
    const box = getByTestId('pic');
    const img = box.querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://img.test/a.png');
    expect(img?.style.objectFit).toBe(fit);
  });

  it('reports the load and the failure of its picture, and draws an empty box without a source', () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const { getByTestId, rerender } = render(<CachedImageView source={{ uri: 'http://img.test/a.png' }} testID="pic" onLoad={onLoad} onError={onError} />);
    const img = getByTestId('pic').querySelector('img')!;
    fireEvent.load(img);
    fireEvent.error(img);
    expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1]);
    rerender(<CachedImageView testID="pic" />);
    expect(getByTestId('pic').querySelector('img')).toBeNull();
  });

  it('draws nothing for a picture that failed, and shows the next address of the box once it loads', () => {
    const { getByTestId, rerender } = render(<CachedImageView source={{ uri: 'http://img.test/gone.png' }} testID="pic" />);
    const img = getByTestId('pic').querySelector('img')!;
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
    // The picture element has no key, so this rerender reuses the same DOM node, still hidden from
    // the earlier error. Only the load event below clears that inline visibility.
    rerender(<CachedImageView source={{ uri: 'http://img.test/b.png' }} testID="pic" />);
    const next = getByTestId('pic').querySelector('img')!;
    fireEvent.load(next);
    expect(next.style.visibility).toBe('');
  });
});
