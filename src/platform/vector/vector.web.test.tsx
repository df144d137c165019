/*
 * Checks that the web shapes, which are normally written into the root as one markup string, end
 * up as the same page elements React would have made one by one. Drawings are rendered into a test
 * DOM, then either compared as HTML with a reference or queried for single attributes. Both routes
 * are covered: the markup string and the fallback used when a child can't be written that way.
 */
import { isValidElement, type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { unstable_createElement } from 'react-native-web';
import { describe, expect, it } from 'vitest';
import { Icons, type IconName } from '../../ui/utils/icons';
import { vector } from './vector.web';

const { Svg, G, Path, Circle, Defs, LinearGradient, Stop, Rect } = vector;

/**
 * Comparing serialized HTML covers tag names, attributes, their order and nesting in one go.
 */
const markupOf = (element: ReactElement) => render(element).container.innerHTML;

describe('web vector drawing', () => {
  // The reference makes every shape its own element, as React would.
  const shapeByShape = (drawing: ReactElement<Record<string, unknown>>) => unstable_createElement('svg', drawing.props);

  it.each(Object.keys(Icons) as IconName[])('draws the %s icon into the same elements as shape by shape', (name) => {
    const drawing = Icons[name]({ width: 25, height: 25, fill: '#777F88', stroke: '#777F88' });
    // Narrows the type so that the drawing's props can be handed to the reference.
    if (!isValidElement<Record<string, unknown>>(drawing)) throw new Error('no drawing');
    expect(markupOf(drawing)).toBe(markupOf(shapeByShape(drawing)));
  });

  it('draws groups, gradients and stops with their attribute names', () => {
    const drawing = (
      <Svg width="100%" height="100%" testID="fade">
        <Defs>
          <LinearGradient id="g1" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor="#000" stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <G fill="white" fillRule="evenodd" strokeLinejoin="round">
          {[<Rect key="a" x="0" y="0" width="100%" height="100%" fill="url(#g1)" />, null, false]}
          <>
            <Circle cx={1} cy={2} r={2.2} opacity={0.55} />
          </>
        </G>
      </Svg>
    );
    // The drawing above also mixes an array holding null and false with a fragment: the empty
    // entries must add nothing, and the fragment's circle must land directly in the group.
    const svg = render(drawing).container.querySelector('svg')!;
    expect(svg.getAttribute('data-testid')).toBe('fade');
    expect(svg.querySelector('stop')!.getAttribute('stop-color')).toBe('#000');
    // The number 0.5 was passed, and the DOM holds it as text.
    expect(svg.querySelector('stop')!.getAttribute('stop-opacity')).toBe('0.5');
    expect(svg.querySelector('g')!.getAttribute('fill-rule')).toBe('evenodd');
    expect(svg.querySelector('g')!.getAttribute('stroke-linejoin')).toBe('round');
    expect(svg.querySelector('rect')!.getAttribute('fill')).toBe('url(#g1)');
    expect(svg.querySelector('circle')!.getAttribute('r')).toBe('2.2');
  });

  it('keeps quotes and ampersands in attribute values', () => {
    // Has each character that could end the attribute or open a tag. Unescaped, the quote would
    // cut the value short after `M0 0`.
    const d = 'M0 0 "&<> Z';
    const svg = render(
      <Svg>
        <Path d={d} />
      </Svg>,
    ).container.querySelector('svg')!;
    // The parser turns the entities back, so the attribute reads exactly as it was passed.
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(d);
    expect(svg.children).toHaveLength(1);
  });

  // Each of these props makes the markup route give up: three have camel-case names it does not
  // translate, and the style is an object rather than a string or number.
  it.each([
    ['gradientUnits', <LinearGradient key="g" id="g" x1="0" y1="0" x2="0" y2="10" {...{ gradientUnits: 'userSpaceOnUse' }} />],
    ['preserveAspectRatio', <Rect key="r" width="1" height="1" {...{ preserveAspectRatio: 'none' }} />],
    ['xlinkHref', <Rect key="r" width="1" height="1" {...{ xlinkHref: '#a' }} />],
    ['a style', <Rect key="r" width="1" height="1" {...{ style: { opacity: 0.5 } }} />],
  ])('draws a shape with %s as React does', (_, shape) => {
    const drawing = <Svg>{shape}</Svg>;
    expect(markupOf(drawing)).toBe(markupOf(unstable_createElement('svg', { children: shape })));
  });

  it('renders a drawing holding anything but plain shapes element by element', () => {
    // A component of its own has no known tag, so its output can't be foreseen without React
    // rendering it; one such child sends the whole drawing down the fallback.
    const Dot = () => <Circle cx={1} cy={1} r={1} />;
    const svg = render(
      <Svg>
        <Path d="M0 0 Z" />
        <Dot />
      </Svg>,
    ).container.querySelector('svg')!;
    // The path must appear once and stay ahead of the circle, though it could have been written as
    // markup by itself.
    expect([...svg.children].map((c) => c.tagName)).toEqual(['path', 'circle']);
  });
});
