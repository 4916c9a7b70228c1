/*
 * Adapts an expo-sqlite connection to the shared `SqlDatabase` interface, mostly by forwarding;
 * omitted parameters become an empty list, and `run` narrows the driver's result to its change
 * count.
 */
import * as SQLite from 'expo-sqlite';

import type { SqlDatabase } from './index';

/** The facade on expo-sqlite's asynchronous API, so no statement holds the UI thread. */
export async function openExpoDatabase(name: string): Promise<SqlDatabase> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => ({ changes: (await db.runAsync(sql, params)).changes }),
    all: (sql, params = []) => db.getAllAsync(sql, params),
    first: (sql, params = []) => db.getFirstAsync(sql, params),
    async runMany(sql, rows) {
      const statement = await db.prepareAsync(sql);
      try {
        // Each execution is awaited before the next, which keeps the rows in order.
        for (const row of rows) await statement.executeAsync(row);
      } finally {
        // Releases the native statement even when a row fails.
        await statement.finalizeAsync();
      }
    },
    transaction: (task) => db.withTransactionAsync(task),
    close: () => db.closeAsync(),
  };
}
