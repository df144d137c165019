import type MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { moduleEditor } from './moduleEditor.mts';

// react-native-web compiles every sheet given to StyleSheet.create as its module loads and inserts
// its rules into the page one by one, though the start draws few of them. Here a registered style is
// compiled when it is first resolved: atomic class names are hashes of property and value and their
// rules go into ordered groups, so they come out the same, and styles never drawn are never compiled.
// Reset (`$raw`) styles are classic rules whose order within their group counts: they stay eager.

export const STYLE_SHEET_MODULE = /\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;

const LOOKUP = 'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);';
const ATOMIC = `				compiledStyles = compileAndInsertAtomic(styleObj);
			}
			staticStyleMap.set(styleObj, compiledStyles);`;

export function compileStyleSheetsOnUse(code: string): MagicString {
  const { out, replace } = moduleEditor(code, "react-native-web's StyleSheet module changed: its sheets cannot be compiled on use");
  replace(LOOKUP, 'const compiledStyle = staticStyleMap.get(style) ?? compileOnUse(style) ?? (style.$$css === true ? style : null);');
  // The last registration of an object wins, as when each compiled at once.
  replace(
    ATOMIC,
    `				staticStyleMap.delete(styleObj);
				uncompiledStyles.add(styleObj);
				return;
			}
			uncompiledStyles.delete(styleObj);
			staticStyleMap.set(styleObj, compiledStyles);`,
  );
  replace(
    'const staticStyleMap = new WeakMap();',
    `const staticStyleMap = new WeakMap();
const uncompiledStyles = new WeakSet();
function compileOnUse(style) {
	if (!uncompiledStyles.has(style)) return null;
	uncompiledStyles.delete(style);
	const compiledStyle = compileAndInsertAtomic(style);
	staticStyleMap.set(style, compiledStyle);
	return compiledStyle;
}`,
  );
  return out;
}

export function styleSheetsCompiledOnUse(): Plugin {
  return {
    name: 'style-sheets-compiled-on-use',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLE_SHEET_MODULE.test(id.replace(/\?.*$/, ''))) return null;
      const out = compileStyleSheetsOnUse(code);
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
