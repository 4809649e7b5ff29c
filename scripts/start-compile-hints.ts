import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';

/** V8 compiles every function of a file with this comment while the file streams in, off the main thread. */
export const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks a start runs at once for eager compilation: the entry, the chunks of the given modules, and
 * everything they import statically. Without it the engine compiles each function on the main thread the first time
 * it is called, and a start calls most of these for the first time at once (the first page, then a shell and its
 * first tab in one task). Other chunks are left to the engine's lazy compilation, so code a start never runs costs
 * nothing.
 */
export function startCompileHints(startModules: URL[]): Plugin {
  const wanted = new Set(startModules.map((module) => fileURLToPath(module)));
  return {
    name: 'verdanto-start-compile-hints',
    apply: 'build',
    // After the bundler's own additions, which put lines of their own at the top; the comment must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const pending = chunks.filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => wanted.has(id.split('?')[0])));
        const marked = new Set<Rolldown.OutputChunk>();
        for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
          if (marked.has(chunk)) continue;
          marked.add(chunk);
          for (const file of chunk.imports) {
            const imported = byFile.get(file);
            if (imported) pending.push(imported);
          }
        }
        for (const chunk of marked) chunk.code = `${EAGER_COMPILE_COMMENT}\n${chunk.code}`;
      },
    },
  };
}
