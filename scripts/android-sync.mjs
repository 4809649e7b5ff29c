// npm run android:sync: builds the web app with the production settings and creates or updates the Android host
// project in android/ with Capacitor's own command-line tool, then puts our permissions, network policy, version,
// launcher icon and launch screen into it. Run it again after adding or removing a Capacitor plugin.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ensureNpmPackages } from './ensure-deps.mjs';
import { drawArtwork } from './android/artwork.mjs';
import { tailorProject } from './android/project.mjs';
import { NODE_VERSION, newerNode } from './android/newer-node.mjs';
import { androidSettings } from './android/settings.mjs';

ensureNpmPackages();
const settings = await androidSettings();

console.log('\n== web build (production settings) ==');
execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });

const node = newerNode();
const capacitor = (...args) =>
  execFileSync(node, [resolve('node_modules/@capacitor/cli/bin/capacitor'), ...args], {
    stdio: 'inherit',
    // The tool starts helpers of its own (npm among them): they get the same newer Node.
    env: { ...process.env, PATH: `${dirname(node)}:${process.env.PATH}`, CI: 'true' },
  });

console.log(`\n== Android project (Capacitor's tool on Node ${NODE_VERSION}) ==`);
capacitor(existsSync('android') ? 'sync' : 'add', 'android');

tailorProject(settings);
await drawArtwork();
console.log('\nandroid/ is up to date; open it in Android Studio to build the APK.');
