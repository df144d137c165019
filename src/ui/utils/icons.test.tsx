/*
 * Checks the icon registry through `SvgIcon`: a drawing is rendered into a page and the attributes
 * and path data of the resulting SVG are read back, so no pixels are compared. `draw` returns the
 * root element, `paintOf` finds the paint that takes effect on a part, and `pointsOf` turns path
 * data into coordinates. The bitmap tables are checked directly, by their keys and addresses.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from '../components/ui-elements/SvgIcon';
import { HEADER_LOGOS, Icons, Icons_Bitmap } from './icons';

/**
 * Throws when no SVG was rendered, so a test cannot pass on an empty page.
 */
const draw = (iconName: string, props: Record<string, unknown> = {}) => {
  const { container } = render(<SvgIcon iconName={iconName} {...props} />);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no drawing');
  return svg;
};

/** The fill a part is painted with: its own, else its group's, else the root's. */
const paintOf = (el: Element, attr: 'fill' | 'stroke' | 'opacity') => {
  // Climbs from the part towards the page and stops at the nearest element that has the attribute,
  // which is how SVG inherits fill and stroke. The result is null when no ancestor sets it.
  for (let e: Element | null = el; e; e = e.parentElement) {
    const v = e.getAttribute(attr);
    if (v !== null) return v;
  }
  return null;
};

describe('Icons', () => {
  it('holds the 27 icons in order', () => {
    // Comparing key arrays makes the order count, so a new icon has to be entered here at its
    // exact place.
    expect(Object.keys(Icons)).toEqual([
      'Home', 'Schedule', 'Settings', 'Explore', 'NewsStack', 'ZMTLogo', 'Clock', 'NewsPaper', 'Chevron',
      'BackArrow', 'Pause', 'FastForward', 'Rewind', 'Volume', 'FullScreen', 'FullScreenExit', 'Play', 'More',
      'ClosedCaption', 'Cast', 'AirPlay', 'VolumeOff', 'ClosedCaptionOff', 'KestovaSport', 'PlaySmall', 'Region',
      'Compass',
    ]);
  });

  // The rows cover the four outcomes: a default view box, a default replaced by the caller's, a
  // fixed one that ignores the caller (the two full-screen icons), and none at all.
  it.each([
    ['Home', {}, '0 0 22 22'],
    ['BackArrow', {}, '0 0 20 20'],
    ['BackArrow', { viewBox: '0 0 11 19' }, '0 0 11 19'],
    ['FullScreen', { viewBox: '0 0 20 21' }, '2 3 20 20'],
    ['FullScreenExit', { viewBox: '0 0 20 21' }, '2 3 20 20'],
    ['Compass', {}, '0 2 25 25'],
    ['Schedule', { width: 24, height: 24 }, null],
    ['Pause', { viewBox: '0 0 30 42' }, '0 0 30 42'],
  ])('%s given %j draws with the view box %s', (name, props, viewBox) => {
    expect(draw(name, props).getAttribute('viewBox')).toBe(viewBox);
  });

  it('lets the caller size and colour an icon, keeping the even-odd defaults (Home has none)', () => {
    const play = draw('Play', { width: 18, height: 21, fill: 'white', strokeMiterlimit: 3 });
    expect([play.getAttribute('width'), play.getAttribute('fill'), play.getAttribute('fill-rule')]).toEqual(['18', 'white', 'evenodd']);
    expect(play.getAttribute('stroke-miterlimit')).toBe('3');
    expect(draw('BackArrow').getAttribute('stroke-miterlimit')).toBe('4');
    expect(draw('Home').getAttribute('fill-rule')).toBeNull();
  });

  it('draws the product logo at its own size and colours whatever it is asked', () => {
    const svg = draw('KestovaSport', { width: 400, height: 90, fill: 'red', stroke: 'red', viewBox: '0 0 1 1' });
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox'), svg.getAttribute('fill')]).toEqual(['184', '40', '0 0 184 40', 'none']);
    const fills = [...svg.querySelectorAll('path, circle')].map((p) => paintOf(p, 'fill'));
    // Four petals, four dots, twelve letters and four extra white shapes make 24. Each colour
    // counts twice, for a petal and its dot, and the other 16 are white.
    expect(fills).toHaveLength(24);
    const count = (c: string) => fills.filter((f) => f === c).length;
    expect([count('white'), count('#0082FF'), count('#FF008A'), count('#4BBE00'), count('#FF8214')]).toEqual([16, 2, 2, 2, 2]);
  });

  it.each([
    ['PlaySmall', { fill: 'white' }, 'white'],
    ['PlaySmall', {}, 'none'],
  ])('%s given %j is filled %s', (name, props, fill) => {
    expect(draw(name, props).getAttribute('fill')).toBe(fill);
  });

  // The root does receive the red fill, but the climb from a path meets the path's or group's own
  // fill first.
  it.each([
    ['VolumeOff', 'white', '0.4'],
    ['ClosedCaptionOff', 'white', null],
    ['Region', '#D9E2E4', null],
  ])('%s keeps its own fill %s whatever fill it is given', (name, fill, opacity) => {
    const parts = [...draw(name, { fill: 'red', width: 21, height: 21 }).querySelectorAll('path')];
    expect(parts.length).toBeGreaterThan(0);
    for (const p of parts) {
      expect(paintOf(p, 'fill')).toBe(fill);
      expect(paintOf(p, 'opacity')).toBe(opacity);
    }
  });

  // The end points of a path's absolute M, L, H, V and A commands.
  const pointsOf = (d: string) => {
    // Each match is a command letter with its arguments. `last` carries the coordinate that H and
    // V leave out: `M3 4 H21` gives [3, 4] and then [21, 4].
    const points: number[][] = [];
    let last = [0, 0];
    for (const [, cmd, args] of d.matchAll(/([MLHVAZ])([^MLHVAZ]*)/g)) {
      // Z has no arguments, and splitting its empty text gives one empty string; the filter drops
      // it before it could turn into the number 0.
      const n = args.trim().split(/[\s,]+/).filter(Boolean).map(Number);
      if (cmd === 'H') last = [n[0], last[1]];
      else if (cmd === 'V') last = [last[0], n[0]];
      else if (cmd === 'A') last = [n[5], n[6]];
      else if (cmd !== 'Z') last = [n[0], n[1]];
      // Z repeats the previous point, which does not affect a range check.
      points.push(last);
    }
    return points;
  };

  it.each([
    // The guide card draws the chevron 12 points wide in the frame "0 -2 12 12"; the day header
    // draws the clock 18 points wide without a view box.
    ['Chevron', { width: 12, height: 12, viewBox: '0 -2 12 12' }, [0, -2, 12, 10]],
    ['Clock', { width: 18, height: 18 }, [0, 0, 18, 18]],
  ])('draws %s inside the frame its caller shows', (name, props, [x0, y0, x1, y1]) => {
    const points = [...draw(name, props).querySelectorAll('path')].flatMap((p) => pointsOf(p.getAttribute('d') ?? ''));
    // Without this, a path that yielded no points would pass the loop below unchecked.
    expect(points.length).toBeGreaterThan(2);
    for (const [x, y] of points) expect([x >= x0 && x <= x1, y >= y0 && y <= y1]).toEqual([true, true]);
  });

  it('keeps the fixed white parts of the seek icons', () => {
    const ff = [...draw('FastForward', { fill: 'red', stroke: 'red' }).querySelectorAll('path')];
    expect(ff).toHaveLength(2);
    expect([paintOf(ff[1], 'fill'), paintOf(ff[1], 'stroke')]).toEqual(['white', 'white']);
    const rw = [...draw('Rewind', { stroke: 'red' }).querySelectorAll('path')];
    expect(rw).toHaveLength(3);
    expect(paintOf(rw[2], 'stroke')).toBe('white');
  });
});

describe('SvgIcon', () => {
  // `toString` exists on every plain object, so it catches a lookup that accepts inherited
  // properties; `kestovaSport` differs from a real name only in the case of its first letter.
  it.each(['Logo', 'toString', 'kestovaSport'])('fails for the unknown name %s', (name) => {
    expect(() => render(<SvgIcon iconName={name} />)).toThrow(`The Icon ${name} was not found in ../utils/icons`);
  });
});

describe('bitmaps', () => {
  it('holds 38 bitmaps in order, each an image address', () => {
    const keys = Object.keys(Icons_Bitmap);
    expect(keys).toHaveLength(38);
    // Spot checks at four positions: inserting or removing a bitmap ahead of one of them shifts it
    // and fails the test.
    expect([keys[0], keys[4], keys[35], keys[37]]).toEqual(['ICON_BACK', 'REGISTRATION_BACKGROUND', 'FAKE_AD', 'ICON_CRASH']);
    for (const source of Object.values(Icons_Bitmap)) expect(source.uri).toMatch(/\.png$/);
  });

  it('has header marks for exactly seven upper-case country codes', () => {
    expect(Object.keys(HEADER_LOGOS)).toEqual(['CY', 'CZ', 'GE', 'HR', 'SI', 'PT', 'EE']);
    expect(HEADER_LOGOS.HR.uri).toMatch(/headers\/HR\/HeaderLogo\.png$/);
    // The lookup neither folds case nor falls back: `hr` misses although `HR` exists.
    expect([HEADER_LOGOS.GB, HEADER_LOGOS.hr]).toEqual([undefined, undefined]);
  });
});
