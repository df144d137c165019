import type { ReactNode } from 'react';

/** The style every drawn text starts from. */
export interface HtmlTextStyle {
  color: string;
  fontSize: number;
}

/** One renderer, shared by the pieces of HTML drawn inside it. */
export interface HtmlRendererProps {
  baseStyle: HtmlTextStyle;
  /** A press on a link, with its address as the markup holds it. */
  onLinkPress: (href: string) => void;
  /** Whether the drawn texts follow the system font size. */
  allowFontScaling: boolean;
  children: ReactNode;
}

/** A piece of HTML, drawn by the renderer around it. */
export interface HtmlSourceProps {
  html: string;
  /** The width the text wraps at and pictures scale down to. */
  contentWidth: number;
}

/** The few things a walk over parsed HTML needs, whichever parser made it. */
export interface HtmlDom<N> {
  /** The nodes at the top of the parsed body. */
  parse: (html: string) => N[];
  /** Lower-case tag name of an element; undefined for text and anything else. */
  tagName: (node: N) => string | undefined;
  children: (node: N) => N[];
  attribute: (node: N, name: string) => string | undefined;
  /** The node as markup: an element with all it holds, text escaped, comments as nothing. */
  markup: (nodes: N[]) => string;
}
