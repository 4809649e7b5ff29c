// npm test: install what is missing, then lint, type check, unit/component tests, the release build check and the
// browser tests.
import { execSync } from 'node:child_process';
import { ensureBrowser, ensureNpmPackages } from './ensure-deps.mjs';

ensureNpmPackages();
ensureBrowser();

const steps = [
  ['lint', 'npx eslint .'],
  ['type check', 'npx vue-tsc --noEmit -p tsconfig.json && npx tsc --noEmit -p sandbox/tsconfig.json'],
  ['unit and component tests', 'npx vitest run'],
  ['release build check', 'node scripts/check-release.mjs'],
  ['browser end-to-end tests', 'npx playwright test'],
];
for (const [name, command] of steps) {
  console.log(`\n== ${name} ==`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
