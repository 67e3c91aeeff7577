import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type ServiceDatabase = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  pair_id_hash TEXT NOT NULL UNIQUE,
  paired_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE TABLE IF NOT EXISTS objects (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  parent_id TEXT,
  node_type TEXT,
  name TEXT,
  json TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS images (
  owner TEXT NOT NULL,
  path TEXT NOT NULL,
  bytes BLOB NOT NULL,
  PRIMARY KEY (owner, path)
);
CREATE TABLE IF NOT EXISTS clients (
  id TEXT PRIMARY KEY,
  handed_out INTEGER NOT NULL,
  read_only INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS syncs (
  sync_id TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  status TEXT NOT NULL,
  requested_at TEXT NOT NULL,
  request_json TEXT NOT NULL,
  manifest_json TEXT,
  in_progress_seen INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sync_objects (
  sync_id TEXT NOT NULL,
  direction TEXT NOT NULL,
  object_id TEXT NOT NULL,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  served INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sync_id, direction, object_id)
);
-- Appending takes the highest position, and a report asks whether any entry is still open: both by index.
CREATE INDEX IF NOT EXISTS objects_by_position ON objects (position);
CREATE INDEX IF NOT EXISTS sync_objects_by_status ON sync_objects (sync_id, status);
`;

/** Opens (and on first start creates) the service's database; ":memory:" gives a private one for tests. */
export function openDatabase(file: string): ServiceDatabase {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
  }
  db.exec(SCHEMA);
  return db;
}
