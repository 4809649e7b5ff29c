// The layers of src/, as a lint rule: `core` reaches only itself; `shared` reaches `core`; `orders` (the salesman's
// order records, shared by his areas) reaches `core` and `shared`; every other folder is an area, which reaches
// those three, itself, and another area only through what that area offers to open: its `pages.ts`
// (or `<name>-pages.ts`) and `tabs.ts`. Relative imports are resolved, so a `../../x` cannot slip past.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '../src');
const BELOW = { core: [], shared: ['core'], orders: ['core', 'shared'] };
const AREA_BELOW = ['core', 'shared', 'orders'];
const ENTRY = /(^|-)pages$|^tabs$/;

/** The path below src/ of an import's target, or undefined for a package or a file outside src/. */
function targetBelowSrc(specifier, importer) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return undefined;
  const path = relative(SRC, resolve(dirname(importer), specifier));
  return path.startsWith('..') ? undefined : path.split(sep).join('/');
}

/** Why the import is not allowed, or undefined when it is. */
export function layerViolation(importer, specifier) {
  const from = relative(SRC, importer).split(sep);
  if (from[0] === '..' || from.length < 2) return undefined;
  const target = targetBelowSrc(specifier, importer);
  if (target === undefined) return undefined;
  const to = target.split('/');
  if (to.length < 2 || to[0] === from[0]) return undefined;
  const allowed = BELOW[from[0]] ?? AREA_BELOW;
  if (allowed.includes(to[0])) return undefined;
  if (!(from[0] in BELOW) && !(to[0] in BELOW)) {
    const name = to.at(-1).replace(/\.(ts|vue)$/, '');
    if (ENTRY.test(name)) return undefined;
    return `src/${from[0]} may enter src/${to[0]} only through its pages.ts or tabs.ts`;
  }
  return `src/${from[0]} may not import from src/${to[0]}`;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}} ({{specifier}})' } },
  create(context) {
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const why = layerViolation(context.filename, specifier);
      if (why) context.report({ node: node.source, messageId: 'layer', data: { why, specifier } });
    };
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { layers: rule } };
