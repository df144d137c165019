import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

// Components that libraries in the start script import but that no start screen draws. In the build
// the importer gets a stand-in for each, which loads the component's own file when it is first drawn
// and draws nothing until then.
// - The tab navigator and the web's browse stacks import React Navigation's header (with its back
//   button, search bar and react-native-web's TextInput) for screens that show one; none of theirs does.
// - react-native-web's Animated object holds an animated SectionList (with VirtualizedSectionList).

const ON_USE = '\0loaded-on-use:';

interface Part {
  /** The name the importer uses. */
  name: string;
  /** The component's file, from its package's folder, and the export it is. */
  file: string;
  exportName: string;
}

interface Importer {
  importer: RegExp;
  /** The package whose files `parts` name, resolved from its main file. */
  pkg: string;
  pkgDir: (main: string) => string;
  parts: Part[];
  /** Takes the parts' import out of the importer's code; null when the code no longer has it. */
  take: (code: string, names: string[], standIn: string) => MagicString | null;
}

/** Takes the given names out of the module's import of the elements package. */
export function takeNamed(code: string, names: string[], standIn: string): MagicString | null {
  const m = /import \{([^}]*)\} from '@react-navigation\/elements';/.exec(code);
  if (!m) return null;
  const all = m[1].split(',').map((s) => s.trim()).filter(Boolean);
  if (!names.every((n) => all.includes(n))) return null;
  const rest = all.filter((n) => !names.includes(n));
  const out = new MagicString(code);
  out.overwrite(m.index, m.index + m[0].length, `import { ${rest.join(', ')} } from '@react-navigation/elements'; import { ${names.join(', ')} } from '${standIn}';`);
  return out;
}

/** Takes the default import of Animated's SectionList component. */
export function takeAnimatedSectionList(code: string, names: string[], standIn: string): MagicString | null {
  const statement = `import ${names[0]} from "./components/AnimatedSectionList.js";`;
  const at = code.indexOf(statement);
  if (at < 0) return null;
  const out = new MagicString(code);
  out.overwrite(at, at + statement.length, `import { ${names[0]} } from '${standIn}';`);
  return out;
}

const elementsDir = (main: string) => dirname(main);
const rnwDir = (main: string) => join(dirname(main), 'vendor/react-native/Animated');

export const IMPORTERS: Importer[] = [
  {
    importer: /@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabView\.js$/,
    pkg: '@react-navigation/elements',
    pkgDir: elementsDir,
    parts: [{ name: 'Header', file: 'Header/Header.js', exportName: 'Header' }],
    take: takeNamed,
  },
  {
    importer: /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/,
    pkg: '@react-navigation/elements',
    pkgDir: elementsDir,
    parts: [
      { name: 'Header', file: 'Header/Header.js', exportName: 'Header' },
      { name: 'HeaderBackButton', file: 'Header/HeaderBackButton.js', exportName: 'HeaderBackButton' },
    ],
    take: takeNamed,
  },
  {
    importer: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    pkg: 'react-native-web',
    pkgDir: rnwDir,
    parts: [{ name: 'AnimatedSectionList_default', file: 'components/AnimatedSectionList.js', exportName: 'default' }],
    take: takeAnimatedSectionList,
  },
];

/** The stand-in module's code for the given components' files. */
export function standInModule(parts: { name: string; path: string; exportName: string }[]): string {
  return (
    `import { createElement, lazy, Suspense } from 'react';\n` +
    parts
      .map(
        ({ name, path, exportName }) =>
          `const ${name}Loaded = lazy(() => import(${JSON.stringify(path)}).then((m) => ({ default: m[${JSON.stringify(exportName)}] })));\n` +
          `export function ${name}(props) { return createElement(Suspense, { fallback: null }, createElement(${name}Loaded, props)); }\n`,
      )
      .join('')
  );
}

export function loadedOnUse(): Plugin {
  const require = createRequire(import.meta.url);
  const modules = new Map<string, string>();
  const found = IMPORTERS.map((entry, i) => {
    const dir = entry.pkgDir(require.resolve(entry.pkg));
    modules.set(`${ON_USE}${i}`, standInModule(entry.parts.map((p) => ({ name: p.name, path: join(dir, p.file), exportName: p.exportName }))));
    return { ...entry, standIn: `${ON_USE}${i}` };
  });
  return {
    name: 'loaded-on-use',
    apply: 'build',
    resolveId: (source) => (modules.has(source) ? source : null),
    load: (id) => modules.get(id) ?? null,
    transform(code, id) {
      const entry = found.find((f) => f.importer.test(id));
      if (!entry) return null;
      const names = entry.parts.map((p) => p.name);
      const out = entry.take(code, names, entry.standIn);
      if (!out) throw new Error(`${id} no longer imports ${names.join(', ')} as this build expects`);
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
