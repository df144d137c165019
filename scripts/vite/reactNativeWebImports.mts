import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

// Rolldown puts a module in the start chunk when a start module reaches it through a barrel, even if
// only a lazy screen uses the export. So the build imports each react-native-web export from its own
// file, which keeps what only lazy screens use (Switch, SectionList, PanResponder, ...) out of the start
// chunk; CommonJS libraries, which read the whole module, get a copy of it that loads with them.
// React Navigation requires react-native-screens for two components and gets only those.

const REQUIRED_RNW = '\0react-native-web-required';
const REQUIRED_SCREENS = '\0react-native-screens-required';

/** Modules that require react-native-screens and the members they read of it. */
export const SCREENS_REQUIRERS: { importer: RegExp; members: string[] }[] = [
  { importer: /@react-navigation\/(stack|bottom-tabs)\/lib\/module\/views\/(Screens|ScreenFallback)\.js$/, members: ['Screen', 'ScreenContainer', 'screensEnabled'] },
];

/** react-native-web's exports, each with the file that defines it, read from its index. */
export function reactNativeWebExports(indexSource: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const m of indexSource.matchAll(/^import (\w+) from "\.\/(exports\/[\w/]+\/index\.js)";$/gm)) files.set(m[1], m[2]);
  const list = /^export \{([^}]*)\};$/m.exec(indexSource)?.[1] ?? '';
  const byName = new Map<string, string>();
  for (const entry of list.split(',')) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file) byName.set(exported, `react-native-web/dist/${file}`);
  }
  return byName;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
  visit(node as Node);
  for (const [key, value] of Object.entries(node)) if (key !== 'type' && value && typeof value === 'object') walk(value, visit);
}

const isRequireOf = (n: Node, name: string) =>
  n.type === 'CallExpression' &&
  (n.callee as Node).type === 'Identifier' &&
  (n.callee as { name: string }).name === 'require' &&
  (n.arguments as Node[]).length === 1 &&
  (n.arguments as { value?: unknown }[])[0].value === name;

export function rewriteImports(
  code: string,
  program: unknown,
  exportsByName: Map<string, string>,
  requireTargets: Map<string, string>,
): MagicString | null {
  const edits: Edit[] = [];
  walk(program, (n) => {
    if (n.type === 'ImportDeclaration' && (n.source as { value: string }).value === 'react-native' && n.importKind !== 'type') {
      const specifiers = n.specifiers as { type: string; importKind?: string; imported?: { name: string }; local: { name: string } }[];
      if (!specifiers.length || specifiers.some((s) => s.type !== 'ImportSpecifier')) return;
      const deep: string[] = [];
      const rest: string[] = [];
      for (const s of specifiers) {
        if (s.importKind === 'type') continue;
        const file = exportsByName.get(s.imported!.name);
        if (file) deep.push(`import ${s.local.name} from '${file}';`);
        else rest.push(s.imported!.name === s.local.name ? s.local.name : `${s.imported!.name} as ${s.local.name}`);
      }
      if (!deep.length) return;
      const kept = rest.length ? ` import { ${rest.join(', ')} } from 'react-native';` : '';
      edits.push({ start: n.start, end: n.end, text: deep.join(' ') + kept });
    } else if (n.type === 'CallExpression') {
      for (const [name, target] of requireTargets) {
        if (isRequireOf(n, name)) edits.push({ start: n.start, end: n.end, text: `require(${JSON.stringify(target)})` });
      }
    }
  });
  if (!edits.length) return null;
  const out = new MagicString(code);
  for (const e of edits) out.overwrite(e.start, e.end, e.text);
  return out;
}

export function reactNativeWebImports(shim: string): Plugin {
  const require = createRequire(import.meta.url);
  const indexFile = require.resolve('react-native-web');
  const exportsByName = reactNativeWebExports(readFileSync(indexFile, 'utf8'));
  if (exportsByName.size < 40) throw new Error(`react-native-web's index lists ${exportsByName.size} exports: its layout changed`);
  // CommonJS libraries read the whole module; theirs holds every export, each from its own file.
  const requiredRnw =
    [...exportsByName].map(([name, file]) => `export { default as ${name} } from '${file}';`).join('\n') +
    `\nexport { TurboModuleRegistry } from ${JSON.stringify(shim)};\n`;

  return {
    name: 'react-native-web-imports',
    apply: 'build',
    resolveId(source) {
      if (source === REQUIRED_RNW || source.startsWith(`${REQUIRED_SCREENS}:`)) return source;
      return null;
    },
    load(id) {
      if (id === REQUIRED_RNW) return requiredRnw;
      if (id.startsWith(REQUIRED_SCREENS)) {
        const members = id.slice(REQUIRED_SCREENS.length + 1).split(',');
        return `export { ${members.join(', ')} } from 'react-native-screens';\n`;
      }
      return null;
    },
    transform(code, id) {
      if (!/\.(m?js|tsx?|jsx)$/.test(id.replace(/\?.*$/, ''))) return null;
      if (!/from\s*['"]react-native['"]|require\(\s*['"]react-native(-screens)?['"]\s*\)/.test(code)) return null;
      const requireTargets = new Map<string, string>([['react-native', REQUIRED_RNW]]);
      const screens = SCREENS_REQUIRERS.find((r) => r.importer.test(id));
      if (screens) requireTargets.set('react-native-screens', `${REQUIRED_SCREENS}:${screens.members.join(',')}`);
      const out = rewriteImports(code, this.parse(code), exportsByName, requireTargets);
      return out === null ? null : { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
