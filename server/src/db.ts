import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { DB } from './dbHandle';
import { INSTALLATION_SETTINGS_TABLE } from './installationFields';
import { PRICE_LABEL_SCHEMA } from './priceLabels';
import { QUEUE_SCHEMA } from './queue';
import { seedDemoShop } from './seed';

export type { DB };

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
-- One a sign-in of a device, kept through its token refreshes; it ends when its last refresh token runs out.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  -- Until when (ms) the admin code given in this session holds; 0 without.
  admin_until INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_at);
CREATE INDEX IF NOT EXISTS sessions_by_installation ON sessions (installation_id);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_expiry ON tokens (expires_at);
CREATE INDEX IF NOT EXISTS tokens_by_session ON tokens (session_id);
CREATE TABLE IF NOT EXISTS carriers (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  name TEXT NOT NULL,
  formatter_and_validator TEXT NOT NULL,
  primary_color TEXT NOT NULL,
  secondary_color TEXT NOT NULL,
  logo_path TEXT NOT NULL DEFAULT '',
  mono_logo_path TEXT NOT NULL DEFAULT '',
  barcode TEXT NOT NULL DEFAULT '',
  use_pickup_code INTEGER NOT NULL DEFAULT 0,
  pickup_code_type TEXT NOT NULL DEFAULT 'numbers' CHECK (pickup_code_type IN ('numbers', 'letters', 'letters-numbers')),
  pickup_code_length INTEGER NOT NULL DEFAULT 0,
  pickup_code_name TEXT NOT NULL DEFAULT '',
  pickup_code_only INTEGER NOT NULL DEFAULT 0,
  scan_enabled INTEGER NOT NULL DEFAULT 0,
  use_code128 INTEGER NOT NULL DEFAULT 0,
  carrier_scan_disabled INTEGER NOT NULL DEFAULT 0,
  carrier_scan_show_placement INTEGER NOT NULL DEFAULT 0,
  carrier_scan_fake_placement TEXT NOT NULL DEFAULT ''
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
  datamatrix TEXT,
  manually INTEGER NOT NULL DEFAULT 0,
  digits TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('new', 'pickup', 'delivered', 'returned')),
  pickup_code TEXT,
  pickup_code_verified INTEGER NOT NULL DEFAULT 0,
  highlighted INTEGER NOT NULL DEFAULT 0,
  offline INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  pickup_at TEXT,
  delivered_at TEXT,
  returned_at TEXT,
  -- Goods receipt: when the carrier's terminal took the parcel off the screen.
  carrier_received TEXT,
  -- Left out of goods receipt (the first import of an installation's old stock).
  carrier_scan_excluded INTEGER NOT NULL DEFAULT 0,
  -- Called back by its carrier, and whether the shop reported it missing instead.
  return_requested INTEGER NOT NULL DEFAULT 0,
  return_not_found INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS parcels_by_status ON parcels (installation_id, status);
CREATE INDEX IF NOT EXISTS parcels_by_digits ON parcels (installation_id, digits);
CREATE INDEX IF NOT EXISTS parcels_by_number ON parcels (installation_id, trackingnumber);
CREATE TABLE IF NOT EXISTS incoming_parcels (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  carrier_id INTEGER NOT NULL REFERENCES carriers(id),
  trackingnumber TEXT NOT NULL,
  barcode TEXT NOT NULL,
  announced TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stand_buttons (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  title_color TEXT NOT NULL,
  color TEXT NOT NULL,
  image_url TEXT,
  confirm_enabled INTEGER NOT NULL DEFAULT 0,
  confirm_title TEXT NOT NULL DEFAULT '',
  confirm_description TEXT NOT NULL DEFAULT '',
  success_title TEXT NOT NULL DEFAULT '',
  success_description TEXT NOT NULL DEFAULT '',
  queue_title TEXT NOT NULL DEFAULT '',
  queue_description TEXT NOT NULL DEFAULT '',
  queue_number_prefix TEXT,
  use_input INTEGER NOT NULL DEFAULT 0,
  input_type TEXT NOT NULL DEFAULT 'numbers' CHECK (input_type IN ('numbers', 'letters', 'letters-numbers')),
  input_length INTEGER NOT NULL DEFAULT 0,
  input_min_length INTEGER NOT NULL DEFAULT 0,
  input_name TEXT NOT NULL DEFAULT '',
  input_prefix TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  video TEXT
);
CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  news_id INTEGER NOT NULL REFERENCES news(id),
  title TEXT NOT NULL,
  created TEXT NOT NULL,
  completed INTEGER NOT NULL DEFAULT 0,
  popup INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS news_views (
  id INTEGER PRIMARY KEY,
  news_id INTEGER NOT NULL REFERENCES news(id),
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  viewed TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS device_checkins (
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  device_id INTEGER NOT NULL,
  app_type TEXT NOT NULL,
  app_version TEXT NOT NULL,
  app_settings TEXT NOT NULL,
  checked_in TEXT NOT NULL,
  PRIMARY KEY (installation_id, device_id)
);
CREATE TABLE IF NOT EXISTS system_message (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  blocking INTEGER NOT NULL
);
`;

// Raised whenever the tables change shape; an older file is not patched up, it is refused.
const SCHEMA_VERSION = 6;

/** Opens (and on first use creates and seeds) the server's database; ':memory:' for a throwaway one. */
export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  const hasTables = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number };
  if (hasTables.n > 0 && version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} was made by another version of the server; remove it to start with fresh demo data`);
  }
  db.exec(schema + INSTALLATION_SETTINGS_TABLE + QUEUE_SCHEMA + PRICE_LABEL_SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
  if (seeded.n === 0) db.transaction(() => seedDemoShop(db))();
  return db;
}
