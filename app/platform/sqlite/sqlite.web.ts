/*
 * Gives the page its `SqlDatabase` by sending every operation to one shared worker. `call` numbers
 * a request, parks its promise in `waiting` and posts it; the worker's reply with the same id
 * settles that promise. Opening yields a numeric handle, which the later requests carry as `db`.
 */
import { simulatedDevice } from '../deviceInfo/simulatedDevice';
import type { DatabaseReply, DatabaseRequest } from './databaseProtocol';
import type { SqlDatabase } from './index';

/**
 * Distributes over the union, so each operation keeps its own fields; a plain `Omit` on the union
 * would keep just the shared `op`.
 */
type Call = DatabaseRequest extends infer R ? (R extends DatabaseRequest ? Omit<R, 'id'> : never) : never;

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

function call<T>(request: Call): Promise<T> {
  // The worker starts with the first call and serves all databases of the page.
  if (!worker) {
    worker = new Worker(new URL('./databaseWorker', window.location.href));
    worker.onmessage = (event: MessageEvent<DatabaseReply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.error !== undefined) pending?.reject(new Error(reply.error));
      else pending?.resolve(reply.result);
    };
  }
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    worker!.postMessage({ ...request, id });
  });
}

/** The pool of the simulated device: a file system directory name made of its slot. */
const devicePool = (slot: string) => `velmora-${slot.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`)}`;

/** Each simulated device keeps its databases in a pool of its own, as it keeps its own key space. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  const db = await call<number>({ op: 'open', pool: devicePool(simulatedDevice.slot), name });
  return {
    exec: (sql) => call({ op: 'exec', db, sql }),
    run: async (sql, params = []) => ({ changes: await call<number>({ op: 'run', db, sql, params }) }),
    all: (sql, params = []) => call({ op: 'all', db, sql, params }),
    // The worker still reads every matching row, so a large query needs its own LIMIT.
    first: async (sql, params = []) => (await call<never[]>({ op: 'all', db, sql, params }))[0] ?? null,
    runMany: (sql, rows) => call({ op: 'runMany', db, sql, rows }),
    async transaction(task) {
      await call({ op: 'exec', db, sql: 'BEGIN' });
      try {
        await task();
      } catch (error) {
        // A failed rollback is swallowed so that the caller sees the task's own error.
        await call({ op: 'exec', db, sql: 'ROLLBACK' }).catch(() => undefined);
        throw error;
      }
      await call({ op: 'exec', db, sql: 'COMMIT' });
    },
    close: () => call({ op: 'close', db }),
  };
}
