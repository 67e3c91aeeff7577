import { isGuid } from '../../../src/app/shared-wire';
import type { ServiceDatabase } from './database';

/** Node ids compare in any letter case; "Resources" is a name and stays as it is. */
export const folderKey = (folder: string): string => (isGuid(folder) ? folder.toLowerCase() : folder);

/** A photo a record names: the folder the app files it in (its node's id or "Resources") and its file name. */
export interface NamedPhoto {
  folder: string;
  name: string;
  /** The bytes that came with the upload; absent when the record only names the photo. */
  bytes?: Uint8Array;
}

/**
 * The photos each record names, with their bytes, kept with the record they came with, so that no
 * upload of one record reaches another record's photo. Each row also notes the folder the app files the
 * photo in, because the app keeps one file per name there: a name is one record's only.
 */
export class ImageStore {
  constructor(private readonly db: ServiceDatabase) {}

  /**
   * Sets the photos of one record to those it names now. A photo it only names keeps the bytes it had
   * under that name; one it no longer names goes.
   */
  replace(objectId: string, photos: readonly NamedPhoto[]): void {
    const owner = objectId.toLowerCase();
    const named = new Set(photos.map((photo) => photo.name));
    const kept = this.db.prepare('SELECT name FROM record_photos WHERE object_id = ?').all(owner) as { name: string }[];
    const remove = this.db.prepare('DELETE FROM record_photos WHERE object_id = ? AND name = ?');
    for (const { name } of kept) {
      if (!named.has(name)) {
        remove.run(owner, name);
      }
    }
    const put = this.db.prepare(
      `INSERT INTO record_photos (object_id, name, folder, bytes) VALUES (?, ?, ?, ?)
       ON CONFLICT DO UPDATE SET folder = excluded.folder, bytes = excluded.bytes`,
    );
    const name = this.db.prepare(
      `INSERT INTO record_photos (object_id, name, folder, bytes) VALUES (?, ?, ?, NULL)
       ON CONFLICT DO UPDATE SET folder = excluded.folder`,
    );
    for (const photo of photos) {
      if (photo.bytes) {
        put.run(owner, photo.name, folderKey(photo.folder), Buffer.from(photo.bytes));
      } else {
        name.run(owner, photo.name, folderKey(photo.folder));
      }
    }
  }

  get(objectId: string, name: string): Uint8Array | undefined {
    const row = this.db
      .prepare('SELECT bytes FROM record_photos WHERE object_id = ? AND name = ?')
      .get(objectId.toLowerCase(), name) as { bytes: Buffer | null } | undefined;
    return row?.bytes ? new Uint8Array(row.bytes) : undefined;
  }

  /**
   * Another record that names a photo of this name in this folder, if any. Letter case does not tell
   * names apart, since a phone's file system may not either.
   */
  otherNamer(folder: string, name: string, objectId: string): string | undefined {
    const row = this.db
      .prepare(
        'SELECT object_id FROM record_photos WHERE folder = ? AND name = ? COLLATE NOCASE AND object_id <> ? LIMIT 1',
      )
      .get(folderKey(folder), name, objectId.toLowerCase()) as { object_id: string } | undefined;
    return row?.object_id;
  }

  /** Whether the record itself already names a photo of this name in this folder. */
  names(objectId: string, folder: string, name: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM record_photos WHERE object_id = ? AND folder = ? AND name = ?')
        .get(objectId.toLowerCase(), folderKey(folder), name) !== undefined
    );
  }
}
