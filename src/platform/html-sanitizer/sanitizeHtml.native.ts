import sanitize from 'sanitize-html';
import { isWebAddress } from '../../utils/webAddress';
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_LINK, DROPPED_WITH_CONTENT, type SanitizeHtml } from './types';

// Phones have no DOM: sanitize-html parses with htmlparser2 in one pass, in plain JavaScript.
const OPTIONS: sanitize.IOptions = {
  allowedTags: [...ALLOWED_TAGS],
  allowedAttributes: Object.fromEntries(Object.entries(ALLOWED_ATTRIBUTES).map(([tag, attrs]) => [tag, [...attrs]])),
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  nonTextTags: [...DROPPED_WITH_CONTENT],
  disallowedTagsMode: 'discard',
  parseStyleAttributes: false,
  // The renderer walks the tree by recursion: deeper markup keeps its text but not its tags.
  nestingLimit: 100,
  // A picture left without a web address would hold an empty box for good: it goes altogether.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
  transformTags: {
    a: (tagName, attribs) => ({ tagName, attribs: withWebAddress(attribs, 'href') }),
    img: (tagName, attribs) => ({ tagName, attribs: withWebAddress(attribs, 'src') }),
  },
};

// Relative addresses have nothing to be resolved against: dropped like any other scheme.
function withWebAddress(attribs: sanitize.Attributes, name: string): sanitize.Attributes {
  if (isWebAddress(attribs[name]?.trim())) return attribs;
  if (name === 'href' && attribs.href !== undefined) console.log(DROPPED_LINK);
  const rest = { ...attribs };
  delete rest[name];
  return rest;
}

export const sanitizeHtml: SanitizeHtml = (html) => sanitize(html, OPTIONS);
