/**
 * The browser build's SQLite, run in a worker of its own page. Its files live in an OPFS pool that is
 * named by the page (one per simulated device), because a pool holds every file of its directory while
 * it is open: pages of other devices in the same browser then keep pools of their own.
 */
import { AccessHandlePoolVFS } from 'wa-sqlite/AccessHandlePoolVFS';
import * as SQLite from 'wa-sqlite/sqlite-api';
import { SQLITE_OPEN_CREATE, SQLITE_OPEN_READWRITE, SQLITE_ROW } from 'wa-sqlite/sqlite-constants';
import factory from 'wa-sqlite/wa-sqlite';
import wasmUrl from 'wa-sqlite/wa-sqlite.wasm';

import type { DatabaseReply, DatabaseRequest } from './databaseProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DatabaseRequest>) => void) | null;
  postMessage(message: DatabaseReply): void;
}
const scope = self as unknown as WorkerScope;

// A page that has just been reloaded may start before the page it replaces has let go of the pool.
const POOL_ATTEMPTS = 20;
const POOL_RETRY_MS = 250;
const POOL_WAIT_MS = POOL_ATTEMPTS * POOL_RETRY_MS;

let api: Promise<{ sqlite3: SQLite.SqliteApi; module: Awaited<ReturnType<typeof factory>> }> | undefined;
const pools = new Map<string, Promise<void>>();
const locks = new Map<string, Promise<void>>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function loadApi() {
  api ??= factory({ locateFile: () => wasmUrl }).then((module) => ({ module, sqlite3: SQLite.Factory(module) }));
  return api;
}

/**
 * Holds the pool's lock for the worker's life. Two pages of one device that find the directory empty at once
 * would each fill it with files of their own, each with a database of the same name, and a later start reads
 * only one of them: what the other page wrote, tables included, is gone.
 */
function holdLock(name: string): Promise<void> {
  let held = locks.get(name);
  if (!held) {
    held = new Promise((granted, failed) => {
      navigator.locks
        .request(`velmora-sqlite-pool:${name}`, { signal: AbortSignal.timeout(POOL_WAIT_MS) }, () => {
          granted();
          // Never let go: the worker ends with its page, and the lock with it.
          return new Promise<never>(() => undefined);
        })
        .catch(failed);
    });
    // Not had within the wait (another page of the device still runs): the next open asks again.
    held.catch(() => locks.delete(name));
    locks.set(name, held);
  }
  return held;
}

async function openPool(name: string): Promise<void> {
  const { sqlite3, module } = await loadApi();
  await holdLock(name);
  for (let attempt = 1; ; attempt++) {
    const vfs = new AccessHandlePoolVFS(name, module);
    try {
      await vfs.isReady();
      sqlite3.vfs_register(vfs, false);
      return;
    } catch (error) {
      // Let go of the files this attempt did get, so the next one can have them all.
      await vfs.close().catch(() => undefined);
      const held = error instanceof Error && error.name === 'NoModificationAllowedError';
      if (!held || attempt >= POOL_ATTEMPTS) throw error;
      await sleep(POOL_RETRY_MS);
    }
  }
}

function pool(name: string): Promise<void> {
  let ready = pools.get(name);
  if (!ready) {
    ready = openPool(name);
    // A pool that could not be had is tried afresh by the next open.
    ready.catch(() => pools.delete(name));
    pools.set(name, ready);
  }
  return ready;
}

const INT32_MAX = 0x7fffffff;
const INT32_MIN = -0x80000000;

/** Whole numbers beyond 32 bits are bound as 64-bit integers, not as floating point. */
const binding = (value: string | number | null): SQLite.SqliteBinding =>
  typeof value === 'number' && Number.isInteger(value) && (value > INT32_MAX || value < INT32_MIN) ? BigInt(value) : value;

async function runStatement(
  sqlite3: SQLite.SqliteApi,
  db: number,
  sql: string,
  paramLists: (string | number | null)[][],
): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for await (const stmt of sqlite3.statements(db, sql)) {
    for (const params of paramLists) {
      await sqlite3.reset(stmt);
      sqlite3.bind_collection(stmt, params.map(binding));
      const columns = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === SQLITE_ROW) {
        const values = sqlite3.row(stmt);
        const row: Record<string, unknown> = {};
        columns.forEach((column, i) => {
          const value = values[i];
          row[column] = typeof value === 'bigint' ? Number(value) : value;
        });
        rows.push(row);
      }
    }
  }
  return rows;
}

async function handle(request: DatabaseRequest): Promise<unknown> {
  const { sqlite3 } = await loadApi();
  switch (request.op) {
    case 'open':
      await pool(request.pool);
      return sqlite3.open_v2(request.name, SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE, request.pool);
    case 'exec':
      await sqlite3.exec(request.db, request.sql);
      return null;
    case 'run':
      await runStatement(sqlite3, request.db, request.sql, [request.params]);
      return sqlite3.changes(request.db);
    case 'all':
      return runStatement(sqlite3, request.db, request.sql, [request.params]);
    case 'runMany':
      await runStatement(sqlite3, request.db, request.sql, request.rows);
      return null;
    case 'close':
      await sqlite3.close(request.db);
      return null;
  }
}

// One request at a time, in the order sent, as a device's database connection runs them.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, result: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    }
  });
};
