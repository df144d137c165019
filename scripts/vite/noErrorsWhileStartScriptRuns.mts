import MagicString from 'magic-string';
import type { Plugin } from 'vite';

// Every Error made while the start script's top level runs is given a stack that names that top
// level. With an inspector attached (a debugger, or the tools that drive the browser in tests and
// benchmarks) V8 then collects source positions for it, which means parsing the whole start script
// again: about 125 ms at CPU 4x for our entry chunk. Two makers of such Errors run at load:
// - react-dom's client makes its internal signal Errors as its module loads. react-native-web's render
//   module is the one that imports it; here it gets the client when it first renders, which the app
//   does after the start script has run (the launch is announced in a microtask).
// - react-native-web inserts a Firefox-only reset rule that Chromium rejects with an exception; inside
//   `@supports selector(...)` the rule applies where it did and is quietly skipped elsewhere.

export const RENDER_MODULE = /\/react-native-web\/dist\/exports\/render\/index\.js$/;
export const SHEET_MODULE = /\/react-native-web\/dist\/exports\/StyleSheet\/dom\/index\.js$/;

const CLIENT_ON_FIRST_USE = '\0react-dom-client-on-first-use';

// CommonJS, so that the bundler keeps the require where it is: in the functions, run on first call.
const CLIENT_ON_FIRST_USE_SOURCE = `const client = () => require('react-dom/client');
exports.createRoot = function createRoot(container, options) {
	return client().createRoot(container, options);
};
exports.hydrateRoot = function hydrateRoot(container, initialChildren, options) {
	return client().hydrateRoot(container, initialChildren, options);
};
`;

const FOCUS_INNER_RULE = '"button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}"';

export function quietSheetRules(code: string): MagicString {
  const out = new MagicString(code);
  const at = code.indexOf(FOCUS_INNER_RULE);
  if (at < 0 || code.indexOf(FOCUS_INNER_RULE, at + 1) >= 0) throw new Error("react-native-web's initial style rules changed: check which of them Chromium rejects");
  out.overwrite(at, at + FOCUS_INNER_RULE.length, `"@supports selector(::-moz-focus-inner){${FOCUS_INNER_RULE.slice(1, -1)}}"`);
  return out;
}

export function noErrorsWhileStartScriptRuns(): Plugin {
  return {
    name: 'no-errors-while-start-script-runs',
    // The stand-in is CommonJS, which only the bundler reads.
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'react-dom/client' || !importer || !RENDER_MODULE.test(importer.replace(/\?.*$/, ''))) return null;
      return CLIENT_ON_FIRST_USE;
    },
    load(id) {
      return id === CLIENT_ON_FIRST_USE ? CLIENT_ON_FIRST_USE_SOURCE : null;
    },
    transform(code, id) {
      if (!SHEET_MODULE.test(id.replace(/\?.*$/, ''))) return null;
      const out = quietSheetRules(code);
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
