/*
 * Checks that styles compiled when first resolved end up the same as styles compiled at once.
 * Styles go through create, which only registers them, then through resolve, which compiles them
 * and inserts their rules; the class names are compared with a direct call of react-native-web's
 * compiler, and the rules are looked for in the page's sheet. All tests share that one sheet and
 * rules stay in it, so a test about when a rule appears needs values used nowhere else.
 */
import { describe, expect, it } from 'vitest';
// The test runner builds react-native-web with the app's plugins: this is the module as the app gets it.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { atomic } from 'react-native-web/dist/exports/StyleSheet/compiler/index.js';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess.js';
import { compileStyleSheetsOnUse } from './styleSheetsCompiledOnUse.mts';

type Style = Record<string, unknown>;
type Resolve = (style: unknown, options?: { writingDirection: 'ltr' | 'rtl' }) => [string, Style | null];
/**
 * Resolve gives the class names and, for whatever has no compiled form, an inline style; null
 * there means that everything became classes.
 */
const resolve = StyleSheet.resolve as unknown as Resolve;
const create = StyleSheet.create as unknown as <T extends Record<string, Style>>(styles: T) => T;
const sheetText = () => StyleSheet.getSheet().textContent;
/** What compiling the style at once gives, as react-native-web's own create does. */
const compiledAtOnce = (style: Style) => atomic(preprocess(style, { fallbacks: true }))[0];

describe('style sheets compiled on first use', () => {
  it.each<[string, Style]>([
    ['a view style', { flex: 1, backgroundColor: '#121212', borderRadius: 8 }],
    ['a colour with opacity and a shadow', { color: 'rgba(1,2,3,0.5)', shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.3, shadowRadius: 4 }],
    ['logical sides', { marginStart: 7, paddingEnd: 3, borderStartWidth: 1, start: 2 }],
    ['a logical alignment', { textAlign: 'start' }],
    ['pointer events', { pointerEvents: 'box-none' }],
    ['a transform', { transform: [{ scale: 0.5 }, { translateX: 4 }] }],
    ['a placeholder colour', { placeholderTextColor: 'red' }],
  ])('%s resolves to the classes of an eager compile in both directions, with their rules', (_, style) => {
    // Registration goes by object identity, so the copy is what gets registered, and the table's
    // own object stays unregistered for the eager compile below.
    const { s } = create({ s: { ...style } });
    // The first direction triggers the compile; the second finds the stored result, which
    // therefore has to serve both directions.
    for (const writingDirection of ['ltr', 'rtl'] as const) {
      const [className, inline] = resolve(s, { writingDirection });
      expect(inline).toBeNull();
      expect(className).toBe(resolve(compiledAtOnce(style), { writingDirection })[0]);
      // The eager compile above keeps only the class map and leaves the rules out, so matching
      // names alone would not show that the rules were inserted.
      for (const name of className.split(' ')) expect(sheetText()).toContain(`.${name}`);
    }
  });

  it('puts the rules of a registered style in the page only when it is first resolved', () => {
    // The odd sizes keep these rules apart from those that other styles put into the shared sheet.
    const { unused, used } = create({ unused: { width: 123.25 }, used: { height: 321.75 } });
    expect(sheetText()).not.toContain('height:321.75px');
    resolve(used);
    expect(sheetText()).toContain('height:321.75px');
    // A style nested in a list must be compiled on use too, and the empty entry beside it is
    // passed over.
    resolve([unused, null]);
    expect(sheetText()).toContain('width:123.25px');
  });

  it('compiles reset styles at once, and the last registration of an object wins', () => {
    const reset = { minWidth: 17.5 };
    const { box$raw } = create({ box$raw: reset });
    // Checked before any resolve, since a reset style has to be in the page as soon as it is
    // created.
    expect(sheetText()).toContain('min-width:17.5px');
    expect(resolve(box$raw)[0]).toMatch(/^css-/);
    // The same object is registered again, now as an atomic style. Its earlier compiled form has
    // to be forgotten first, or the lookup would find it and return the css- class instead of an
    // r- one.
    create({ box: reset });
    expect(resolve(reset)[0]).toMatch(/^r-/);
    // And back again: the resolve above stored an atomic result for this object, and the eager
    // reset compile replaces it.
    create({ again$raw: reset });
    expect(resolve(reset)[0]).toMatch(/^css-/);
  });

  it('leaves flatten, compose and absoluteFill as they were', () => {
    const { a, b } = create({ a: { color: 'red', margin: 2 }, b: { margin: 4 } });
    // Flatten needs the plain values, which create still returns; later entries win, so margin is
    // 4 and not 2.
    expect(StyleSheet.flatten([a, b, { opacity: 0.5 }])).toEqual({ color: 'red', margin: 4, opacity: 0.5 });
    expect(StyleSheet.compose(a, b)).toEqual([a, b]);
    expect(StyleSheet.absoluteFill).toEqual({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });
    // This style is registered by react-native-web itself and not by the test; without a
    // registration it would come back inline.
    const [className, inline] = resolve(StyleSheet.absoluteFill);
    expect(inline).toBeNull();
    expect(className).toBe(resolve(compiledAtOnce(StyleSheet.absoluteFill as Style))[0]);
  });

  it("refuses a StyleSheet module that is not the one it knows", () => {
    expect(() => compileStyleSheetsOnUse('export default {};')).toThrow(/StyleSheet module changed/);
  });
});
