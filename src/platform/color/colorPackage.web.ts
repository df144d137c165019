/*
 * Parses colour strings, numbers or existing colours into value objects that hold a model, three
 * channels and an alpha. Color picks the parser and the constructor brings the channels into
 * range. Operations return new objects and convert between rgb and hsl when they need the other
 * model. The model carries over into the output, so a darkened colour prints as hsl while a mixed
 * one prints as rgb.
 */
import { processColor } from 'react-native';

// Stands in for the `color` package on the web, where React Navigation only parses theme colours,
// fades, mixes and darkens them: the same results and strings, without its table of every
// conversion. rgb and hsl are the models kept (hwb strings are refused).

type Model = 'rgb' | 'hsl';

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(lo, v), hi);
/**
 * The second modulo brings negative angles into range: -30 gives 330, 400 gives 40 and 360 gives
 * 0.
 */
const hue = (v: number) => ((v % 360) + 360) % 360;

/**
 * The lookaheads require a space or comma after the first two numbers. Without them the digits of
 * one number could be split over two channels, and "rgb(1, 22)" would read as 1, 2, 2.
 */
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Saturation and lightness need their percent signs; the alpha is a plain number, possibly with an
 * exponent, and takes no percent sign.
 */
const HSLA = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The test is on the text, so "0" still counts as given and yields 0; a missing alpha yields 1.
 * "50" with a percent sign yields 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/**
 * Returns red, green and blue from 0 to 255 followed by alpha from 0 to 1, or null when no form
 * matches. The hex forms return early because two hex digits cannot leave the range.
 */
function parseRgb(text: string): number[] | null {
  let m = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i.exec(text);
  if (m) {
    const hex = m[1];
    // "#FF000080" gives 255, 0, 0 and 128 / 255, about 0.5.
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(m[2] ? parseInt(m[2], 16) / 255 : 1);
  }
  m = /^#([a-f0-9]{3,4})$/i.exec(text);
  if (m) {
    const d = m[1];
    // Each digit is doubled: "#abcd" reads as aa, bb, cc, dd, so 170, 187, 204 and an alpha of 221
    // / 255.
    return [0, 1, 2].map((i) => parseInt(d[i] + d[i], 16)).concat(d[3] ? parseInt(d[3] + d[3], 16) / 255 : 1);
  }
  let rgba: number[];
  if ((m = RGBA.exec(text))) rgba = [1, 2, 3].map((i) => parseInt(m![i], 10)).concat(alphaOf(m[4], m[5]));
  else if ((m = PERCENT.exec(text))) rgba = [1, 2, 3].map((i) => Math.round(parseFloat(m![i]) * 2.55)).concat(alphaOf(m[4], m[5]));
  else if (/^\w+$/.test(text)) {
    // Handled ahead of the name lookup, whose result is given an alpha of 1.
    if (text === 'transparent') return [0, 0, 0, 0];
    // A colour name, as CSS knows it: processColor gives 0xAARRGGBB.
    const argb = /^[a-z]+$/.test(text) ? processColor(text) : undefined;
    if (typeof argb !== 'number') return null;
    return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1];
  } else return null;
  // Numbers outside the range are accepted and clamped: "rgb(300, -4, 20)" becomes 255, 0, 20.
  return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)];
}

/**
 * Takes channels from 0 to 255 and returns degrees and two percentages. For 255, 204, 0 red is the
 * maximum, so the hue is 0.8 * 60 = 48, with saturation 100 and lightness 50. Greys have no spread
 * between channels and take hue and saturation 0, which avoids dividing by zero.
 */
function rgbToHsl([r8, g8, b8]: number[]): number[] {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative when red is the maximum and blue exceeds green: 255, 0, 51 gives -12, which becomes
  // 348.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Results are unrounded. For 210, 50, 40, t2 is 0.6 and t1 is 0.2; the three channels come out as
 * 0.2, 0.4 and 0.6, that is 51, 102 and 153.
 */
function hslToRgb([h360, s100, l100]: number[]): number[] {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue sample the same curve a third of a turn apart: the offsets are +1/3, 0
    // and -1/3, wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  });
}

const hexDouble = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');
const roundTo = (places: number) => (n: number) => Number(n.toFixed(places));

class ColorValue {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    const c = [0, 1, 2].map((i) => (typeof channels[i] === 'number' ? channels[i] : 0));
    this.model = model;
    // The hue wraps while the other channels clamp: 400, 120, 50 in hsl is stored as 40, 100, 50.
    this.color = model === 'rgb' ? c.map((v) => clamp(v, 0, 255)) : [hue(c[0]), clamp(c[1], 0, 100), clamp(c[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
    // The freeze is shallow: the fields cannot be reassigned, but the elements of the color array
    // can still be written, and darken depends on that. Code that passes the array on therefore
    // copies it.
    Object.freeze(this);
  }

  rgb(): ColorValue {
    return new ColorValue('rgb', this.model === 'rgb' ? [...this.color] : hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorValue {
    return new ColorValue('hsl', this.model === 'hsl' ? [...this.color] : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  /**
   * Reads without an argument and otherwise returns a changed copy; the test is for undefined, so
   * alpha(0) sets full transparency.
   */
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorValue(this.model, [...this.color], clamp(value, 0, 1));
  }

  round(places = 0): ColorValue {
    // The rounded channels pass through the constructor again, so a hue of 359.96 rounded to 360
    // is stored as 0.
    return new ColorValue(this.model, this.color.map(roundTo(Math.max(places, 0))), this.valpha);
  }

  string(places?: number): string {
    const { color: [a, b, c] } = this.round(typeof places === 'number' ? places : 1);
    if (this.model === 'hsl') {
      return this.valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    // These channels were already rounded to one decimal by default and are rounded again here, so
    // 127.46 becomes 127.5 and then 128. hex() rounds once and gives 7F for the same value. The
    // alpha is printed unrounded.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return '#' + this.rgb().round().color.map(hexDouble).join('');
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness against the middle of 0 to 255; alpha plays no part. 255, 59, 48 comes
    // to about 99.9 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): ColorValue {
    // The ratio is relative to the current alpha: fading 0.5 by 0.85 leaves 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    // Writes into the array of the new object that hsl() returned, so the colour being darkened is
    // untouched. A lightness of 50 darkened by 0.71 becomes 14.5.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /**
   * The weight is the share of the argument, not of this colour. Channel weights also shift
   * towards the more opaque colour, while the alpha is a plain weighted average: an opaque colour
   * mixed with one of alpha 0.4 at weight 0.3 gets 0.4 * 0.3 + 0.7 = 0.82.
   */
  mix(mixin: ColorValue, weight?: number): ColorValue {
    if (!(mixin instanceof ColorValue)) throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`);
    const c1 = mixin.rgb();
    const c2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = c1.valpha - c2.valpha;
    // When w * a is -1 the divisor 1 + w * a would be zero, as with weight 1, a fully transparent
    // argument and an opaque receiver; w is then used directly.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      'rgb',
      [0, 1, 2].map((i) => w1 * c1.color[i] + w2 * c2.color[i]),
      c1.valpha * p + c2.valpha * (1 - p),
    );
  }
}

export default function Color(value?: string | number | ColorValue | null): ColorValue {
  if (value == null) return new ColorValue('rgb', [0, 0, 0], 1);
  if (value instanceof ColorValue) return new ColorValue(value.model, [...value.color], value.valpha);
  // Read as 0xRRGGBB; higher bits are ignored and the colour is opaque.
  if (typeof value === 'number') return new ColorValue('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  if (typeof value === 'string') {
    const hsl = value.slice(0, 3).toLowerCase() === 'hsl' ? HSLA.exec(value) : null;
    if (hsl) {
      const alpha = parseFloat(hsl[4]);
      // An absent alpha parses to NaN and becomes 1, while a written 0 is kept.
      return new ColorValue('hsl', [parseFloat(hsl[1]), parseFloat(hsl[2]), parseFloat(hsl[3])], isNaN(alpha) ? 1 : alpha);
    }
    const rgba = value.slice(0, 3).toLowerCase() === 'hsl' || value.slice(0, 3).toLowerCase() === 'hwb' ? null : parseRgb(value);
    if (rgba) return new ColorValue('rgb', rgba.slice(0, 3), rgba[3]);
  }
  throw new Error(`Unable to parse color from string: ${String(value)}`);
}
