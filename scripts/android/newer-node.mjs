// Capacitor's command-line tool needs a newer Node than the one the rest of the project runs on. The registry's
// "node" package carries that Node's binary, so it is installed into a folder of its own, apart from node_modules,
// where npm scripts would otherwise pick it up in place of the system's Node.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const NODE_VERSION = '22.24.0';

const folder = resolve('.tools', `node-${NODE_VERSION}`);
const binary = join(folder, 'node_modules', 'node', 'bin', 'node');

function installedVersion() {
  if (!existsSync(binary)) return undefined;
  try {
    return execFileSync(binary, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/** The path of the newer Node's binary, fetched from the npm registry the first time. */
export function newerNode() {
  if (installedVersion() !== `v${NODE_VERSION}`) {
    console.log(`Fetching Node ${NODE_VERSION} from the npm registry into ${folder}`);
    execFileSync('npm', ['install', '--prefix', folder, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `node@${NODE_VERSION}`], { stdio: 'inherit' });
    const version = installedVersion();
    if (version !== `v${NODE_VERSION}`) throw new Error(`the fetched Node reports ${version ?? 'nothing'}, not v${NODE_VERSION}`);
  }
  return binary;
}
