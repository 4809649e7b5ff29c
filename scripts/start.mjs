// npm start: install what is missing, then run the sandbox back end and the app together.
import { spawn } from 'node:child_process';
import { ensureNpmPackages } from './ensure-deps.mjs';

ensureNpmPackages();

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) console.log('\nOpen the app at http://127.0.0.1:5173 in a phone-sized window (375x812).\n');
});
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
