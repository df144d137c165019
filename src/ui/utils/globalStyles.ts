/*
 * Builds one sheet of small utility classes for colours, type, layout, spacing, corners, shadows
 * and borders. While the module loads, design lengths pass through `getScaledX`, either directly
 * or by way of `doubled`, and the finished groups are merged into one `StyleSheet.create` call.
 * The numbers are therefore plain values by the time a component reads them, and a test that wants
 * another screen has to load the module afresh. The groups share one namespace: a class name used
 * in two of them would silently take the value of the group spread later.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { deviceInfo } from '../../platform/device-info/deviceInfo';
import { designTheme } from './designTheme';
import { platformLook } from './platformLook';
import { getScaledX } from './scaling';

const { colourTheme, fontFamily, fontWeight } = designTheme;

// Asked once: the sheet is built when first loaded and stays as built for the run.
const tablet = deviceInfo.isTablet();
/** Type sizes, margins and corner radii are drawn twice as large on tablets. */
const doubled = (n: number) => getScaledX(tablet ? n * 2 : n);

/**
 * `satisfies` checks each entry as a style yet keeps the literal class names, so a misspelt class
 * on `globalStyles` is a type error. A `Record` annotation here would lose that.
 */
const colours = {
  background: { backgroundColor: colourTheme.background },
  backgroundTransparent: { backgroundColor: 'transparent' },
  backgroundComplementary: { backgroundColor: colourTheme.backgroundComplementary },
  backgroundPrimary: { backgroundColor: colourTheme.primary },
  backgroundTri1: { backgroundColor: colourTheme.backgroundTri1 },
  backgroundTri2: { backgroundColor: colourTheme.backgroundTri2 },
  backgroundWhite: { backgroundColor: 'white' },
  darkText: { color: '#575A68' },
  lightText: { color: '#ffffff' },
  // Black backgrounds at an alpha: the element's own opacity is left alone.
  opacity0: { backgroundColor: 'rgba(0,0,0,0.0)' },
  opacity10: { backgroundColor: 'rgba(0,0,0,0.10)' },
  opacity15: { backgroundColor: 'rgba(0,0,0,0.15)' },
  opacity25: { backgroundColor: 'rgba(0,0,0,0.25)' },
  opacity50: { backgroundColor: 'rgba(0,0,0,0.5)' },
  opacity60: { backgroundColor: 'rgba(0,0,0,0.6)' },
  opacity70: { backgroundColor: 'rgba(0,0,0,0.7)' },
  opacity80: { backgroundColor: 'rgba(0,0,0,0.8)' },
  primaryText: { color: colourTheme.primary },
  whiteText: { color: 'white' },
  colorIsBackground: { color: colourTheme.background },
} satisfies Record<string, ViewStyle | TextStyle>;

/**
 * The weight classes set family and weight together, so switching between them leaves no half of
 * the previous face behind. `headerTextL` skips `doubled`: on a 768-point tablet it stays at 24,
 * while `sizeLText`, also designed at 24, becomes 48.
 */
const typography = {
  boldText: { fontFamily: fontFamily.bold, fontWeight: fontWeight.bold },
  extraboldText: { fontFamily: fontFamily.extrabold, fontWeight: fontWeight.extrabold },
  fontLight: { fontFamily: fontFamily.light, fontWeight: fontWeight.light },
  regularText: { fontFamily: fontFamily.regular, fontWeight: fontWeight.regular },
  semiboldText: { fontFamily: fontFamily.semibold, fontWeight: fontWeight.semibold },
  headerTextL: { fontFamily: fontFamily.semibold, fontSize: getScaledX(24) },
  capitalize: { textTransform: 'capitalize' },
  lowercase: { textTransform: 'lowercase' },
  uppercase: { textTransform: 'uppercase' },
  textCenter: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  sizeXlText: { fontSize: doubled(30) },
  sizeLText: { fontSize: doubled(24) },
  sizeMText: { fontSize: doubled(18) },
  sizeSText: { fontSize: doubled(12) },
  sizeXsText: { fontSize: doubled(8) },
  textSizeGroup1XXXL: { fontSize: doubled(22) },
  textSizeGroup1XXL: { fontSize: doubled(20) },
  textSizeGroup1XL: { fontSize: doubled(18) },
  textSizeGroup1L: { fontSize: doubled(16) },
  textSizeGroup1M: { fontSize: doubled(14) },
  textSizeGroup1S: { fontSize: doubled(12) },
  textSizeGroup1XS: { fontSize: doubled(10) },
} satisfies Record<string, TextStyle>;

/**
 * Nothing here is scaled. `clearMarginsPaddings` names the four side margins besides `margin`
 * because a side's own value wins over the shorthand, so `margin: 0` alone would not undo an
 * earlier `marginLeft`.
 */
const layout = {
  alignEnd: { alignItems: 'flex-end' },
  clearMarginsPaddings: { margin: 0, padding: 0, marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 },
  flex: { flex: 1 },
  flex0: { flex: 0 },
  flexCenter: { alignItems: 'center', justifyContent: 'center' },
  flexAlignCenter: { alignItems: 'center' },
  flexColumn: { flexDirection: 'column' },
  flexColumnReverse: { flexDirection: 'column-reverse' },
  flexRow: { flexDirection: 'row' },
  flexRowReverse: { flexDirection: 'row-reverse' },
  flexWrap: { flexWrap: 'wrap' },
  flexWrapReverse: { flexWrap: 'wrap-reverse' },
  full100: { width: '100%', height: '100%' },
  fullHeight: { height: '100%' },
  fullWidth: { width: '100%' },
  justifyCentre: { justifyContent: 'center' },
  justifyFlexEnd: { justifyContent: 'flex-end' },
  justifySpaceAround: { justifyContent: 'space-around' },
  justifySpaceBetween: { justifyContent: 'space-between' },
  justifySpaceEvenly: { justifyContent: 'space-evenly' },
  overFlowHidden: { overflow: 'hidden' },
  positionAbsolute: { position: 'absolute' },
} satisfies Record<string, ViewStyle>;

const SIZES = { XS: 4, S: 8, M: 16, L: 24, XL: 32 } as const;
type Size = keyof typeof SIZES;

/**
 * Each direction is spelled out as sides, so `marginHorizontalL` sets left and right separately
 * and a `marginLeftS` applied after it replaces just the left one.
 */
const DIRECTIONS = {
  Horizontal: ['Left', 'Right'],
  Vertical: ['Top', 'Bottom'],
  Left: ['Left'],
  Right: ['Right'],
  Top: ['Top'],
  Bottom: ['Bottom'],
} as const;
type Direction = keyof typeof DIRECTIONS;

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';
// Narrow record types so the classes also fit image and text styles.
type Spacing = Partial<Record<`margin${Side}` | `padding${Side}`, number>>;
/**
 * Class names are composed as prefix, direction and size, for example `margin` + `Top` + `XS`.
 */
type SpacingClasses<P extends string, S extends string> = Record<`${P}${Direction}${S}`, Spacing>;

/**
 * Makes one class for each pair of direction and size. `length` is passed in because margins and
 * paddings scale by different rules; it runs here, once per side, and not when a style is used.
 */
const spacing = <P extends 'margin' | 'padding', S extends string>(
  prefix: P,
  sizes: Record<S, number>,
  directions: readonly Direction[],
  length: (n: number) => number,
) => {
  const out: Record<string, Spacing> = {};
  for (const d of directions) {
    for (const [size, n] of Object.entries(sizes) as [S, number][]) {
      // With prefix `margin`, direction `Horizontal` and size `S`, this stores `marginHorizontalS`
      // as `{ marginLeft: 8, marginRight: 8 }` on a 390-point phone.
      out[`${prefix}${d}${size}`] = Object.fromEntries(DIRECTIONS[d].map((side) => [`${prefix}${side}`, length(n)]));
    }
  }
  // The keys are computed, so the type knows them only as strings; callers cast the result to get
  // the names back.
  return out;
};

const allDirections = Object.keys(DIRECTIONS) as Direction[];

/**
 * Six directions by five sizes give 30 classes, and XXL adds two. The first cast follows `SIZES`
 * and `DIRECTIONS` by itself, but the XXL names are written by hand and the compiler does not
 * compare them with the arguments: change both together.
 */
const margins = {
  ...(spacing('margin', SIZES, allDirections, doubled) as SpacingClasses<'margin', Size>),
  ...(spacing('margin', { XXL: 40 }, ['Top', 'Bottom'], doubled) as Record<
    'marginTopXXL' | 'marginBottomXXL',
    Spacing
  >),
};

// Paddings keep their design value on tablets.
const paddings = spacing('padding', SIZES, allDirections, getScaledX) as SpacingClasses<'padding', Size>;

/**
 * A radius of 24 comes out as 48 on a 768-point tablet and as 22 on a 360-point phone.
 */
const radii = {
  borderRadiusXS: { borderRadius: doubled(2) },
  borderRadiusS: { borderRadius: doubled(4) },
  borderRadiusM: { borderRadius: doubled(8) },
  borderRadiusL: { borderRadius: doubled(16) },
  borderRadiusXL: { borderRadius: doubled(24) },
} satisfies Record<string, ViewStyle>;

const unused = {};

// Plain points, not scaled.
type Shadow = Pick<ViewStyle, 'elevation' | 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius'> & {
  overflow?: 'visible';
};
/**
 * Picks one of two ways to draw a shadow, never both. `shadowS` is just `{ elevation: 2 }` where
 * elevation is used; elsewhere it is an offset of 1 down, opacity 0.2 and radius 1.41, with
 * `overflow: 'visible'` because clipping the box would cut off a shadow drawn outside it.
 */
const shadow = (elevation: number, down: number, opacity: number, radius: number): Shadow =>
  platformLook.elevationShadows
    ? { elevation }
    : {
        overflow: 'visible',
        shadowColor: '#000',
        shadowOffset: { width: 0, height: down },
        shadowOpacity: opacity,
        shadowRadius: radius,
      };

const shadows = {
  shadowXXL: shadow(10, 8, 0.3, 8.65),
  shadowXL: shadow(8, 4, 0.3, 4.65),
  shadowL: shadow(6, 3, 0.27, 4.65),
  shadowM: shadow(4, 2, 0.23, 2.62),
  shadowS: shadow(2, 1, 0.2, 1.41),
};

const BORDER_COLOUR = 'rgba(0,0,0,0.1)';
type Border = Pick<ViewStyle, 'borderWidth' | 'borderTopWidth' | 'borderBottomWidth' | 'borderColor'>;
/**
 * An empty side gives `borderWidth` for all four edges, and `Top` gives `borderTopWidth`. Widths
 * are scaled but not doubled, so the result can reach zero: 1 becomes 0 on a 360-point phone.
 */
const border = (side: '' | 'Top' | 'Bottom', n: number): Border => ({
  [`border${side}Width`]: getScaledX(n),
  borderColor: BORDER_COLOUR,
});

/**
 * Top and bottom classes set different width properties and the same colour, so they can be
 * combined on one element.
 */
const borders = {
  borderS: border('', 1),
  borderM: border('', 2),
  borderL: border('', 3),
  borderTopS: border('Top', 1),
  borderTopM: border('Top', 2),
  borderTopL: border('Top', 3),
  borderBottomS: border('Bottom', 1),
  borderBottomM: border('Bottom', 2),
  borderBottomL: border('Bottom', 3),
};

const deviceContainer = {
  deviceContainer: { position: 'absolute', width: '100%', height: '100%' },
} satisfies Record<string, ViewStyle>;

/**
 * Fades the element with everything inside it, unlike the `opacity` classes, which only tint the
 * background.
 */
const disabled = { disabled: { opacity: 0.5 } } satisfies Record<string, ViewStyle>;

/** The shared utility style classes. */
export const globalStyles = StyleSheet.create({
  ...colours,
  ...typography,
  ...layout,
  ...margins,
  ...paddings,
  ...radii,
  ...unused,
  ...shadows,
  ...borders,
  ...deviceContainer,
  ...disabled,
});
