// @vitest-environment node
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';

const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 makes the system pick an unused port. The promise resolves only once the server has
    // closed, so the caller can bind the number itself.
    const server = createServer().listen(0, HOST, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Probes by connecting: an accepted connection is dropped at once and gives true, while an error
 * such as a refusal gives false instead of a rejection, so it can be polled.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => { socket.destroy(); resolve(true); });
    socket.once('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so it runs at least once even with a
  // very short limit.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Every process below the given one, with its command line. */
function descendants(root: number): { pid: number; args: string }[] {
  // The `=` after each column name suppresses the header line. A trimmed row such as `12 1 node x`
  // parses to pid 12, parent 1 and the rest as arguments; the blank last line matches nothing and
  // is filtered out.
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((match) => match !== null)
    .map((match) => ({ pid: Number(match[1]), ppid: Number(match[2]), args: match[3] }));
  const found: { pid: number; args: string }[] = [];
  // Depth first over a single snapshot: a process is added before its own children, an order that
  // the lookup by command line in the tests relies on.
  const walk = (parent: number) => rows.filter((row) => row.ppid === parent).forEach((row) => { found.push(row); walk(row.pid); });
  walk(root);
  return found;
}

/**
 * A killed process keeps its `/proc` entry until its parent reaps it. State `Z` marks such a
 * zombie, which counts as dead here; otherwise waiting for the processes to end could time out.
 */
const alive = (pid: number) => existsSync(`/proc/${pid}/stat`) && !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));

interface Started {
  npm: ChildProcess;
  exited: Promise<number | null>;
  output: () => string;
}

function npmStart(sandboxPort: number, appPort: number): Started {
  // Its own process group, as a terminal would give it, so that a signal to it reaches only it.
  const npm = spawn('npm', ['start'], { detached: true, env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) } });
  let output = '';
  npm.stdout!.on('data', (chunk) => { output += String(chunk); });
  npm.stderr!.on('data', (chunk) => { output += String(chunk); });
  // The code is null when a signal ended npm, hence the nullable type.
  const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
  // `output` is a function because the string is replaced with every chunk; a plain property would
  // keep the text of this moment.
  return { npm, exited, output: () => output };
}

describe('npm start', () => {
  it.each([
    ['a SIGTERM to npm', 'SIGTERM', 'npm'],
    ['a SIGTERM to the script', 'SIGTERM', 'script'],
    ['a Ctrl-C in the terminal (SIGINT to its process group)', 'SIGINT', 'group'],
    ['the terminal closing (SIGHUP to its process group)', 'SIGHUP', 'group'],
    ['the sandbox back end dying', 'SIGKILL', 'sandbox'],
    ['the app server dying', 'SIGKILL', 'app'],
  ])('%s stops the sandbox and the app server and frees their ports', async (_name, signal, target) => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const started = npmStart(sandboxPort, appPort);
    try {
      // Both servers must accept connections before the process table is read, or some descendants
      // might not exist yet. The 60 and 10 second waits together stay below the 90 seconds of the
      // case.
      await until(async () => (await listening(sandboxPort)) && (await listening(appPort)), 60_000);
      // Taken before the signal: once a parent dies its children are given another parent and can
      // no longer be found by walking down from npm.
      const processes = descendants(started.npm.pid!);
      // Wrappers such as the shell npm uses can carry the same text in their command line, so the
      // last match is taken, which in a single chain is the deepest process.
      const named = (part: string) => processes.filter(({ args }) => args.includes(part)).at(-1)!.pid;
      // A negative pid addresses a whole process group. It works because the detached npm leads a
      // group whose id equals its own pid.
      const pids = { npm: started.npm.pid!, group: -started.npm.pid!, script: named('scripts/start.mjs'), sandbox: named('sandbox/src/main.ts'), app: named('vite.js') };
      process.kill(pids[target as keyof typeof pids], signal);
      await until(async () => !processes.some(({ pid }) => alive(pid)), 10_000);
      expect(await listening(sandboxPort)).toBe(false);
      expect(await listening(appPort)).toBe(false);
    } finally {
      // Descendants are looked up and killed before npm, while the parent links to it still exist.
      for (const { pid } of descendants(started.npm.pid!)) if (alive(pid)) process.kill(pid, 'SIGKILL');
      if (alive(started.npm.pid!)) process.kill(started.npm.pid!, 'SIGKILL');
    }
  }, 90_000);

  it.each([
    ['SANDBOX_PORT', 0],
    ['APP_PORT', 1],
  ])('a port already taken is told in one line naming %s, and nothing is started', async (variable, which) => {
    const ports = [await freePort(), await freePort()];
    // Waiting for the listen callback makes sure the port is really occupied before npm starts.
    const holder: Server = await new Promise((resolve) => {
      const server = createServer().listen(ports[which], HOST, () => resolve(server));
    });
    try {
      const started = npmStart(ports[0], ports[1]);
      expect(await started.exited).not.toBe(0);
      // Other lines npm prints are ignored; only those holding the taken port number count, and
      // there must be exactly one.
      const lines = started.output().split('\n').filter((line) => line.includes(String(ports[which])));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(variable);
      expect(lines[0]).toContain('already in use');
      // `1 - which` picks the other port: with `which` 0 it is `ports[1]`, the app port, which
      // must have stayed unopened.
      expect(await listening(ports[1 - which])).toBe(false);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);
});
