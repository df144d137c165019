// Texts from the back end may hold half of a surrogate pair (a title cut inside an emoji, say), and
// encodeURIComponent throws a URIError on one. The URL standard writes such a half as U+FFFD: so do we.
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/** A text URI-encoded as one query value or path segment, whatever characters it holds. */
export const encodeAddressPart = (text: string): string => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
