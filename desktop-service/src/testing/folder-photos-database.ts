import Database from 'better-sqlite3';

/** A stored record as an earlier version of the service wrote it into `objects`. */
export interface OldObject {
  id: string;
  type: string;
  parentId: string | null;
  nodeType?: string | null;
  json: Record<string, unknown>;
}

/** Photo bytes as that version filed them: by folder (node id or "Resources") and file name alone. */
export interface OldPhoto {
  owner: string;
  path: string;
  bytes: Uint8Array;
}

/**
 * Writes a database file as the service wrote it before photos were kept with their records: the
 * records in `objects`, the photos in `images`. The other tables are created at the next start.
 */
export function writeFolderPhotosDatabase(file: string, objects: OldObject[], photos: OldPhoto[]): void {
  const db = new Database(file);
  db.exec(`
    CREATE TABLE objects (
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
    CREATE TABLE images (
      owner TEXT NOT NULL,
      path TEXT NOT NULL,
      bytes BLOB NOT NULL,
      PRIMARY KEY (owner, path)
    );
  `);
  const putObject = db.prepare(
    'INSERT INTO objects (id, type, parent_id, node_type, name, json, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  objects.forEach((o, position) =>
    putObject.run(
      o.id.toLowerCase(),
      o.type,
      o.parentId,
      o.nodeType ?? null,
      (o.json['Name'] as string | undefined) ?? null,
      JSON.stringify(o.json),
      position + 1,
    ),
  );
  const putPhoto = db.prepare('INSERT INTO images (owner, path, bytes) VALUES (?, ?, ?)');
  photos.forEach((p) => putPhoto.run(p.owner, p.path, Buffer.from(p.bytes)));
  db.close();
}
