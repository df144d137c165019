// Builds the release JavaScript of one phone platform into build/<platform>/: the bundle, its source map and
// assets with Metro, then the bundle compiled to Hermes bytecode as the app builds do. Either step fails the
// run, so an import that resolves only on the web or syntax the phone engine rejects is caught here.
//   node scripts/bundle.mjs android|ios
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(join(root, 'package.json'));

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/bundle.mjs android|ios');
  process.exit(2);
}

const out = join(root, 'build', platform);
const bundle = join(out, platform === 'ios' ? 'main.jsbundle' : 'index.android.bundle');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const run = (command, args) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${platform} bundle failed (${[command, ...args].join(' ')})`);
    process.exit(result.status ?? 1);
  }
};

run(process.execPath, [
  require.resolve('react-native/cli.js'),
  'bundle',
  '--platform', platform,
  '--dev', 'false',
  '--entry-file', 'index.js',
  '--bundle-output', bundle,
  '--sourcemap-output', `${bundle}.map`,
  '--assets-dest', join(out, 'assets'),
  // The machine is shared; Metro would otherwise take every core.
  '--max-workers', '4',
]);

// A web implementation reached by an explicit path (`./x.web`) resolves on a phone too: the bundle must
// hold only the phone's side of every platform layer.
const webFiles = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')).sources.filter(
  (source) => !source.includes('/node_modules/') && /\.web\.[cm]?[jt]sx?$/.test(source),
);
if (webFiles.length > 0) {
  console.error(`${platform} bundle holds web files:\n  ${webFiles.join('\n  ')}`);
  process.exit(1);
}

const hostFolder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
// The compiler react-native itself depends on, so its bytecode matches the engine the app ships.
const fromReactNative = createRequire(require.resolve('react-native/package.json'));
const hermesc = join(dirname(fromReactNative.resolve('hermes-compiler/package.json')), 'hermesc', hostFolder, 'hermesc');
run(hermesc, ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle]);

const kb = (file) => `${Math.round(statSync(file).size / 1024)} kB`;
console.log(`${platform}: ${kb(bundle)} of JavaScript, ${kb(`${bundle}.hbc`)} of bytecode in ${out}`);
