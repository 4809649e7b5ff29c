// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../src');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourcesUnder(join(dir, entry.name)) : /\.(ts|vue)$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

/** The folder under src/ that each static or lazy import of the file reaches ("core", "shared", "mall", ...). */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)].map((match) => match[1]);
  return specifiers.flatMap((specifier) => {
    const target = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(file, '..', specifier) : undefined;
    if (!target) return [];
    const path = relative(SRC, target);
    return path.startsWith('..') ? [] : [path.split(/[/\\]/)[0]];
  });
}

describe('the layers of the source tree', () => {
  it.each([
    ['core', (folder: string) => folder !== 'core'],
    ['orders', (folder: string) => folder === 'processing'],
  ])('src/%s reaches no folder it must not', (layer, forbidden) => {
    const reached = sourcesUnder(join(SRC, layer)).flatMap((file) =>
      importedFolders(file)
        .filter(forbidden)
        .map((folder) => `${relative(SRC, file)} -> ${folder}`),
    );
    expect(reached).toEqual([]);
  });
});
