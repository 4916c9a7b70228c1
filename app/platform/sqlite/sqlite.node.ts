import Database from 'better-sqlite3';

import type { SqlDatabase } from './index';

// Databases by name, kept for the life of the process as files are kept on a device: a reopened name
// finds what was written before.
const databases = new Map<string, Database.Database>();

/**
 * Runs one call into the driver. Its errors are made anew as errors of the caller's own realm: the driver
 * keeps the error class of whichever test file loaded it first, which other files do not see as an Error.
 */
function call<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
    throw new Error(message);
  }
}

/** The facade on better-sqlite3 for Jest and the bench, so the SQL of the stores runs for real in Node. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  const handle = db;
  let open = true;
  const live = () => {
    if (!open) throw new Error(`database ${name} is closed`);
    return handle;
  };
  return {
    exec: async (sql) => {
      call(() => live().exec(sql));
    },
    run: async (sql, params = []) => ({ changes: call(() => live().prepare(sql).run(...params).changes) }),
    all: async <T>(sql: string, params: unknown[] = []) => call(() => live().prepare(sql).all(...params) as T[]),
    first: async <T>(sql: string, params: unknown[] = []) =>
      call(() => (live().prepare(sql).get(...params) as T | undefined) ?? null),
    async runMany(sql, rows) {
      call(() => {
        const statement = live().prepare(sql);
        for (const row of rows) statement.run(...row);
      });
    },
    async transaction(task) {
      call(() => live().exec('BEGIN'));
      try {
        await task();
        call(() => live().exec('COMMIT'));
      } catch (error) {
        if (handle.inTransaction) handle.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      open = false;
    },
  };
}

/** Forgets every database, as a fresh install would (tests). */
export function deleteAllDatabases(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}
