import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// react-native-web's View, Text and TextInput measure for onLayout through this module; the web build
// takes the app's own, which reads every reported element in one pass while the layout is fresh.
const REPLACED = /[\\/]react-native-web[\\/]dist[\\/]/;
const SOURCE = '../../modules/useElementLayout/index.js';

export function elementLayout(): Plugin {
  const replacement = fileURLToPath(new URL('../../src/platform/element-layout/useElementLayout.web.ts', import.meta.url));
  return {
    name: 'element-layout',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === SOURCE && importer && REPLACED.test(importer) ? replacement : null;
    },
  };
}
