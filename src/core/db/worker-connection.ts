import type { SqlValue } from 'sql.js';
import type { SqlConnection } from './sql-connection';
import type { Row } from './sql-runner';
import type { SqlAnswer, SqlCall } from './sql-worker-protocol';

/** The connection to the database worker: the engine and every statement run there, off the page's thread. */
export class WorkerConnection implements SqlConnection {
  private lastId = 0;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private broken: Error | undefined;

  constructor(private readonly worker: Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'>) {
    worker.onmessage = (event: MessageEvent<SqlAnswer>) => {
      const answer = event.data;
      const call = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      if ('error' in answer) call?.reject(new Error(answer.error));
      else call?.resolve(answer.value);
    };
    // A worker that cannot load fails what it was asked and everything asked after.
    worker.onerror = (event: ErrorEvent) => {
      this.broken = new Error(`the database worker failed: ${event.message || 'its script did not load'}`);
      for (const call of this.waiting.values()) call.reject(this.broken);
      this.waiting.clear();
    };
  }

  open(image: Uint8Array | undefined): Promise<void> {
    return this.call('open', [image]);
  }

  query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.call('query', [sql, params]);
  }

  run(sql: string): Promise<void> {
    return this.call('run', [sql]);
  }

  change(sql: string, params: SqlValue[] = []): Promise<number> {
    return this.call('change', [sql, params]);
  }

  export(): Promise<Uint8Array> {
    return this.call('export', []);
  }

  private call<T>(method: SqlCall['method'], args: unknown[]): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.lastId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, method, args } satisfies SqlCall);
    });
  }
}

let shared: SqlConnection | undefined;

/**
 * The device's database connection, in a worker of its own. The entry starts it as soon as the launch picture is up,
 * so the engine loads and compiles beside the app's code and its statements never hold the page's thread.
 */
export function databaseWorker(): SqlConnection {
  shared ??= new WorkerConnection(new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module' }));
  return shared;
}
