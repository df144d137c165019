/*
 * Checks that the hook shares a successful measurement between boxes and does not keep a failed
 * one. Measurements outlive a case, so each case uses an address of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { useImageAspectRatio } from './useImageAspectRatio';

type Answer = 'fails' | [number, number];

/** Image.getSize answering each call with the next of the given answers. */
function sizes(...answers: Answer[]) {
  // Answers in a microtask, after the caller has returned, as a real measurement would; calls
  // beyond the given answers fail.
  return vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
    const answer = answers.shift() ?? 'fails';
    queueMicrotask(() => (answer === 'fails' ? fail?.(new Error('not loaded')) : ok(answer[0], answer[1])));
    return Promise.resolve() as never;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('useImageAspectRatio', () => {
  it('measures a logo once for every box that shows it', async () => {
    const getSize = sizes([240, 80]);
    const first = renderHook(() => useImageAspectRatio('https://files.example/once/logo.png'));
    await waitFor(() => expect(first.result.current).toBe(3));
    const second = renderHook(() => useImageAspectRatio('https://files.example/once/logo.png'));
    // No waiting here: the second box reads the stored 240 / 80 = 3 for its very first render.
    expect(second.result.current).toBe(3);
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it('measures again, in the next box, a logo whose first measurement failed', async () => {
    const getSize = sizes('fails', [240, 80]);
    const first = renderHook(() => useImageAspectRatio('https://files.example/outage/logo.png'));
    await waitFor(() => expect(getSize).toHaveBeenCalledTimes(1));
    // The failure leaves the ratio at 1 and stores nothing, which is why the second box asks
    // again.
    expect(first.result.current).toBe(1);

    const second = renderHook(() => useImageAspectRatio('https://files.example/outage/logo.png'));
    await waitFor(() => expect(second.result.current).toBe(3));
    expect(getSize).toHaveBeenCalledTimes(2);
  });
});
