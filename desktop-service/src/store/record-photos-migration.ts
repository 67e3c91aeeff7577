import { photoSlotsOf, SyncObjectDtoType, WireKinds } from '../../../src/app/shared-wire';
import type { ServiceDatabase } from './database';
import { folderKey } from './image.store';

interface StoredRow {
  id: string;
  type: SyncObjectDtoType;
  json: string;
}

/** The kinds whose records name photos. */
const KINDS_WITH_PHOTOS = Object.values(SyncObjectDtoType).filter((type) => WireKinds[type].photos.length > 0);

/**
 * Earlier versions of the service kept photo bytes by folder and file name alone (table `images`),
 * where an upload of one record could overwrite another record's photo. Each stored record takes a copy
 * of the bytes it names there, as it would have been handed them at that moment (or only the name, where
 * there were none); then the old table goes.
 * One transaction, so that a crash on the way leaves the old table to carry over at the next start.
 */
export function carryOverFolderPhotos(db: ServiceDatabase): void {
  const oldTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'images'").get();
  if (!oldTable) {
    return;
  }
  db.transaction(() => {
    const read = db.prepare('SELECT bytes FROM images WHERE owner = ? AND path = ?');
    const put = db.prepare('INSERT OR IGNORE INTO record_photos (object_id, name, folder, bytes) VALUES (?, ?, ?, ?)');
    const rows = db
      .prepare(`SELECT id, type, json FROM objects WHERE type IN (${KINDS_WITH_PHOTOS.map(() => '?').join(', ')})`)
      .all(...KINDS_WITH_PHOTOS) as StoredRow[];
    for (const row of rows) {
      for (const { folder, name } of namedPhotos(row)) {
        const old = read.get(folder, name) as { bytes: Buffer } | undefined;
        put.run(row.id, name, folder, old?.bytes ?? null);
      }
    }
    db.exec('DROP TABLE images');
  })();
}

/** The folders and names a stored record's JSON gives its photos, as the old table filed them. */
function namedPhotos(row: StoredRow): { folder: string; name: string }[] {
  const record = WireKinds[row.type].record.fromJS(JSON.parse(row.json));
  return photoSlotsOf(row.type, record).flatMap(({ name, folder }) =>
    typeof name === 'string' && typeof folder === 'string' ? [{ folder: folderKey(folder), name }] : [],
  );
}
