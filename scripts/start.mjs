// npm start: install what is missing, then run the sandbox back end and the app together, and stop both together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureNpmPackages } from './ensure-deps.mjs';

const HOST = '127.0.0.1';
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
// Only after a child has been asked to stop this long is it killed outright.
const GRACE_MS = 5000;

/** Whether something already listens on the port. */
function taken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

for (const [port, variable, what] of [[sandboxPort, 'SANDBOX_PORT', 'the sandbox back end'], [appPort, 'APP_PORT', 'the app']]) {
  if (await taken(port)) {
    console.error(`Port ${port} (${what}) is already in use: stop what holds it, or set ${variable} to another port.`);
    process.exit(1);
  }
}

ensureNpmPackages();

// A sandbox on another port is the app's web root unless one is set.
const webRoot = process.env.SANDBOX_PORT && !process.env.VITE_WEB_ROOT ? `http://${HOST}:${sandboxPort}` : null;
const appEnv = webRoot
  ? { ...process.env, VITE_WEB_ROOT: webRoot, VITE_API_BASE_URL: `${webRoot}/api/v1/`, VITE_AMAP_WEB_BASE: `${webRoot}/amap/` }
  : process.env;

// The bundler's own lock refuses a second dev server of this folder even on another port, and one of the unit
// tests' runner: the ports checked above are what may not be shared.
// Each child leads a process group of its own, so that stopping it stops what it started in turn (tsx's runner,
// the bundler's service) and a Ctrl-C in the terminal reaches it only through this script.
const start = (args, options) => spawn(process.execPath, args, { detached: true, ...options });
const children = [
  start(['node_modules/tsx/dist/cli.mjs', 'sandbox/src/main.ts'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: String(sandboxPort) } }),
  start(['node_modules/vite/bin/vite.js', '--host', HOST, '--bypass-lock'], { stdio: ['inherit', 'pipe', 'inherit'], env: { ...appEnv, APP_PORT: String(appPort) } }),
];
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) console.log(`\nOpen the app at http://${HOST}:${appPort} in a phone-sized window (375x812).\n`);
});

const running = new Set(children);
let stopping = false;

const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
};

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of running) signalGroup(child, 'SIGTERM');
  setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), GRACE_MS).unref();
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    running.delete(child);
    // What is left of its group (a runner's own child) goes with it.
    signalGroup(child, 'SIGTERM');
    if (!stopping) console.error(`\n${child === children[0] ? 'The sandbox back end' : 'The app server'} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code || 1);
    if (running.size === 0) process.exit(process.exitCode);
  });
}

for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) process.on(signal, () => stop(code));

// `npm start` forwards only some signals: when it goes away without passing one on, this script is handed to
// another parent, and stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(129);
}, 500).unref();
