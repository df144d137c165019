/*
 * Turns path strings into a registry of icon drawings looked up by name, and passes on the bitmap
 * tables. A drawing is called with the caller's properties: `icon` lays them over its defaults on
 * the root and then calls `parts` for the shapes, so paint set on a shape or group beats what the
 * caller gives the root. The three drawings written without `icon` fix some or all of the root's
 * properties instead. Path data is partly computed: the logo's letters are placed once at load,
 * while the gear and the petals are worked out at each drawing.
 */
import type { ReactElement } from 'react';
import { vector } from '../../platform/vector/vector';
import type { SvgProps } from '../../platform/vector/types';
import { HEADER_LOGOS as HEADER_LOGO_FILES, BITMAPS } from '../imgs/bitmap/bitmaps';

const { Svg, Circle, G, Path, Rect } = vector;

/** What `SvgIcon` hands to an icon: the drawing properties and the icon's name. */
export type IconProps = SvgProps & { iconName?: string };
export type IconDrawing = (props: IconProps) => ReactElement;

// Every icon but Home and KestovaSport starts from these; the caller's values are laid over them.
const BASE = { fillRule: 'evenodd', clipRule: 'evenodd', strokeLinejoin: 'round', strokeMiterlimit: 2 } as const;

/**
 * Drops `iconName`, which would otherwise be spread onto the SVG root as a property it does not
 * know.
 */
const own = ({ iconName: _name, ...props }: IconProps): SvgProps => props;

/** A drawing whose root gets `defaults` under the caller's properties. */
const icon =
  (defaults: SvgProps, parts: () => ReactElement): IconDrawing =>
  (props) => (
    <Svg {...defaults} {...own(props)}>
      {parts()}
    </Svg>
  );

// --- Path helpers ---------------------------------------------------------------

/** Moves and scales a path written with absolute M, L, H, V and Z only. */
const place = (d: string, x: number, y: number, sx: number, sy: number): string => {
  // Splits the path into command letters and numbers, whatever separates them. A letter outside
  // the five would be skipped while its numbers were still read as points, so a curve or an arc
  // would come out garbled without an error.
  const tokens = d.match(/[MLHVZ]|-?\d*\.?\d+/g) ?? [];
  const out: string[] = [];
  let cmd = '';
  // Holds an x until its y arrives, since M and L take their numbers in twos.
  let pair: number[] = [];
  // Two decimals keep the path strings short.
  const r = (n: number) => String(Math.round(n * 100) / 100);
  for (const t of tokens) {
    if (/[MLHVZ]/.test(t)) {
      cmd = t;
      out.push(t);
      continue;
    }
    const n = Number(t);
    // H has only an x and V only a y, so each uses its own offset and scale. For the K of the
    // logo, placed at 50, 4 with scales 1.2 and 16/14, `H2.6` becomes 53.12 and `V5.6` becomes
    // 10.4.
    if (cmd === 'H') out.push(r(x + n * sx));
    else if (cmd === 'V') out.push(r(y + n * sy));
    else {
      pair.push(n);
      if (pair.length === 2) {
        out.push(`${r(x + pair[0] * sx)} ${r(y + pair[1] * sy)}`);
        pair = [];
      }
    }
  }
  return out.join(' ');
};

/**
 * Angles run clockwise from twelve o'clock: SVG's y axis points down, hence the sine for x and the
 * subtracted cosine for y. `polar(20, 20, 9, 45)` gives [26.36, 13.64].
 */
const polar = (cx: number, cy: number, r: number, degrees: number) => {
  const a = (degrees * Math.PI) / 180;
  return [Math.round((cx + r * Math.sin(a)) * 100) / 100, Math.round((cy - r * Math.cos(a)) * 100) / 100];
};

/** A gear: `teeth` flat-topped teeth on a ring with a round hole (even-odd). */
const gear = (cx: number, cy: number, outer: number, inner: number, hole: number, teeth: number): string => {
  // The angle each tooth takes up, its share of the valleys included: 45 degrees for 8 teeth.
  const step = 360 / teeth;
  const pts: number[][] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Five points per tooth, in clockwise order. With 8 teeth they lie at -22.5 and -12.6 degrees
    // on the inner radius, at -7.65 and 7.65 on the outer one, and at 12.6 back on the inner one.
    // The point midway to the next tooth is left to that tooth's first entry, so none is doubled.
    pts.push(polar(cx, cy, inner, a - step * 0.5), polar(cx, cy, inner, a - step * 0.28));
    pts.push(polar(cx, cy, outer, a - step * 0.17), polar(cx, cy, outer, a + step * 0.17));
    pts.push(polar(cx, cy, inner, a + step * 0.28));
  }
  const body = `M${pts.map((p) => p.join(' ')).join(' L')} Z`;
  // The hole is two half circles, from its left edge to the right and back, because a single arc
  // that ends where it starts draws nothing. For the settings icon it starts at 7.5, 10.5 and goes
  // 6 right, then 6 left. It shows as a hole only under the even-odd fill rule, which `BASE`
  // supplies.
  return `${body} M${cx - hole} ${cy} a${hole} ${hole} 0 1 0 ${hole * 2} 0 a${hole} ${hole} 0 1 0 ${-hole * 2} 0 Z`;
};

// --- Product logo -------------------------------------------------------------------

// Letters on a 10 × 14 grid; holes rely on the even-odd rule.
const LETTERS: Record<string, string> = {
  K: 'M0 0 H2.6 V5.6 L7 0 H10.2 L5 6.6 L10.4 14 H7.2 L3.4 8.6 L2.6 9.6 V14 H0 Z',
  E: 'M0 0 H10 V2.6 H2.6 V5.7 H9 V8.3 H2.6 V11.4 H10 V14 H0 Z',
  S: 'M0 0 H10 V2.6 H2.6 V5.7 H10 V14 H0 V11.4 H7.4 V8.3 H0 Z',
  T: 'M0 0 H10 V2.6 H6.3 V14 H3.7 V2.6 H0 Z',
  O: 'M0 0 H10 V14 H0 Z M2.6 2.6 V11.4 H7.4 V2.6 Z',
  V: 'M0 0 H2.7 L5 10.2 L7.3 0 H10 L6.4 14 H3.6 Z',
  A: 'M3.6 0 H6.4 L10 14 H7.3 L6.6 11 H3.4 L2.7 14 H0 Z M4 8.5 H6 L5 4.2 Z',
  P: 'M0 0 H10 V8.3 H2.6 V14 H0 Z M2.6 2.6 V5.7 H7.4 V2.6 Z',
  R: 'M0 0 H10 V8.3 H7.2 L10 14 H7.1 L4.4 8.3 H2.6 V14 H0 Z M2.6 2.6 V5.7 H7.4 V2.6 Z',
};

/**
 * Gives one path per letter, stretched from the 10 × 14 grid to `width` × `height` and set `width
 * + gap` apart. Each character needs an entry in `LETTERS`; without one, `place` would be handed
 * undefined and throw. The two calls below run while the module loads, so `LETTERS` has to be
 * defined above them.
 */
const word = (text: string, x: number, y: number, width: number, height: number, gap: number) =>
  [...text].map((ch, i) => place(LETTERS[ch], x + i * (width + gap), y, width / 10, height / 14));

/**
 * Seven letters at a pitch of 15: the last starts at 140 and its cell ends at 152.
 */
const KESTOVA = word('KESTOVA', 50, 4, 12, 16, 3);
/**
 * Five letters at a pitch of 12, in cells from 78 to 134.
 */
const SPORT = word('SPORT', 78, 25, 8, 11, 4);
/**
 * These positions depend on the two words above. The two flat bars end 4 units short of SPORT and
 * start 4 units after it (74 to 78, 134 to 138), and their outer ends, 50 and 152, line up with
 * KESTOVA. Moving or resizing a word means working them out again.
 */
const LOGO_WHITE_EXTRAS = [
  'M45 6 H46.6 V34 H45 Z',
  'M50 29.6 H74 V31.2 H50 Z',
  'M138 29.6 H152 V31.2 H138 Z',
  'M155 28.4 H157.8 V31.2 H155 Z',
];
/**
 * The index is the quarter, counted clockwise from the top right.
 */
const PETAL_COLOURS = ['#0082FF', '#FF008A', '#4BBE00', '#FF8214'];
/**
 * A wedge in one quarter of a circle around 20, 20. Quarter 0 starts near the centre at 22.12,
 * 17.88 and has its rim from 6 to 84 degrees, which leaves 12 degrees between neighbouring rims.
 * The rim spans less than half a turn, so the large-arc flag is 0; the sweep flag 1 makes it run
 * clockwise.
 */
const petal = (quarter: number) => {
  const a = quarter * 90;
  const [x1, y1] = polar(20, 20, 17, a + 6);
  const [x2, y2] = polar(20, 20, 17, a + 84);
  const [x0, y0] = polar(20, 20, 3, a + 45);
  return `M${x0} ${y0} L${x1} ${y1} A17 17 0 0 1 ${x2} ${y2} Z`;
};
/**
 * Sits on the petal's middle line, 9 units out from the centre.
 */
const petalDot = (quarter: number) => polar(20, 20, 9, quarter * 90 + 45);

/**
 * Takes no properties at all, so a caller's size, colours and view box have no effect on the logo.
 */
const kestovaSport: IconDrawing = () => (
  <Svg width={184} height={40} viewBox="0 0 184 40" fill="none">
    {PETAL_COLOURS.map((colour, q) => (
      <Path key={`petal${q}`} d={petal(q)} fill={colour} />
    ))}
    {PETAL_COLOURS.map((colour, q) => (
      <Circle key={`dot${q}`} cx={petalDot(q)[0]} cy={petalDot(q)[1]} r={2.2} fill={colour} opacity={0.55} />
    ))}
    {[...KESTOVA, ...SPORT, ...LOGO_WHITE_EXTRAS].map((d, i) => (
      <Path key={`w${i}`} d={d} fill="white" fillRule="evenodd" />
    ))}
  </Svg>
);

// --- Union logo -----------------------------------------------------------------------

const ZMT_PARTS = [
  'M0 0 H30 V6 L10 30 H30 V36 H0 V30 L20 6 H0 Z',
  'M38 0 H45 L56 18 L67 0 H74 V36 H67 V13 L56 31 L45 13 V36 H38 Z',
  'M82 0 H114 V6 H101.5 V36 H94.5 V6 H82 Z',
  ...Array.from({ length: 9 }, (_, i) => `M${126 + i * 23} 14 H${144 + i * 23} V22 H${126 + i * 23} Z`),
];

// --- The icons ------------------------------------------------------------------------

/** Vector icons by name, in the registry's order. */
export const Icons = {
  Home: icon({ viewBox: '0 0 22 22' }, () => (
    <Path d="M11 1.5 L21 10 V20 C21 20.6 20.6 21 20 21 H14 V14.5 H8 V21 H2 C1.4 21 1 20.6 1 20 V10 Z" />
  )),
  Schedule: icon(BASE, () => (
    <>
      <Path d="M3 4 H21 C22.1 4 23 4.9 23 6 V20 C23 21.1 22.1 22 21 22 H3 C1.9 22 1 21.1 1 20 V6 C1 4.9 1.9 4 3 4 Z M3 9 V20 H21 V9 Z" />
      <Path d="M6 1.5 H8 V6 H6 Z M16 1.5 H18 V6 H16 Z" />
      <Path d="M5 11 H8 V14 H5 Z M10.5 11 H13.5 V14 H10.5 Z M16 11 H19 V14 H16 Z M5 16 H8 V19 H5 Z M10.5 16 H13.5 V19 H10.5 Z" />
    </>
  )),
  Settings: icon({ ...BASE, viewBox: '0 0 21 21' }, () => <Path d={gear(10.5, 10.5, 10, 7.4, 3, 8)} />),
  Explore: icon(BASE, () => (
    <>
      <Path d="M12 1 A11 11 0 1 1 11.99 1 Z M12 3 A9 9 0 1 0 12.01 3 Z" />
      <Path d="M16.5 7.5 L13.4 13.4 L7.5 16.5 L10.6 10.6 Z M12 10.8 A1.2 1.2 0 1 0 12.01 10.8 Z" />
    </>
  )),
  NewsStack: icon(BASE, () => (
    <>
      <Path d="M6 1 H22 C22.6 1 23 1.4 23 2 V18 C23 18.6 22.6 19 22 19 H6 C5.4 19 5 18.6 5 18 V2 C5 1.4 5.4 1 6 1 Z M7 3 V17 H21 V3 Z" />
      <Path d="M1 6 H3 V21 H18 V23 H2 C1.4 23 1 22.6 1 22 Z" />
      <Path d="M9 6 H19 V8 H9 Z M9 10 H19 V12 H9 Z M9 14 H15 V16 H9 Z" />
    </>
  )),
  ZMTLogo: icon(BASE, () => (
    <G fill="white">
      {ZMT_PARTS.map((d, i) => (
        <Path key={i} d={d} />
      ))}
    </G>
  )),
  Clock: icon(BASE, () => (
    <>
      {/* Drawn at one unit per point for the 18-point day header, which gives no view box. */}
      <Path d="M9 0.75 A8.25 8.25 0 1 1 8.99 0.75 Z M9 2.25 A6.75 6.75 0 1 0 9.01 2.25 Z" />
      <Path d="M8.25 4.13 H9.75 V8.4 L12.6 10.8 L11.63 11.93 L8.25 9.08 Z" />
    </>
  )),
  NewsPaper: icon(BASE, () => (
    <>
      <Path d="M2 3 H19 V19 C19 20.1 19.9 21 21 21 H4 C2.9 21 2 20.1 2 19 Z M4 5 V19 H17 V5 Z" />
      <Path d="M20 8 H23 V19 C23 20.1 22.1 21 21 21 C19.9 21 19 20.1 19 19 V8 Z" />
      <Path d="M6 7 H15 V11 H6 Z M6 13 H15 V14.5 H6 Z M6 16 H12 V17.5 H6 Z" />
    </>
  )),
  // In the 12-unit frame "0 -2 12 12" of the guide card's header.
  Chevron: icon(BASE, () => <Path d="M4.15 -0.35 L8.45 3.95 L4.15 8.25 L3.3 7.4 L6.75 3.95 L3.3 0.5 Z" />),
  BackArrow: icon({ ...BASE, strokeMiterlimit: 4, viewBox: '0 0 20 20' }, () => (
    <Path d="M10.06 0.94 C10.65 1.53 10.65 2.47 10.06 3.06 L3.62 9.5 L10.06 15.94 C10.65 16.53 10.65 17.47 10.06 18.06 C9.47 18.65 8.53 18.65 7.94 18.06 L0.44 10.56 C-0.15 9.97 -0.15 9.03 0.44 8.44 L7.94 0.94 C8.53 0.35 9.47 0.35 10.06 0.94 Z" />
  )),
  Pause: icon({ ...BASE, viewBox: '0 0 15 21' }, () => (
    <Path d="M1 1.5 C1 1.2 1.2 1 1.5 1 H5 C5.3 1 5.5 1.2 5.5 1.5 V19.5 C5.5 19.8 5.3 20 5 20 H1.5 C1.2 20 1 19.8 1 19.5 Z M9.5 1.5 C9.5 1.2 9.7 1 10 1 H13.5 C13.8 1 14 1.2 14 1.5 V19.5 C14 19.8 13.8 20 13.5 20 H10 C9.7 20 9.5 19.8 9.5 19.5 Z" />
  )),
  FastForward: icon({ ...BASE, viewBox: '0 0 33 29' }, () => (
    <>
      <Path d="M16.5 2 C22.6 2 27.7 6.3 28.9 12 H31.5 L27.5 17.5 L23.5 12 H26.3 C25.2 7.7 21.2 4.5 16.5 4.5 C10.7 4.5 6 9.2 6 15 C6 20.8 10.7 25.5 16.5 25.5 C19.2 25.5 21.7 24.5 23.6 22.8 L25.3 24.6 C23 26.7 19.9 28 16.5 28 C9.3 28 3.5 22.2 3.5 15 C3.5 7.8 9.3 2 16.5 2 Z" />
      <Path d="M11.5 11 L15.5 14.5 L11.5 18 Z M16.5 11 L20.5 14.5 L16.5 18 Z" fill="white" stroke="white" />
    </>
  )),
  Rewind: icon({ ...BASE, viewBox: '0 0 33 29' }, () => (
    <>
      <Path d="M16.5 2 C23.7 2 29.5 7.8 29.5 15 C29.5 22.2 23.7 28 16.5 28 C13.1 28 10 26.7 7.7 24.6 L9.4 22.8 C11.3 24.5 13.8 25.5 16.5 25.5 C22.3 25.5 27 20.8 27 15 C27 9.2 22.3 4.5 16.5 4.5 C11.8 4.5 7.8 7.7 6.7 12 H4.1 C5.3 6.3 10.4 2 16.5 2 Z" />
      <Path d="M1.5 12 H9.5 L5.5 17.5 Z" />
      <Path d="M21.5 11 L17.5 14.5 L21.5 18 M16.5 11 L12.5 14.5 L16.5 18" fill="none" stroke="white" strokeWidth={1.6} />
    </>
  )),
  Volume: icon({ ...BASE, viewBox: '0 0 21 21' }, () => (
    <>
      <Path d="M1 7 H5 L10 2.5 V18.5 L5 14 H1 Z" />
      <Path d="M12.5 6.6 C14 7.5 15 9 15 10.5 C15 12 14 13.5 12.5 14.4 L11.7 13 C12.7 12.4 13.4 11.5 13.4 10.5 C13.4 9.5 12.7 8.6 11.7 8 Z M14.3 3.6 C16.8 5 18.5 7.6 18.5 10.5 C18.5 13.4 16.8 16 14.3 17.4 L13.5 16 C15.5 14.9 16.9 12.8 16.9 10.5 C16.9 8.2 15.5 6.1 13.5 5 Z" />
    </>
  )),
  // The view box comes after the caller's properties and so wins over theirs. The corners span 3
  // to 21 across and 4 to 22 down, which leaves a margin of one unit in this frame; under a
  // caller's `0 0 20 21` the right and bottom edges would be cut off.
  FullScreen: (props) => (
    <Svg {...BASE} {...own(props)} viewBox="2 3 20 20">
      <Path d="M3 4 H9 V6 H5 V10 H3 Z M15 4 H21 V10 H19 V6 H15 Z M3 16 H5 V20 H9 V22 H3 Z M19 16 H21 V22 H15 V20 H19 Z" />
    </Svg>
  ),
  // Fixes the view box in the same way, and its path is also painted white itself, so a fill from
  // the caller does not show.
  FullScreenExit: (props) => (
    <Svg {...BASE} {...own(props)} viewBox="2 3 20 20">
      <Path
        d="M7 4 H9 V10 H3 V8 H7 Z M15 4 H17 V8 H21 V10 H15 Z M3 16 H9 V22 H7 V18 H3 Z M15 16 H21 V18 H17 V22 H15 Z"
        fill="white"
      />
    </Svg>
  ),
  Play: icon({ ...BASE, viewBox: '0 0 18 21' }, () => (
    <Path d="M1 1.9 C1 1.1 1.9 0.6 2.6 1 L16.6 9.6 C17.2 10 17.2 11 16.6 11.4 L2.6 20 C1.9 20.4 1 19.9 1 19.1 Z" />
  )),
  More: icon({ ...BASE, viewBox: '0 0 20 21' }, () => (
    <Path d="M4 8.5 A2 2 0 1 1 3.99 8.5 Z M10 8.5 A2 2 0 1 1 9.99 8.5 Z M16 8.5 A2 2 0 1 1 15.99 8.5 Z" />
  )),
  ClosedCaption: icon({ ...BASE, viewBox: '0 0 20 21' }, () => (
    <Path d="M2.5 3.5 H17.5 C18.3 3.5 19 4.2 19 5 V16 C19 16.8 18.3 17.5 17.5 17.5 H2.5 C1.7 17.5 1 16.8 1 16 V5 C1 4.2 1.7 3.5 2.5 3.5 Z M2.6 5.1 V15.9 H17.4 V5.1 Z M4.5 8 H8.5 V9.4 H6 V11.6 H8.5 V13 H4.5 Z M11 8 H15 V9.4 H12.5 V11.6 H15 V13 H11 Z" />
  )),
  Cast: icon({ ...BASE, viewBox: '0 0 20 21' }, () => (
    <>
      <Path d="M1 3.5 H19 V17.5 H12 V15.9 H17.4 V5.1 H2.6 V8 H1 Z" />
      <Path d="M1 10 C4.9 10 8 13.1 8 17 H6.4 C6.4 14 4 11.6 1 11.6 Z M1 13.2 C3.1 13.2 4.8 14.9 4.8 17 H3.2 C3.2 15.8 2.2 14.8 1 14.8 Z M1 16 A1 1 0 0 1 2 17 H1 Z" />
    </>
  )),
  AirPlay: icon({ ...BASE, viewBox: '0 0 20 21' }, () => (
    <>
      <Path d="M1 2.5 H19 V15.5 H15.5 L14.1 13.9 H17.4 V4.1 H2.6 V13.9 H5.9 L4.5 15.5 H1 Z" />
      <Path d="M10 12 L15.5 19 H4.5 Z" />
    </>
  )),
  VolumeOff: icon({ ...BASE, viewBox: '0 0 21 21' }, () => (
    <G fill="white" opacity={0.4}>
      <Path d="M1 7 H5 L10 2.5 V18.5 L5 14 H1 Z" />
      <Path d="M12.4 7.5 L13.5 6.4 L16 8.9 L18.5 6.4 L19.6 7.5 L17.1 10 L19.6 12.5 L18.5 13.6 L16 11.1 L13.5 13.6 L12.4 12.5 L14.9 10 Z" />
    </G>
  )),
  ClosedCaptionOff: icon({ ...BASE, viewBox: '0 0 21 21' }, () => (
    <G fill="white">
      <Path d="M2.5 3.5 H18.5 C19.3 3.5 20 4.2 20 5 V16 C20 16.8 19.3 17.5 18.5 17.5 H2.5 C1.7 17.5 1 16.8 1 16 V5 C1 4.2 1.7 3.5 2.5 3.5 Z M2.6 5.1 V15.9 H18.4 V5.1 Z" />
      <Path d="M4.5 8 H8.5 V9.4 H6 V11.6 H8.5 V13 H4.5 Z M12 8 H16 V9.4 H13.5 V11.6 H16 V13 H12 Z" />
    </G>
  )),
  KestovaSport: kestovaSport,
  PlaySmall: icon({ ...BASE, viewBox: '0 0 8 7', fill: 'none' }, () => <Path d="M0.5 0.5 L7.5 3.5 L0.5 6.5 Z" />),
  Region: icon({ ...BASE, viewBox: '0 0 24 24' }, () => (
    <Path
      d="M12 2 C15.9 2 19 5.1 19 9 C19 14 12 22 12 22 C12 22 5 14 5 9 C5 5.1 8.1 2 12 2 Z M12 6.3 A2.7 2.7 0 1 0 12.01 6.3 Z"
      fill="#D9E2E4"
    />
  )),
  Compass: icon({ ...BASE, viewBox: '0 2 25 25' }, () => (
    <>
      <Path d="M12.5 3 A11.5 11.5 0 1 1 12.49 3 Z M12.5 5 A9.5 9.5 0 1 0 12.51 5 Z" />
      <Path d="M17.5 9.5 L14.2 16.2 L7.5 19.5 L10.8 12.8 Z M12.5 13.3 A1.2 1.2 0 1 0 12.51 13.3 Z" />
      <Rect x={12} y={6} width={1} height={2} />
    </>
  )),
} satisfies Record<string, IconDrawing>;

/**
 * Follows the registry by itself: `satisfies` on `Icons` keeps the literal keys, so a new entry
 * joins this union without an edit here.
 */
export type IconName = keyof typeof Icons;

/** Bitmap assets by name, as image sources. */
export const Icons_Bitmap = BITMAPS;

/** Header logo of each member broadcaster, by the upper-case country code of the viewer's token. */
export const HEADER_LOGOS = HEADER_LOGO_FILES;
