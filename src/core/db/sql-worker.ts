import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { EngineConnection } from './sql-connection';
import { answerCall, type SqlAnswer, type SqlCall } from './sql-worker-protocol';

/**
 * The SQLite engine, compiled while its bytes stream in. A reply that cannot be streamed (one not typed as
 * WebAssembly) is compiled from its bytes instead, as the engine's own loader does; a failed instantiation fails
 * every call.
 */
async function engine(): Promise<SqlJsStatic> {
  const module = await WebAssembly.compileStreaming(fetch(wasmUrl)).catch(() =>
    fetch(wasmUrl)
      .then((reply) => reply.arrayBuffer())
      .then((bytes) => WebAssembly.compile(bytes)),
  );
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  const started = initSqlJs({
    instantiateWasm(imports, receive) {
      WebAssembly.instantiate(module, imports).then(receive, failed);
      return {};
    },
  });
  return Promise.race([started, failure]);
}

// The engine starts with the worker, before the first call arrives.
const connection = engine().then((SQL) => new EngineConnection(SQL));
connection.catch(() => undefined);

/** Hands a file image over without a copy; an answer that cannot be sent is answered as a failure, never dropped. */
function answer(message: SqlAnswer): void {
  const transfer = 'value' in message && message.value instanceof Uint8Array ? [message.value.buffer] : [];
  try {
    self.postMessage(message, { transfer });
  } catch (error) {
    self.postMessage({ id: message.id, error: `the answer could not be sent (${String(error)})` } satisfies SqlAnswer);
  }
}

// Calls are answered in the order they came: each waits for the engine, then runs at once.
self.onmessage = (event: MessageEvent<SqlCall>) => void answerCall(connection, event.data).then(answer);
