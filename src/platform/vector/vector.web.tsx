import { Fragment, isValidElement, type ComponentType, type ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';
import type { SvgProps, VectorShapes } from './types';

// The browser draws SVG itself. The root is made through the same element factory as the views,
// so that a style and a test identifier arrive as they do on a view. The shapes inside carry
// drawing attributes only, so they are handed to the browser as markup in one go: one element for
// React to make instead of one per shape, and the same elements in the page.

const tags = new Map<unknown, string>();

const shape = <P extends object>(tag: string): ComponentType<P> => {
  const Shape = (props: P) => unstable_createElement(tag, props);
  Shape.displayName = tag;
  tags.set(Shape, tag);
  return Shape;
};

const escape = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// React writes these drawing props hyphenated; others written in camel case (gradientUnits,
// xlinkHref, ...) have rules of their own, so a drawing using one is drawn element by element.
const hyphenated = new Set([
  'clipPath', 'clipRule', 'fillOpacity', 'fillRule', 'stopColor', 'stopOpacity', 'strokeDasharray',
  'strokeDashoffset', 'strokeLinecap', 'strokeLinejoin', 'strokeMiterlimit', 'strokeOpacity', 'strokeWidth',
]);

const attributeName = (prop: string): string | null => {
  if (/^[a-z][a-z0-9]*$/.test(prop) || prop === 'viewBox') return prop;
  return hyphenated.has(prop) ? prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) : null;
};

/** The shapes as markup, or null when something among them is not a plain shape. */
export function shapeMarkup(children: ReactNode): string | null {
  if (children == null || typeof children === 'boolean') return '';
  if (Array.isArray(children)) {
    let out = '';
    for (const child of children as ReactNode[]) {
      const part = shapeMarkup(child);
      if (part === null) return null;
      out += part;
    }
    return out;
  }
  if (!isValidElement<Record<string, unknown>>(children)) return null;
  const { props } = children;
  if (children.type === Fragment) return shapeMarkup(props.children as ReactNode);
  const tag = tags.get(children.type);
  if (tag === undefined) return null;
  let attributes = '';
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children' || value == null) continue;
    const attribute = attributeName(name);
    if (attribute === null || (typeof value !== 'string' && typeof value !== 'number')) return null;
    attributes += ` ${attribute}="${escape(String(value))}"`;
  }
  const inner = shapeMarkup(props.children as ReactNode);
  return inner === null ? null : `<${tag}${attributes}>${inner}</${tag}>`;
}

function Svg({ children, ...props }: SvgProps) {
  const markup = shapeMarkup(children);
  if (markup === null) return unstable_createElement('svg', { ...props, children });
  return unstable_createElement('svg', { ...props, dangerouslySetInnerHTML: { __html: markup } });
}

export const vector: VectorShapes = {
  Svg,
  G: shape('g'),
  Path: shape('path'),
  Circle: shape('circle'),
  Rect: shape('rect'),
  Defs: shape('defs'),
  LinearGradient: shape('linearGradient'),
  Stop: shape('stop'),
};
