import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seedDemoShop } from './seed';

export type DB = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS installations (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  name TEXT NOT NULL,
  pincode TEXT NOT NULL UNIQUE,
  admin_code TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS carriers (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  name TEXT NOT NULL,
  formatter_and_validator TEXT NOT NULL,
  primary_color TEXT NOT NULL,
  secondary_color TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS placements (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  barcode TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS parcels (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  carrier_id INTEGER NOT NULL REFERENCES carriers(id),
  placement_id INTEGER REFERENCES placements(id),
  trackingnumber TEXT NOT NULL,
  barcode TEXT NOT NULL,
  digits TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('new', 'pickup', 'delivered', 'returned')),
  pickup_code TEXT,
  pickup_code_verified INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS system_message (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  blocking INTEGER NOT NULL
);
`;

/** Opens (and on first use creates and seeds) the server's database; ':memory:' for a throwaway one. */
export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
  if (seeded.n === 0) db.transaction(() => seedDemoShop(db))();
  return db;
}
