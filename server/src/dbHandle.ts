import type Database from 'better-sqlite3';

/** The server's open database. */
export type DB = Database.Database;
