// The one form of every metadata query: filter text, server locale, limit, sort, the
// access token as the first parameter, and the whole address URI-encoded.
import { PlatformConfig } from '../../config/PlatformConfig';
import { getSignonService } from '../registry';

export const METADATA_LIMIT = 9999;

/** The locale the metadata service knows ("en-US" -> "en_US"); the app's language does not change it. */
export function getServerLocale(locale: string = PlatformConfig.locale): string {
  return Object.prototype.hasOwnProperty.call(PlatformConfig.localeMap, locale) ? PlatformConfig.localeMap[locale] : locale;
}

/**
 * A text value of a filter, as a JSON string. Serialising (rather than pasting between quotes)
 * keeps a quote or backslash in an id from changing the filter; "&", "#" and "+" are written as
 * JSON escapes so that they cannot end or alter the query parameter either. Ordinary ids come
 * out exactly as pasted ones did.
 */
export function filterText(value: unknown): string {
  return JSON.stringify(String(value)).replace(
    /[&#+]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A list of texts as a JSON array, each entry serialised like `filterText`. */
export function filterTextList(values: readonly unknown[]): string {
  return `[${values.map(filterText).join(',')}]`;
}

/**
 * With the token switch on, "token=" and the current access token become the first query parameter.
 * The token is URI-encoded, which leaves a JWT as it is, so that no reply of the identity service can
 * add or end a parameter of the query.
 */
export function getUrlWithPxnToken(url: string): string {
  if (!PlatformConfig.features.PXN_TOKEN) return url;
  const token = encodeURIComponent(getSignonService().getToken() ?? '');
  const at = url.indexOf('?');
  if (at < 0) return `${url}?token=${token}`;
  return `${url.slice(0, at + 1)}token=${token}&${url.slice(at + 1)}`;
}

const TOKEN_HEAD = '?token=';

/**
 * Encodes a whole metadata address: quotes, braces, brackets and spaces are escaped, reserved characters kept.
 * The token at the head of the query was encoded when it was put there; encoding it again would turn its
 * escapes into text, so a token with "+", "/" or "=" would arrive changed.
 */
export function encodeMetadataAddress(url: string): string {
  const head = url.indexOf(TOKEN_HEAD);
  if (head < 0 || head !== url.indexOf('?')) return encodeURI(url);
  const from = head + TOKEN_HEAD.length;
  const amp = url.indexOf('&', from);
  const to = amp < 0 ? url.length : amp;
  return `${encodeURI(url.slice(0, from))}${url.slice(from, to)}${encodeURI(url.slice(to))}`;
}
