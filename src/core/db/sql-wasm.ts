import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let compiled: Promise<WebAssembly.Module> | undefined;

/**
 * The SQLite engine's WebAssembly, compiled while its bytes stream in. The entry starts it with the loading of the
 * app's code, so the compile runs beside it. A reply that cannot be streamed (one not typed as WebAssembly)
 * is compiled from its bytes instead, as the engine's own loader does.
 */
export function compiledSqlWasm(): Promise<WebAssembly.Module> {
  compiled ??= WebAssembly.compileStreaming(fetch(wasmUrl)).catch(() =>
    fetch(wasmUrl)
      .then((reply) => reply.arrayBuffer())
      .then((bytes) => WebAssembly.compile(bytes)),
  );
  // Whoever opens the database sees a failure; until then it is no unhandled rejection.
  compiled.catch(() => undefined);
  return compiled;
}
