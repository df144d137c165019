// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { SCREENS_REQUIRERS, reactNativeWebExports, rewriteImports } from './reactNativeWebImports.mts';

const require = createRequire(import.meta.url);
const exportsByName = reactNativeWebExports(readFileSync(require.resolve('react-native-web'), 'utf8'));
/**
 * Only react-native has a target here. The plugin adds one for react-native-screens just for the
 * importers listed in SCREENS_REQUIRERS.
 */
const targets = new Map([['react-native', 'RNW']]);
/**
 * The edits use the start and end offsets of the syntax tree, so the tree must come from this same
 * code string. Null means that nothing was rewritten.
 */
const rewrite = (code: string) => rewriteImports(code, parseAst(code), exportsByName, targets)?.toString() ?? null;

describe('react-native-web imports', () => {
  it("finds every export of react-native-web's index and its file", () => {
    expect(exportsByName.get('View')).toBe('react-native-web/dist/exports/View/index.js');
    expect(exportsByName.get('Animated')).toBe('react-native-web/dist/exports/Animated/index.js');
    // Covers an entry of the form "local as exported": the file is looked up by the local name,
    // createElement, and stored under the exported one.
    expect(exportsByName.get('unstable_createElement')).toBe('react-native-web/dist/exports/createElement/index.js');
    // The paths are put together from text in the index, so resolving each one shows that the
    // package really has that file.
    for (const file of exportsByName.values()) expect(() => require.resolve(file)).not.toThrow();
  });

  it.each([
    ['named imports', `import { View, Text } from 'react-native';`, `import View from 'react-native-web/dist/exports/View/index.js'; import Text from 'react-native-web/dist/exports/Text/index.js';`],
    ['a renamed import', `import { Image as RNImage } from 'react-native';`, `import RNImage from 'react-native-web/dist/exports/Image/index.js';`],
    ['names react-native-web lacks stay', `import { View, TurboModuleRegistry as T } from 'react-native';`, `import View from 'react-native-web/dist/exports/View/index.js'; import { TurboModuleRegistry as T } from 'react-native';`],
    ['a require', `const RN = require('react-native'); RN.View;`, `const RN = require("RNW"); RN.View;`],
    ['other modules', `import { View } from 'react-native-svg'; require('react');`, null],
    ['a namespace import', `import * as RN from 'react-native';`, null],
    ['a default import', `import RN from 'react-native';`, null],
  ])('rewrites %s', (_, code, expected) => {
    // In the mixed row View has a file and gets its own import, while TurboModuleRegistry is not
    // in the map and stays in a shorter react-native import with its alias. Namespace and default
    // imports are left whole, because they cannot be split by name.
    expect(rewrite(code)).toBe(expected);
  });

  // The members a library reads of react-native-screens must all be in what it is given.
  it.each(SCREENS_REQUIRERS.flatMap(({ importer, members }) =>
    [
      '@react-navigation/stack/lib/module/views/Screens.js',
      '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
    ].filter((file) => importer.test(file)).map((file) => [file, members] as const),
  ))('%s reads only what it is given', (file, members) => {
    const source = readFileSync(new URL(`../../node_modules/${file}`, import.meta.url), 'utf8');
    // The plugin redirects only a require call with this literal name; if the library loaded the
    // package in another way, its member list would have no effect.
    expect(source).toContain("require('react-native-screens')");
    // Drops whole-line comments, so that a member mentioned only in one does not count as read.
    const code = source.replace(/^\/\/.*$/gm, '');
    // Matches both Screens.Screen and Screens?.Screen, and the set folds repeated reads into one.
    const read = new Set([...code.matchAll(/\bScreens\??\.(\w+)/g)].map((m) => m[1]));
    // Were nothing matched, for instance after the variable was renamed, the loop below would pass
    // without checking anything.
    expect(read.size).toBeGreaterThan(0);
    // The module handed to the library exports just the listed members, so any other one it reads
    // would be undefined.
    for (const member of read) expect(members).toContain(member);
  });
});
