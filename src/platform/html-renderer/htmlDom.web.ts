import type { HtmlDom } from './types';

// The browser's own parser, in a document that runs nothing and fetches nothing. It is linear
// and bounds the depth of what it builds, whatever the markup.
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const markupOf = (n: Node) => (n instanceof Element ? n.outerHTML : n.nodeType === Node.TEXT_NODE ? escapeText(n.textContent ?? '') : '');

export const htmlDom: HtmlDom<Node> = {
  parse: (html) => Array.from(new DOMParser().parseFromString(html, 'text/html').body.childNodes),
  tagName: (n) => (n instanceof Element ? n.localName : undefined),
  children: (n) => Array.from(n.childNodes),
  attribute: (n, name) => (n instanceof Element ? (n.getAttribute(name) ?? undefined) : undefined),
  markup: (nodes) => nodes.map(markupOf).join(''),
};
