/*
 * Runs the same operations through the web colour module and the real color package and demands
 * equal results. The inputs are crossed with a table of named operations, so a new input or
 * operation extends the comparison by one entry. Further tests pin the refused strings, the one
 * deliberate difference (hwb) and the handling of undefined and of existing colours.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color from './colorPackage.web';

// The package itself, past the build's alias that points `color` at the stand-in.
const RealColor = createRequire(import.meta.url)('color') as typeof Color;

/**
 * The make argument builds a second colour with the same implementation as the first. Mixing needs
 * this, because mix throws for an argument that is not an instance of its own class.
 */
type Ops<C> = (c: C, make: (s: string) => C) => unknown;

// What React Navigation does with colours, over its themes' colours, ours and the forms CSS allows.
const inputs = [
  'rgb(0, 122, 255)', 'rgb(242, 242, 242)', 'rgb(255, 255, 255)', 'rgb(28, 28, 28)', 'rgb(216, 216, 216)',
  'rgb(255, 59, 48)', 'rgb(10, 132, 255)', 'rgb(1, 1, 1)', 'rgb(18, 18, 18)', 'rgb(39, 39, 41)',
  '#121212', '#000', '#fff', '#abc', '#abcd', '#FF000080', '#ffcc00', 'rgba(12,12,12,1)', 'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,50%)', 'rgb(0 128 255 / 0.25)', 'rgb(50%, 20%, 100%)', 'white', 'black', 'rebeccapurple',
  'transparent', 'hsl(210, 50%, 40%)', 'hsla(0, 0%, 100%, 0.3)', 'hsl(400deg, 120%, 50%)', 'rgb(300, -4, 20)',
];
const ops: [string, Ops<ReturnType<typeof Color>>][] = [
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['darken', (c) => c.darken(0.71).string()],
  ['alpha().rgb().string', (c) => c.alpha(0.68).rgb().string()],
  ['mix().hex', (c, make) => c.mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix with alpha', (c, make) => c.mix(make('rgba(18, 18, 18, 0.4)'), 0.3).string()],
  ['alpha', (c) => c.alpha()],
  ['alpha(0.3).string', (c) => c.alpha(0.3).string()],
  ['fade', (c) => c.fade(0.85).string()],
  ['toString', (c) => `${c.alpha(0.2)}`],
  ['string', (c) => c.string()],
  ['hex', (c) => c.hex()],
];

describe('colour stand-in', () => {
  it.each(inputs)('gives what the color package gives for %s', (input) => {
    for (const [name, op] of ops) {
      const real = op(RealColor(input) as never, (s) => RealColor(s) as never);
      // The operation's name sits in both arrays so that a failed comparison shows which operation
      // differed for the input.
      expect([name, op(Color(input), Color)]).toEqual([name, real]);
    }
  });

  // Near misses of accepted forms: colour names must be lower case, hex needs 3, 4, 6 or 8 digits,
  // rgb needs three channels, and hsl needs percent signs on its last two.
  it.each(['notacolor', '', 'White', '#12', 'rgb(1, 2)', 'hsl(10, 20, 30)'])('refuses %j as the color package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow(/Unable to parse color/);
  });

  it('refuses hwb strings, which no theme here uses and the package takes', () => {
    expect(RealColor('hwb(120, 10%, 20%)').string()).toBe('hwb(120, 10%, 20%)');
    expect(() => Color('hwb(120, 10%, 20%)')).toThrow(/Unable to parse color/);
  });

  it('takes a missing colour as black and a Color as a copy', () => {
    expect(Color(undefined).string()).toBe(RealColor(undefined).string());
    // The alpha of 0.5 shows that copying a colour keeps its transparency as well as its channels.
    expect(Color(Color('#ffcc00').alpha(0.5)).string()).toBe(RealColor(RealColor('#ffcc00').alpha(0.5)).string());
  });
});
