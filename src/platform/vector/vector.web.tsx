import type { ComponentType } from 'react';
import { unstable_createElement } from 'react-native-web';
import type { VectorShapes } from './types';

// The browser draws SVG itself: each shape is its own element, made through the same element
// factory as the views so that a style and a test identifier arrive as they do on a view.

const shape = <P extends object>(tag: string): ComponentType<P> => {
  const Shape = (props: P) => unstable_createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
};

export const vector: VectorShapes = {
  Svg: shape('svg'),
  G: shape('g'),
  Path: shape('path'),
  Circle: shape('circle'),
  Rect: shape('rect'),
  Defs: shape('defs'),
  LinearGradient: shape('linearGradient'),
  Stop: shape('stop'),
};
