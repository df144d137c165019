// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMPORTERS, takeAnimatedSectionList, takeNamed } from './loadedOnUse.mts';

/**
 * An ES module has no require of its own; this one resolves a package's main file the way the
 * plugin does, so the export checks below read the same files the build loads.
 */
const require = createRequire(import.meta.url);
const STAND_IN = 'STAND_IN';
/**
 * Each path has to match the importer pattern of an IMPORTERS entry, since the test below finds
 * its entry by running those patterns over these paths.
 */
const FILES = [
  '@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js',
  '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
  'react-native-web/dist/vendor/react-native/Animated/Animated.js',
];
const read = (file: string) => readFileSync(new URL(`../../node_modules/${file}`, import.meta.url), 'utf8');

describe('components loaded on first drawing', () => {
  it.each([
    ['named imports', takeNamed, `import { getHeaderTitle, Header, HeaderBackButton, Screen } from '@react-navigation/elements';`, ['Header', 'HeaderBackButton'], `import { getHeaderTitle, Screen } from '@react-navigation/elements'; import { Header, HeaderBackButton } from 'STAND_IN';`],
    ['a missing name', takeNamed, `import { Header, Screen } from '@react-navigation/elements';`, ['Header', 'HeaderBackButton'], null],
    ['another package', takeNamed, `import { Header } from './Header';`, ['Header'], null],
    ['the default import', takeAnimatedSectionList, `import A from "./components/AnimatedSectionList.js";\nconst x = { SectionList: A };`, ['A'], `import { A } from 'STAND_IN';\nconst x = { SectionList: A };`],
    ['another file', takeAnimatedSectionList, `import A from "./components/AnimatedFlatList.js";`, ['A'], null],
  ])('takes %s', (_, take, code, names, expected) => {
    // The edit is compared as text, while a refusal stays null, so a take function that returned
    // the code unchanged would not pass for one that refused.
    expect(take(code, names, STAND_IN)?.toString() ?? null).toBe(expected);
  });

  // Each importer still imports what the build takes, and only draws it or hands it on as a component.
  it.each(FILES)('%s', (file) => {
    const entry = IMPORTERS.find((e) => e.importer.test(file))!;
    const source = read(file);
    const names = entry.parts.map((p) => p.name);
    expect(entry.take(source, names, STAND_IN)).not.toBeNull();
    for (const name of names) {
      const uses = [...source.matchAll(new RegExp(`\\b${name}\\b`, 'g'))].length;
      const drawn = [...source.matchAll(new RegExp(`_jsxs?\\(${name},|SectionList: ${name},`, 'g'))].length;
      expect(uses - 1).toBe(drawn);
    }
  });

  it.each(IMPORTERS.flatMap((e) => e.parts.map((p) => [p.file, p.exportName, e] as const)))('%s exports %s', (file, exportName, entry) => {
    const source = readFileSync(join(entry.pkgDir(require.resolve(entry.pkg)), file), 'utf8');
    expect(source).toMatch(exportName === 'default' ? /export \{ \w+ as default \};/ : new RegExp(`export function ${exportName}\\(`));
  });
});
