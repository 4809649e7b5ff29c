// Installs what a fresh clone is missing: the npm packages, and for the browser tests Debian's chromium and CJK fonts.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (command) => execSync(command, { stdio: 'inherit' });

/**
 * Compares npm's record of its last install with package-lock.json by modification time, so a lock
 * file edited or pulled later triggers a clean reinstall. Paths resolve against the working
 * directory.
 */
export function ensureNpmPackages() {
  const installed = existsSync('node_modules/.package-lock.json');
  // The installed check must come first, since statSync throws on a missing file.
  const stale = installed && statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
  if (!installed || stale) run('npm ci --no-audit --no-fund');
}

const hasFonts = () => existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');

export function ensureBrowser() {
  const missing = [];
  if (!existsSync('/usr/bin/chromium')) missing.push('chromium');
  if (!hasFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  // Where getuid does not exist the result is undefined, which also takes this manual-install
  // exit.
  if (process.getuid?.() !== 0) {
    console.error(`The browser tests need Debian's ${missing.join(' and ')}: run  sudo apt-get install -y ${missing.join(' ')}`);
    process.exit(1);
  }
  run('apt-get update -qq');
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
}
