// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerViolation } from '../scripts/eslint-layers.js';

const SRC = resolve(__dirname, '../src');
/**
 * The rule is given absolute paths, so that a relative specifier can be resolved from the
 * importing file's folder.
 */
const at = (path: string): string => join(SRC, path);

describe('the lint fence between the layers of src/', () => {
  // The last value tells whether the import is allowed. Several targets appear both with "@/" and
  // as a relative path, because the spelling must not change the answer.
  it.each([
    ['core/nav/navigator.ts', './page-context', true],
    ['core/nav/navigator.ts', '@/shared/dom/drop-focus', false],
    ['core/nav/navigator.ts', '../../shared/dom/drop-focus', false],
    ['core/ctl/vela-ctl.ts', '@/mall/pages', false],
    ['shared/views/RefreshList.vue', '@/core/ctl/refresh-controller', true],
    ['shared/views/RefreshList.vue', '@/mall/pages', false],
    ['orders/orders-entity.ts', '@/core/records/json-fields', true],
    ['orders/orders-entity.ts', '@/processing/pages', false],
    ['mine/setting/set-page-ctl.ts', '@/home/home-page-ctl', false],
    ['mine/setting/set-page-ctl.ts', '../../home/home-page-ctl', false],
    ['mine/history/HistoryOrderPage.vue', '@/processing/pages', true],
    ['mine/pages.ts', '@/orders/customer-entity', true],
    ['home/home-page-ctl.ts', '@/workbench/tabs', true],
    ['workbench/WorkBenchPage.vue', '@/workbench/order-pages', true],
    ['job/page/RenCaiHomePage.vue', '@/mall/pages', true],
    ['job/page/RenCaiHomePage.vue', '@/mall/view/HomeGoodsCell.vue', false],
    ['app/routes.ts', '@/login/pages', true],
    ['app/start.ts', '@/App.vue', true],
    ['mall/goods/goods-list-ctl.ts', 'vue', true],
  ])('%s importing %s: allowed %s', (file, specifier, allowed) => {
    // The rule answers undefined when it has nothing to object to.
    expect(layerViolation(at(file), specifier) === undefined).toBe(allowed);
  });
});

/** The modules a file imports, as paths: static, lazy and type-only imports alike. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Matches the quoted text after "from", which covers re-exports too, and inside "import(".
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)].map((match) => match[1]);
  return specifiers.flatMap((specifier) => {
    // "@/core/x" loses its first two characters and is joined to src. A package such as "vue" has
    // no base and is dropped.
    const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(file), specifier) : undefined;
    if (!base) return [];
    // A folder exists too but fails the extension test, so the search goes on to its index.ts.
    const found = [base, `${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate) && /\.(ts|vue)$/.test(candidate));
    return found ? [found] : [];
  });
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourcesUnder(join(dir, entry.name)) : /\.(ts|vue)$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

/** Every file of the folder that can reach itself again through its imports within the folder. */
function filesInCircles(dir: string): string[] {
  const files = sourcesUnder(dir);
  const edges = new Map(files.map((file) => [file, importsOf(file).filter((target) => target.startsWith(dir))]));
  // Walks the imports from one file until it meets that file again. With a → b → c → b, starting
  // at b finds b through c, so b and c are listed. Starting at a meets b a second time, stops
  // there through the seen set and ends with false, so a is not listed.
  const reachesItself = (start: string): boolean => {
    const seen = new Set<string>();
    const queue = [...(edges.get(start) ?? [])];
    while (queue.length > 0) {
      const next = queue.pop()!;
      if (next === start) return true;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...(edges.get(next) ?? []));
    }
    return false;
  };
  // Paths relative to src keep the list readable when the check fails.
  return files.filter(reachesItself).map((file) => relative(SRC, file));
}

describe('the core', () => {
  it('has no import circles, so each of its modules can be read and tested from the bottom up', () => {
    expect(filesInCircles(at('core'))).toEqual([]);
  });
});
