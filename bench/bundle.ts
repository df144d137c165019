import { gzipSync } from 'node:zlib';
import { relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

// Records what the build put in each chunk and the module import graph, so the bench can say
// which modules make up the JavaScript loaded before the first screen and where to split it.

export interface ChunkRecord {
  fileName: string;
  isEntry: boolean;
  facade: string | null;
  imports: string[];
  dynamicImports: string[];
  /** Module id -> rendered length (after tree-shaking, before minifying). */
  modules: Record<string, number>;
  bytes: number;
  gzipBytes: number;
}

export interface BundleRecord {
  chunks: Record<string, ChunkRecord>;
  /** Module id -> statically and dynamically imported ids. */
  graph: Record<string, { imported: string[]; dynamic: string[] }>;
}

export const gzipSize = (code: string | Buffer) => gzipSync(code, { level: 9 }).length;

export function bundleRecorder(): { plugin: Plugin; record: BundleRecord } {
  const record: BundleRecord = { chunks: {}, graph: {} };
  const plugin: Plugin = {
    name: 'bench-bundle-recorder',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, m] of Object.entries(out.modules)) modules[id] = m.renderedLength;
        record.chunks[out.fileName] = {
          fileName: out.fileName,
          isEntry: out.isEntry,
          facade: out.facadeModuleId,
          imports: [...out.imports],
          dynamicImports: [...out.dynamicImports],
          modules,
          bytes: Buffer.byteLength(out.code),
          gzipBytes: gzipSize(out.code),
        };
      }
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) record.graph[id] = { imported: [...info.importedIds], dynamic: [...info.dynamicallyImportedIds] };
      }
    },
  };
  return { plugin, record };
}

/** The entry chunk of the page whose html file is `htmlPath`. */
export function entryChunk(record: BundleRecord, htmlPath: string): ChunkRecord | undefined {
  return Object.values(record.chunks).find((c) => c.isEntry && c.facade !== null && resolve(c.facade) === resolve(htmlPath));
}

/** File names of the chunks reachable from `start`, through static imports only or through dynamic ones too. */
export function reachableChunks(record: BundleRecord, start: string, withDynamic: boolean): string[] {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name) || !record.chunks[name]) return;
    seen.add(name);
    const c = record.chunks[name];
    for (const i of c.imports) walk(i);
    if (withDynamic) for (const i of c.dynamicImports) walk(i);
  };
  walk(start);
  return [...seen];
}

const packageOf = (id: string) => {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.replace(/\\/g, '/'));
  return m ? m[1] : null;
};

/** Where a module sits: its npm package, or its folder in the project. */
export function groupOf(id: string, root: string): string {
  const pkg = packageOf(id);
  if (pkg) return pkg;
  if (id.startsWith('\0') || !id.startsWith('/')) return '(bundler runtime)';
  const rel = relative(root, id).replace(/\\/g, '/');
  const parts = rel.split('/');
  return parts.length > 1 ? parts.slice(0, -1).join('/') + '/' : rel;
}

export interface GroupShare {
  group: string;
  renderedBytes: number;
  /** The group's share of the chunks' gzip size, by its share of their rendered code. */
  gzipEstimate: number;
}

/** What makes up a set of chunks, largest first. */
export function composition(record: BundleRecord, chunkNames: string[], root: string): GroupShare[] {
  const byGroup = new Map<string, GroupShare>();
  for (const name of chunkNames) {
    const c = record.chunks[name];
    const total = Object.values(c.modules).reduce((a, b) => a + b, 0) || 1;
    for (const [id, len] of Object.entries(c.modules)) {
      const g = groupOf(id, root);
      const entry = byGroup.get(g) ?? { group: g, renderedBytes: 0, gzipEstimate: 0 };
      entry.renderedBytes += len;
      entry.gzipEstimate += (c.gzipBytes * len) / total;
      byGroup.set(g, entry);
    }
  }
  return [...byGroup.values()].sort((a, b) => b.renderedBytes - a.renderedBytes);
}

/** Parts of the app that need not be parsed before the first screen. */
export const SPLIT_GROUPS: { name: string; match: RegExp[] }[] = [
  { name: 'player and hls.js', match: [/node_modules\/hls\.js\//, /\/src\/ui\/player\//, /\/src\/platform\/(video-player|cast|airplay)\//] },
  { name: 'account and sign-on screens', match: [/\/src\/ui\/account\//, /\/src\/app\/SignOnNavigation\./] },
  { name: 'settings screens', match: [/\/src\/ui\/settings\//] },
  { name: 'forms (react-hook-form, yup)', match: [/node_modules\/(react-hook-form|yup|@hookform\/resolvers)\//] },
  { name: 'news', match: [/\/src\/ui\/browse\/news\//] },
  { name: 'programme guide', match: [/\/src\/ui\/browse\/.*[Gg]uide/] },
  { name: 'overlays (update, upgrade prompt, busy, error)', match: [/\/src\/app\/CodePushProvider\./, /\/src\/ui\/app-upgrade\//] },
];

export interface SplitCandidate {
  name: string;
  /** Rendered bytes of the group's modules that are in the initial chunks. */
  initialRenderedBytes: number;
  gzipEstimate: number;
  modules: number;
  /** Static imports from outside the group into it: the places for import() or React.lazy. */
  entryEdges: { from: string; to: string }[];
}

export function splitCandidates(record: BundleRecord, initialChunkNames: string[], root: string): SplitCandidate[] {
  const moduleChunk = new Map<string, ChunkRecord>();
  for (const name of initialChunkNames) for (const id of Object.keys(record.chunks[name].modules)) moduleChunk.set(id, record.chunks[name]);
  const norm = (id: string) => id.replace(/\\/g, '/');
  const rel = (id: string) => (packageOf(id) ? `${packageOf(id)} (package)` : relative(root, id).replace(/\\/g, '/'));
  return SPLIT_GROUPS.map((g) => {
    const inGroup = (id: string) => g.match.some((re) => re.test(norm(id)));
    let initialRenderedBytes = 0;
    let gzipEstimate = 0;
    let modules = 0;
    for (const [id, chunk] of moduleChunk) {
      if (!inGroup(id)) continue;
      const len = chunk.modules[id];
      const total = Object.values(chunk.modules).reduce((a, b) => a + b, 0) || 1;
      initialRenderedBytes += len;
      gzipEstimate += (chunk.gzipBytes * len) / total;
      modules += 1;
    }
    const edges = new Map<string, { from: string; to: string }>();
    for (const [from, deps] of Object.entries(record.graph)) {
      if (inGroup(from) || !moduleChunk.has(from)) continue;
      for (const to of deps.imported) {
        if (!inGroup(to) || !moduleChunk.has(to)) continue;
        const e = { from: rel(from), to: rel(to) };
        edges.set(`${e.from}->${e.to}`, e);
      }
    }
    return { name: g.name, initialRenderedBytes, gzipEstimate, modules, entryEdges: [...edges.values()] };
  });
}
