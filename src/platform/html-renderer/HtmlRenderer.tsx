// One renderer on every platform: it draws with the native UI kit, which the web has through
// react-native-web.
import { useMemo } from 'react';
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type RenderersProps,
} from '@native-html/render';
import type { HtmlRendererProps, HtmlSourceProps } from './types';

// The renderer's own model takes a table's caption for an attribute and drops its text.
const ELEMENT_MODELS = {
  caption: HTMLElementModel.fromCustomModel({ tagName: 'caption', contentModel: HTMLContentModel.block, mixedUAStyles: { textAlign: 'center' } }),
};

export function HtmlRenderer({ baseStyle, onLinkPress, allowFontScaling, children }: HtmlRendererProps) {
  const renderers = useMemo<Partial<RenderersProps>>(() => ({ a: { onPress: (_e, href) => onLinkPress(href) } }), [onLinkPress]);
  const textProps = useMemo(() => ({ allowFontScaling }), [allowFontScaling]);
  return (
    <TRenderEngineProvider baseStyle={baseStyle} customHTMLElementModels={ELEMENT_MODELS}>
      <RenderHTMLConfigProvider renderersProps={renderers} defaultTextProps={textProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function HtmlSource({ html, contentWidth }: HtmlSourceProps) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}
