import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlDatabase } from './index';

// Databases are files, as on a device: a name opened again after a close (a restart) reads what was
// committed before, and nothing else. The folder is made on first use, one per loaded copy of this module.
let folder: string | undefined;
const handles = new Set<Database.Database>();

const fileOf = (name: string) => {
  folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-sqlite-'));
  return path.join(folder, name);
};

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
  const handle = call(() => new Database(fileOf(name)));
  handles.add(handle);
  const live = () => {
    if (!handle.open) throw new Error(`database ${name} is closed`);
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
        if (handle.open && handle.inTransaction) handle.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      handles.delete(handle);
      if (handle.open) handle.close();
    },
  };
}

/** Closes every handle and deletes every database file, as a fresh install would (tests). */
export function deleteAllDatabases(): void {
  for (const handle of handles) handle.close();
  handles.clear();
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = undefined;
}
