/*
 * Renders the view inside a context with known insets and reads back the four edge values it ends
 * up with. One table of cases covers the default edges, edges picked by flags, margins in place of
 * paddings, and a caller's own style. The two inset sets have their zeros on different edges, so a
 * non-zero result shows which flag let it through.
 */
import { render } from '@testing-library/react';
import { SafeAreaInsetsContext } from '../../../platform/safe-area/safeArea';
import { describe, expect, it } from 'vitest';
import { ViewWithInsets, type ViewWithInsetsProps } from './ViewWithInsets';

const PORTRAIT = { top: 47, bottom: 34, left: 0, right: 0 };
const LANDSCAPE = { top: 0, bottom: 21, left: 47, right: 47 };

const edgesOf = (props: ViewWithInsetsProps, insets: typeof PORTRAIT) => {
  // The web provider measures the page itself; the context stands in for the device's insets.
  const { getByTestId } = render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <ViewWithInsets testID="box" {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  const s = getByTestId('box').style;
  const kind = props.useMargin ? 'margin' : 'padding';
  // This order fixes the order of the expected lists: top, bottom, left, right. An edge that is
  // off still reads "0px", because the view writes a 0 for it.
  return ['Top', 'Bottom', 'Left', 'Right'].map((e) => s.getPropertyValue(`${kind}-${e.toLowerCase()}`));
};

describe('ViewWithInsets', () => {
  it.each([
    ['no flags: top, left and right', {}, PORTRAIT, ['47px', '0px', '0px', '0px']],
    ['no flags, in landscape', {}, LANDSCAPE, ['0px', '0px', '47px', '47px']],
    ['only bottom', { useInsetsFor: { bottom: true } }, PORTRAIT, ['0px', '34px', '0px', '0px']],
    ['top off, left on, in landscape', { useInsetsFor: { top: false, left: true } }, LANDSCAPE, ['0px', '0px', '47px', '0px']],
    ['as margins', { useMargin: true }, PORTRAIT, ['47px', '0px', '0px', '0px']],
    ['over the own style', { style: { paddingTop: 5, paddingBottom: 9 } }, PORTRAIT, ['47px', '0px', '0px', '0px']],
  ] as [string, ViewWithInsetsProps, typeof PORTRAIT, string[]][])('%s', (_case, props, insets, expected) => {
    expect(edgesOf(props, insets)).toEqual(expected);
  });
});
