import MagicString from 'magic-string';

/**
 * Edits a library module by exact text: each text must occur exactly once, else the build stops
 * with `changed` (the library was updated and the edit must be checked again).
 */
export function moduleEditor(code: string, changed: string) {
  const out = new MagicString(code);
  const replace = (text: string, by: string) => {
    const at = code.indexOf(text);
    if (at < 0 || code.indexOf(text, at + 1) >= 0) throw new Error(changed);
    out.overwrite(at, at + text.length, by);
  };
  return { out, replace };
}
