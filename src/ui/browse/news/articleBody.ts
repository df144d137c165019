// An article's HTML as plain text blocks. Nothing of the markup reaches the screen as markup:
// scripts, styles and embedded documents are dropped with their content, every other tag is
// taken only as a block or line boundary, and character references are decoded.
import { decodeHtmlEntities } from '../common/decodeHtml';

export type BlockKind = 'paragraph' | 'heading' | 'item';

export interface TextBlock {
  kind: BlockKind;
  text: string;
}

const DROPPED = /<(script|style|iframe|object|embed|noscript|template|head|svg|math)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
const TAG = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g;
const BLOCK = new Set(['p', 'div', 'section', 'article', 'blockquote', 'tr', 'table', 'ul', 'ol', 'figure', 'figcaption', 'pre', 'hr']);
const HEADING = /^h[1-6]$/;
const MORE_ENTITIES: Record<string, string> = { mdash: '\u2014', ndash: '\u2013', hellip: '\u2026', rsquo: '\u2019', lsquo: '\u2018', ldquo: '\u201c', rdquo: '\u201d' };

const decode = (s: string) => decodeHtmlEntities(s.replace(/&(mdash|ndash|hellip|rsquo|lsquo|ldquo|rdquo);/g, (_, n: string) => MORE_ENTITIES[n]));

const tidy = (s: string) =>
  s
    .split('\n')
    .map((line) => line.replace(/[ \t\r\f\v\u00a0]+/g, ' ').trim())
    .filter((line, i, all) => line !== '' || (i > 0 && all[i - 1] !== ''))
    .join('\n')
    .trim();

export function htmlToBlocks(html: unknown): TextBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const source = html.replace(COMMENT, '').replace(DROPPED, '').replace(/\s+/g, ' ');
  const blocks: TextBlock[] = [];
  let kind: BlockKind = 'paragraph';
  let buffer = '';
  const flush = () => {
    // Decoded only now, so a decoded "<" is text and never read as a tag.
    const text = tidy(decode(buffer));
    if (text) blocks.push({ kind, text });
    buffer = '';
    kind = 'paragraph';
  };
  let at = 0;
  for (const match of source.matchAll(TAG)) {
    buffer += source.slice(at, match.index);
    at = match.index + match[0].length;
    const name = match[1].toLowerCase();
    const closing = match[0].startsWith('</');
    if (name === 'br') buffer += '\n';
    else if (name === 'li') {
      flush();
      if (!closing) kind = 'item';
    } else if (HEADING.test(name)) {
      flush();
      if (!closing) kind = 'heading';
    } else if (BLOCK.has(name)) flush();
  }
  buffer += source.slice(at);
  flush();
  // A stray "<" of an unclosed tag is left as text; the text view shows it as such.
  return blocks;
}
