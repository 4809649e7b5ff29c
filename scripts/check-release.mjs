// npm run check:release: builds the release bundle and fails if it carries the browser tests' door or lacks the
// page's content security policy. `npm test` runs it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

// Names that exist only behind the test hooks: the window object, its commands and the stand-ins' settings.
const FORBIDDEN = ['__verdanto', 'openRoute', 'pushPage', 'pageResults', 'lastResult'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]));
}

delete process.env.VITE_TEST_HOOKS;
const outDir = mkdtempSync(join(tmpdir(), 'verdanto-release-'));
try {
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  const problems = [];
  for (const file of filesUnder(outDir).filter((name) => /\.(js|css|html)$/.test(name))) {
    const text = readFileSync(file, 'utf8');
    for (const name of FORBIDDEN) if (text.includes(name)) problems.push(`${file.slice(outDir.length + 1)} holds "${name}"`);
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  if (!/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(html)) problems.push('index.html has no content security policy');
  if (problems.length > 0) {
    console.error(`the release build is not clean:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('the release build holds no test hook and carries its content security policy');
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
