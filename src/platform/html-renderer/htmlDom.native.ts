/*
 * Parses HTML with htmlparser2 and reads its nodes through a few functions, so a walk over the
 * tree need not know the parser.
 */
import { DomUtils, parseDocument } from 'htmlparser2';
import render from 'dom-serializer';
import type { HtmlDom } from './types';

// Phones have no DOM: htmlparser2, the parser the HTML renderer itself uses.
type DomNode = ReturnType<typeof parseDocument>['children'][number];

export const htmlDom: HtmlDom<DomNode> = {
  parse: (html) => parseDocument(html).children,
  // `isTag` also holds for script and style elements, so they get a name too.
  tagName: (n) => (DomUtils.isTag(n) ? n.name.toLowerCase() : undefined),
  children: (n) => (DomUtils.hasChildren(n) ? n.children : []),
  attribute: (n, name) => (DomUtils.isTag(n) ? n.attribs[name] : undefined),
  markup: (nodes) => render(nodes.filter((n) => DomUtils.isTag(n) || DomUtils.isText(n))),
};
