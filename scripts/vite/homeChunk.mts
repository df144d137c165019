// Everything Home's first plugins import, and the start script does not, in one chunk: split
// by what else imports them, they came as a dozen chunks, each with its own request, preload
// link and module record in the task that Home's first rails wait behind.
interface ModuleInfoLike {
  importers: readonly string[];
}
interface Ctx {
  getModuleInfo(id: string): ModuleInfoLike | null;
}

const packageOf = (id: string) => /.*node_modules[\\/]((@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1] ?? null;

/** react-native-web's index and the app's react-native module: each imports every export of the library. */
export const BARRELS = /react-native-web-shim\.ts$|react-native-web[\\/]dist[\\/]index\.js$/;

/**
 * Whether `importer` pulls `id` in with it. Our modules do, and a library's files pull in the rest
 * of that library; a library's import of another package often is dead in the build (a development
 * check), and following it would move another screen's library into Home's chunk. Barrels and the
 * build's virtual modules (whole-package copies for CommonJS readers) are never followed: the build
 * keeps only what is read of them.
 */
function pullsIn(importer: string, id: string, barrels: RegExp) {
  if (importer.startsWith('\0') || barrels.test(importer)) return false;
  const from = packageOf(importer);
  return from === null || from === packageOf(id);
}

export function homeChunkGroups(rootModule: RegExp, name: string, barrels = BARRELS) {
  const underRoot = new Map<string, boolean>();
  const reached = (ctx: Ctx, id: string): boolean => {
    const known = underRoot.get(id);
    if (known !== undefined) return known;
    underRoot.set(id, false); // a cycle reaches nothing new
    const info = ctx.getModuleInfo(id);
    // `importers` lists static importers only: what the root loads later stays out.
    const found = rootModule.test(id) || (!!info && info.importers.some((i) => pullsIn(i, id, barrels) && reached(ctx, i)));
    underRoot.set(id, found);
    return found;
  };
  return [
    // The start script's modules first, as one chunk: otherwise the ones the group below imports
    // would be split off the start script into shared chunks of their own.
    { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 2 },
    { name: (id: string, ctx: Ctx) => (reached(ctx, id) ? name : null), includeDependenciesRecursively: false, priority: 1 },
  ];
}
