// Starts the simulated back end and the web app's dev server together; Ctrl-C stops both.
// SIM_PORT and WEB_PORT choose the ports; without them the defaults are used, or the next
// free port above a default that is taken.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

async function portFrom(variable, fallback) {
  if (process.env[variable]) return process.env[variable];
  for (let port = fallback; port < fallback + 50; port++) {
    if (await isFree(port)) {
      if (port !== fallback) console.log(`Port ${fallback} is taken; using ${port} (set ${variable} to choose one).`);
      return String(port);
    }
  }
  console.error(`No free port from ${fallback} to ${fallback + 49}; set ${variable}.`);
  process.exit(1);
}

const simPort = await portFrom('SIM_PORT', 4010);
const webPort = await portFrom('WEB_PORT', 5173);
const env = { ...process.env, SIM_PORT: simPort, WEB_PORT: webPort };
if (!env.VITE_PLATFORM_API_URL) env.VITE_PLATFORM_API_URL = `http://127.0.0.1:${simPort}`;

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const children = [
  spawn(bin('tsx'), ['backend-sim/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--clearScreen', 'false'], { stdio: ['ignore', 'pipe', 'inherit'], env }),
];

children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => {
  console.log(`\nOpen http://127.0.0.1:${webPort}/ in a phone-sized window (about 390 x 844).\n`);
}, 1500);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
