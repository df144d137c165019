import createDOMPurify from 'dompurify';
import { isWebAddress } from '../../utils/webAddress';
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_LINK, DROPPED_WITH_CONTENT, type SanitizeHtml } from './types';

// The browser parses the markup as it would for a page; DOMPurify walks that tree once.
let purify: ReturnType<typeof createDOMPurify> | undefined;

const instance = () => {
  if (purify) return purify;
  const p = createDOMPurify(window);
  // A picture with no web address would hold an empty box for good: it goes altogether.
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'img' && node instanceof Element && !isWebAddress(node.getAttribute('src')?.trim())) node.remove();
  });
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const allowed = ALLOWED_ATTRIBUTES[node.nodeName.toLowerCase()] ?? [];
    if (!allowed.includes(data.attrName)) data.keepAttr = false;
    // Addresses are checked here rather than by DOMPurify's address pattern, which it also applies
    // to plain values such as a width, and which lets data: pictures through.
    else if ((data.attrName === 'href' || data.attrName === 'src') && !isWebAddress(data.attrValue.trim())) {
      data.keepAttr = false;
      if (data.attrName === 'href') console.log(DROPPED_LINK);
    }
  });
  purify = p;
  return p;
};

export const sanitizeHtml: SanitizeHtml = (html) =>
  instance().sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())],
    FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
