/*
 * Describes the props of the drawing shapes and the set of components that each platform's
 * `vector` has to supply. Screens and icons can then draw against one contract, whether a native
 * library or the browser's own SVG does the work.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Vector drawing: the few shapes the app's icons and gradients are made of.

export type NumberProp = string | number;

/** Paint and outline, on any shape or group; a group hands its values to its children. */
export interface PaintProps {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  clipRule?: 'evenodd' | 'nonzero';
  opacity?: NumberProp;
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeMiterlimit?: NumberProp;
  children?: ReactNode;
}

export interface SvgProps extends PaintProps {
  /**
   * Strings are allowed beside numbers so that a size can be relative, such as "100%".
   */
  width?: NumberProp;
  height?: NumberProp;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PathProps extends PaintProps {
  d: string;
}

export interface CircleProps extends PaintProps {
  cx: NumberProp;
  cy: NumberProp;
  r: NumberProp;
}

export interface RectProps extends PaintProps {
  x?: NumberProp;
  y?: NumberProp;
  width: NumberProp;
  height: NumberProp;
}

/**
 * Takes no paint props: its colours come from the stops among its children.
 */
export interface LinearGradientProps {
  /**
   * A shape paints with the gradient by naming this id in its fill, as in `url(#g1)`.
   */
  id: string;
  x1: NumberProp;
  y1: NumberProp;
  x2: NumberProp;
  y2: NumberProp;
  children?: ReactNode;
}

export interface StopProps {
  /**
   * Position along the gradient line, from 0 at its start to 1 at its end.
   */
  offset: NumberProp;
  stopColor: string;
  stopOpacity?: NumberProp;
}

export interface VectorShapes {
  Svg: ComponentType<SvgProps>;
  G: ComponentType<PaintProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
  Defs: ComponentType<{ children?: ReactNode }>;
  LinearGradient: ComponentType<LinearGradientProps>;
  Stop: ComponentType<StopProps>;
}
