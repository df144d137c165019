import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ screen: { width: 390, height: 844 }, tablet: false, ratio: 2 as number | undefined }));

vi.mock('./platformLook', async (importOriginal) => {
  const { platformLook } = await importOriginal<typeof import('./platformLook')>();
  return { platformLook: { ...platformLook, fixedScreen: device.screen } };
});
vi.mock('../../platform/device-info/deviceInfo', () => ({ deviceInfo: { isTablet: () => device.tablet } }));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  return { ...rn, PixelRatio: { ...rn.PixelRatio, get: () => device.ratio } };
});

import { getScaledX, getWindowHeight, getWindowWidth, IPAD_WIDTH, IPHONE_14_WIDTH, roundPixelRatio } from './scaling';

const on = (width: number, height: number, tablet: boolean) => {
  device.screen.width = width;
  device.screen.height = height;
  device.tablet = tablet;
};

describe('getScaledX', () => {
  beforeEach(() => on(390, 844, false));

  it('uses the reference phone and tablet widths', () => {
    expect([IPHONE_14_WIDTH, IPAD_WIDTH]).toEqual([390, 768]);
  });

  it.each([
    // screen, tablet, design length, points
    [390, 844, false, 16, 16],
    [390, 844, false, 207.5, 207],
    [411, 891, false, 16, 16],
    [411, 891, false, 24, 25],
    [411, 891, false, 40, 42],
    [411, 891, false, -1, -2],
    [891, 411, false, 24, 25],
    [891, 411, false, -1, -2],
    [360, 800, false, 1, 0],
    [360, 800, false, 4, 3],
    [360, 800, false, 16, 14],
    [768, 1024, true, 16, 16],
    [768, 1024, true, 207.5, 207],
    [1024, 1366, true, 16, 21],
    [1024, 1366, true, 32, 42],
    [1366, 1024, true, 32, 42],
    [500, 500, false, 39, 50],
    [390, 844, false, 0, 0],
    [779, 900, false, 0.5, 0],
    [1535, 2000, true, 0.5, 0],
  ])('%d × %d (tablet %s): %d du is %d points', (w, h, tablet, n, points) => {
    on(w, h, tablet);
    expect(getScaledX(n)).toBe(points);
  });

  it('reads the screen and the tablet test anew at each call', () => {
    on(360, 800, false);
    expect(getScaledX(16)).toBe(14);
    on(1024, 1366, true);
    expect(getScaledX(16)).toBe(21);
  });

  it('gives the screen size under the window names', () => {
    on(411, 891, false);
    expect([getWindowWidth(), getWindowHeight()]).toEqual([411, 891]);
  });
});

describe('pixel ratio rounding', () => {
  it.each([
    [2.625, 2],
    [3, 3],
    [1, 1],
    // A zoomed-out browser reports ratios below 1; image requests still need at least one pixel per point.
    [0.75, 1],
    [0.25, 1],
    [0, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('a ratio of %s rounds to %d', (ratio, rounded) => {
    expect(roundPixelRatio(ratio)).toBe(rounded);
  });

  it('is fixed from the UI kit when first loaded', async () => {
    device.ratio = 0.75;
    vi.resetModules();
    const { PixelRatioRounded } = await import('./scaling');
    expect(PixelRatioRounded).toBe(1);
  });
});
