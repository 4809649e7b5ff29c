import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { EngineConnection, type SqlConnection } from '@/core/db/sql-connection';
import { answerCall, type SqlAnswer, type SqlCall } from '@/core/db/sql-worker-protocol';
import { WorkerConnection } from '@/core/db/worker-connection';

/**
 * An ES module has no require of its own, and it is needed below to find the engine's files inside
 * the sql.js package.
 */
const require = createRequire(import.meta.url);

/** A worker in this thread: its calls reach the connection the way the database worker's script hands them on. */
function workerOver(connection: Promise<SqlConnection>) {
  const worker = {
    onmessage: null as ((event: MessageEvent<SqlAnswer>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    posted: [] as SqlCall[],
    postMessage(call: SqlCall) {
      worker.posted.push(call);
      // Both directions are cloned because a real worker copies its messages. A shared object
      // would otherwise hide a value that cannot be sent or a change made on one side.
      void answerCall(connection, structuredClone(call)).then((answer) => worker.onmessage?.({ data: structuredClone(answer) } as MessageEvent<SqlAnswer>));
    },
  };
  return worker;
}

/**
 * Each call builds a separate connection, so a second engine shares no tables with the first.
 */
const engine = () => initSqlJs({ locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`) }).then((SQL) => new EngineConnection(SQL));

describe('the database worker connection', () => {
  it('runs the statements in the order asked, answers each call, and a failed one leaves the next working', async () => {
    const connection = new WorkerConnection(workerOver(engine()) as unknown as Worker);
    // Asked all at once, before the engine is even up: they still run one after another.
    const opened = connection.open(undefined);
    const created = connection.run('CREATE TABLE t (v TEXT)');
    const inserted = connection.change('INSERT INTO t VALUES (?)', ['a']);
    const broken = connection.query('SELECT * FROM missing');
    const read = connection.query('SELECT v FROM t WHERE v = ?', ['a']);
    const image = connection.export();
    await opened;
    await created;
    expect(await inserted).toBe(1);
    // The failed query rejects its own promise alone; the read asked for after it still returns
    // the row.
    await expect(broken).rejects.toThrow('no such table: missing');
    expect(await read).toEqual([{ v: 'a' }]);

    // The image came back whole: another engine opens it with the row in it.
    const elsewhere = await engine();
    await elsewhere.open(await image);
    expect(await elsewhere.query('SELECT v FROM t')).toEqual([{ v: 'a' }]);
  });

  it('an engine that cannot start fails every call with its reason', async () => {
    // The one rejected promise stands behind every call, so the second call fails with the same
    // reason as the first.
    const connection = new WorkerConnection(workerOver(Promise.reject(new Error('the engine did not load'))) as unknown as Worker);
    await expect(connection.open(undefined)).rejects.toThrow('the engine did not load');
    await expect(connection.query('SELECT 1')).rejects.toThrow('the engine did not load');
  });

  it('a worker whose script fails fails the calls it holds and every later one, so start-up never waits forever', async () => {
    // postMessage does nothing, so no answer can settle a call. Only the error handler that the
    // connection installs can end the wait.
    const silent = { onmessage: null, onerror: null as ((event: ErrorEvent) => void) | null, postMessage() {} };
    const connection = new WorkerConnection(silent as unknown as Worker);
    const waiting = connection.open(undefined);
    // With an empty event message, the connection falls back on a text of its own.
    silent.onerror?.({ message: '' } as ErrorEvent);
    await expect(waiting).rejects.toThrow('the database worker failed');
    await expect(connection.query('SELECT 1')).rejects.toThrow('the database worker failed');
  });
});
