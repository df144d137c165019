// An article's HTML cut into pieces of bounded size, so that the page draws the first of them
// at once and the rest as the viewer scrolls, whatever the length of the whole. One parse and
// one walk over the top of the tree: linear in the size of the body. The pieces are still
// untrusted HTML; each is sanitised on its own before it is drawn.

import type { HtmlDom } from '../../../platform/html-renderer/types';

/** Characters of markup a piece grows to before the next one starts. */
export const CHUNK_CHARS = 4000;
/** List items one list keeps before it is cut into lists that follow on. */
export const LIST_ITEMS = 40;

// Blocks that carry nothing once attributes are gone: their children stand in for them.
const TRANSPARENT = new Set(['html', 'body', 'main', 'div', 'section', 'article', 'header', 'footer']);
const BLOCK = new Set([
  ...TRANSPARENT,
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'figure', 'figcaption', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'form', 'fieldset', 'address', 'nav', 'aside', 'details', 'summary',
]);

function cut<N>(dom: HtmlDom<N>, html: string): string[] {
  const out: string[] = [];
  const isBlock = (n: N) => BLOCK.has(dom.tagName(n) ?? '');

  const listParts = (list: N, name: string) => {
    let number = Number.parseInt(dom.attribute(list, 'start') ?? '1', 10);
    if (!Number.isFinite(number)) number = 1;
    const items = dom.children(list);
    for (let at = 0; at < items.length; at += LIST_ITEMS) {
      const part = items.slice(at, at + LIST_ITEMS);
      out.push(`<${name}${name === 'ol' ? ` start="${number}"` : ''}>${dom.markup(part)}</${name}>`);
      number += part.filter((n) => dom.tagName(n) === 'li').length;
    }
  };

  // Text and inline elements between blocks stay together in a block of their own, so that no
  // two runs join across a cut; wrappers holding blocks give way to their children.
  const collect = (nodes: N[]) => {
    let run = '';
    const endRun = () => {
      if (run.trim() !== '') out.push(`<div>${run}</div>`);
      run = '';
    };
    for (const node of nodes) {
      if (!isBlock(node)) {
        run += dom.markup([node]);
        if (run.length >= CHUNK_CHARS) endRun();
        continue;
      }
      endRun();
      const name = dom.tagName(node) ?? '';
      const children = dom.children(node);
      if (TRANSPARENT.has(name) && children.some(isBlock)) collect(children);
      else if ((name === 'ul' || name === 'ol') && children.length > LIST_ITEMS) listParts(node, name);
      else out.push(dom.markup([node]));
    }
    endRun();
  };

  collect(dom.parse(html));
  return out;
}

export function articleChunks<N>(html: unknown, dom: HtmlDom<N>): string[] {
  if (typeof html !== 'string' || html.trim() === '') return [];
  let units: string[];
  try {
    units = cut(dom, html);
  } catch {
    // Wrappers nested too deep to walk: the sanitiser bounds the depth, so it goes as one piece.
    console.log('Article body drawn in one piece');
    return [html];
  }
  const chunks: string[] = [];
  let current = '';
  for (const unit of units) {
    current += unit;
    if (current.length >= CHUNK_CHARS) {
      chunks.push(current);
      current = '';
    }
  }
  if (current) chunks.push(current);
  return chunks;
}
