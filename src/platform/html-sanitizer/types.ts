// What of an article's HTML may reach the screen: text and its structure, emphasis, lists,
// links to web pages and pictures from web addresses. Anything else (scripts, styles, frames,
// forms, event handlers, inline styles, other schemes) is taken out before the renderer sees it,
// and so is a picture left without a web address.

/** Turns untrusted HTML into HTML holding only the allowed elements and attributes. */
export type SanitizeHtml = (html: string) => string;

export const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'q', 'cite', 'abbr', 'code', 'pre', 'blockquote',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'figure', 'figcaption', 'a', 'img',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
] as const;

/** Attributes kept, by element; every other attribute is dropped. */
export const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
};

/** Elements dropped together with everything inside them. */
export const DROPPED_WITH_CONTENT = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'noembed', 'noframes',
  'template', 'head', 'title', 'svg', 'math', 'textarea', 'select', 'option', 'button', 'audio', 'video', 'canvas', 'xmp', 'plaintext',
] as const;

/** Logged for each link dropped because its address is not a web page's. */
export const DROPPED_LINK = 'Dropped a link that is not a web address';
