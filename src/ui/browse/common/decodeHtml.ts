// Decodes the HTML character references a rail title may carry ("Rock &#38; Roll").
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * Zero, surrogates and numbers above 0x10ffff keep their original text; above that limit
 * String.fromCodePoint would throw.
 */
const fromCode = (code: number, original: string) =>
  Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : original;

/**
 * Decodes in a single pass, so "&amp;lt;" becomes "&lt;" and goes no further. Unknown names stay
 * as written.
 */
export function decodeHtmlEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (match, body: string) => {
    if (body[0] !== '#') return NAMED[body] ?? match;
    return fromCode(body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10), match);
  });
}
