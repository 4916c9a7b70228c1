/** A value bound to a statement's parameter; values never go into the SQL text itself. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
}

/** One open embedded SQLite database. Every call that carries values binds them as parameters. */
export interface SqlDatabase {
  /** Runs statements that carry no values (schema, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
  /** Runs one prepared statement once per parameter list, in order. */
  runMany(sql: string, rows: SqlValue[][]): Promise<void>;
  /**
   * Runs `task` in one transaction: committed when it resolves, rolled back when it fails.
   * Callers keep other work on this database out of the task's way (one operation at a time).
   */
  transaction(task: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export { openDatabase } from './sqlite';
