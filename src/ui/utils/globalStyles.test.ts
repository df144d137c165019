import { describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ screen: { width: 390, height: 844 }, tablet: false, elevation: false }));

vi.mock('./platformLook', async (importOriginal) => {
  const { platformLook } = await importOriginal<typeof import('./platformLook')>();
  return {
    platformLook: {
      ...platformLook,
      fixedScreen: device.screen,
      get elevationShadows() {
        return device.elevation;
      },
    },
  };
});
vi.mock('../../platform/device-info/deviceInfo', () => ({ deviceInfo: { isTablet: () => device.tablet } }));

/** The sheet as built on a given device: it is built once, at load. */
const stylesOn = async (width: number, height: number, tablet: boolean, elevation = false) => {
  Object.assign(device.screen, { width, height });
  Object.assign(device, { tablet, elevation });
  vi.resetModules();
  const { globalStyles } = await import('./globalStyles');
  return globalStyles as unknown as Record<string, Record<string, unknown>>;
};

type Case = [cls: string, prop: string, phone390: number, phone360: number, tablet768: number];

// Type sizes, margins and radii double on tablets; paddings, borders and headerTextL do not.
const cases: Case[] = [
  ['marginTopM', 'marginTop', 16, 14, 32],
  ['marginTopXS', 'marginTop', 4, 3, 8],
  ['marginBottomXXL', 'marginBottom', 40, 36, 80],
  ['marginHorizontalS', 'marginLeft', 8, 7, 16],
  ['marginHorizontalS', 'marginRight', 8, 7, 16],
  ['marginVerticalL', 'marginBottom', 24, 22, 48],
  ['paddingTopM', 'paddingTop', 16, 14, 16],
  ['paddingTopXS', 'paddingTop', 4, 3, 4],
  ['paddingHorizontalXL', 'paddingRight', 32, 29, 32],
  ['borderRadiusXL', 'borderRadius', 24, 22, 48],
  ['borderRadiusXS', 'borderRadius', 2, 1, 4],
  ['sizeXlText', 'fontSize', 30, 27, 60],
  ['sizeXsText', 'fontSize', 8, 7, 16],
  ['textSizeGroup1M', 'fontSize', 14, 12, 28],
  ['textSizeGroup1XXXL', 'fontSize', 22, 20, 44],
  ['headerTextL', 'fontSize', 24, 22, 24],
  ['borderS', 'borderWidth', 1, 0, 1],
  ['borderTopM', 'borderTopWidth', 2, 1, 2],
  ['borderBottomL', 'borderBottomWidth', 3, 2, 3],
];

describe('globalStyles', () => {
  it('holds 149 classes', async () => {
    expect(Object.keys(await stylesOn(390, 844, false))).toHaveLength(149);
  });

  it.each(cases)('%s.%s: %d on a 390 phone, %d on a 360 phone, %d on a 768 tablet', async (cls, prop, p390, p360, t768) => {
    expect((await stylesOn(390, 844, false))[cls][prop]).toBe(p390);
    expect((await stylesOn(360, 800, false))[cls][prop]).toBe(p360);
    expect((await stylesOn(768, 1024, true))[cls][prop]).toBe(t768);
  });

  it('paints translucent black backgrounds and leaves opacity to disabled', async () => {
    const s = await stylesOn(390, 844, false);
    expect(s.opacity50).toEqual({ backgroundColor: 'rgba(0,0,0,0.5)' });
    expect(s.disabled).toEqual({ opacity: 0.5 });
    expect(s.background).toEqual({ backgroundColor: 'black' });
    expect(s.boldText).toEqual({ fontFamily: 'NunitoSans-Bold', fontWeight: '700' });
  });

  it.each([
    ['shadowXXL', 10, 8, 0.3, 8.65],
    ['shadowS', 2, 1, 0.2, 1.41],
  ])('%s: elevation %d on Android, an unscaled shadow elsewhere', async (cls, elevation, down, opacity, radius) => {
    expect((await stylesOn(360, 800, true, true))[cls]).toEqual({ elevation });
    expect((await stylesOn(360, 800, true, false))[cls]).toEqual({
      overflow: 'visible',
      shadowColor: '#000',
      shadowOffset: { width: 0, height: down },
      shadowOpacity: opacity,
      shadowRadius: radius,
    });
  });

  it('stays as built when the screen changes later', async () => {
    const s = await stylesOn(390, 844, false);
    device.screen.width = 1024;
    device.screen.height = 1366;
    device.tablet = true;
    expect(s.marginTopM.marginTop).toBe(16);
  });
});

describe('globalStyles on the page', () => {
  it('reaches an element as a class of the page style sheet, not as an inline style', async () => {
    vi.resetModules();
    const { render, screen } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { View } = await import('react-native');
    const { globalStyles } = await import('./globalStyles');
    render(createElement(View, { testID: 'styled', style: globalStyles.opacity50 }));
    const element = screen.getByTestId('styled');
    expect(element.style.backgroundColor).toBe('');
    expect(element.className).toMatch(/\br-/);
  });
});
