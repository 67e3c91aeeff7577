import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { carryOverFolderPhotos } from './record-photos-migration';

export type ServiceDatabase = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  pair_id_hash TEXT NOT NULL UNIQUE,
  paired_at TEXT NOT NULL,
  revoked_at TEXT,
  paired_from TEXT,
  last_seen_at TEXT,
  last_seen_from TEXT,
  removed_at TEXT
);
CREATE TABLE IF NOT EXISTS objects (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  parent_id TEXT,
  node_type TEXT,
  name TEXT,
  json TEXT NOT NULL,
  position INTEGER NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  hash TEXT,
  written_by TEXT
);
-- The photos each record names, with the bytes that came with it (null: named only); \`folder\` is where
-- the app files them (node id or "Resources").
CREATE TABLE IF NOT EXISTS record_photos (
  object_id TEXT NOT NULL,
  name TEXT NOT NULL,
  folder TEXT NOT NULL,
  bytes BLOB,
  PRIMARY KEY (object_id, name)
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
  in_progress_seen INTEGER NOT NULL DEFAULT 0,
  requested_from TEXT,
  device_seen_at INTEGER,
  end_reason TEXT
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
-- Per device: the objects it wrote ('uploaded') or was handed ('handed'), and the version it last received or sent.
CREATE TABLE IF NOT EXISTS device_objects (
  device_id TEXT NOT NULL,
  object_id TEXT NOT NULL,
  origin TEXT NOT NULL,
  seen_version INTEGER,
  seen_hash TEXT,
  PRIMARY KEY (device_id, object_id)
);
-- A stored version replaced by an upload from a device that had not seen it.
CREATE TABLE IF NOT EXISTS conflicts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  object_id TEXT NOT NULL,
  type TEXT NOT NULL,
  name TEXT,
  replaced_json TEXT NOT NULL,
  replaced_version INTEGER NOT NULL,
  replaced_by TEXT,
  upload_json TEXT NOT NULL,
  upload_version INTEGER NOT NULL,
  uploaded_by TEXT NOT NULL,
  at TEXT NOT NULL,
  restored_at TEXT
);
-- Appending takes the highest position, and a report asks whether any entry is still open: both by index.
CREATE INDEX IF NOT EXISTS objects_by_position ON objects (position);
CREATE INDEX IF NOT EXISTS sync_objects_by_status ON sync_objects (sync_id, status);
-- An upload asks whether another record names its photo's name in that folder.
CREATE INDEX IF NOT EXISTS record_photos_by_folder ON record_photos (folder, name COLLATE NOCASE);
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
  addMissingColumns(db, 'objects', {
    version: 'INTEGER NOT NULL DEFAULT 1',
    hash: 'TEXT',
    written_by: 'TEXT',
  });
  addMissingColumns(db, 'devices', {
    paired_from: 'TEXT',
    last_seen_at: 'TEXT',
    last_seen_from: 'TEXT',
    removed_at: 'TEXT',
  });
  addMissingColumns(db, 'syncs', { requested_from: 'TEXT', device_seen_at: 'INTEGER', end_reason: 'TEXT' });
  carryOverFolderPhotos(db);
  return db;
}

/** A database file from an earlier version of the service lacks the columns added since. */
function addMissingColumns(db: ServiceDatabase, table: string, columns: Record<string, string>): void {
  const present = new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name));
  for (const [name, definition] of Object.entries(columns)) {
    if (!present.has(name)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${definition}`);
    }
  }
}
