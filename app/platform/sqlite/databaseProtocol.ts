/*
 * Defines the messages between a page and its database worker: each reply repeats the `id` of its
 * request, which is how the page finds the waiting caller.
 */
import type { SqlValue } from './index';

/** A call from a page to its database worker. */
export type DatabaseRequest = { id: number } & (
  | { op: 'open'; pool: string; name: string }
  | { op: 'exec'; db: number; sql: string }
  | { op: 'run'; db: number; sql: string; params: SqlValue[] }
  | { op: 'all'; db: number; sql: string; params: SqlValue[] }
  | { op: 'runMany'; db: number; sql: string; rows: SqlValue[][] }
  | { op: 'close'; db: number }
);

/**
 * Just one of `result` and `error` is set.
 */
export type DatabaseReply = { id: number; result: unknown; error?: undefined } | { id: number; error: string; result?: undefined };
