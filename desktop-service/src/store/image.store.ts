import { isGuid } from '../../../src/app/shared-wire';
import type { ServiceDatabase } from './database';

/** Node ids compare in any letter case; "Resources" is a name and stays as it is. */
const ownerKey = (owner: string) => (isGuid(owner) ? owner.toLowerCase() : owner);

/**
 * Photo bytes, filed as the app files them: hazard photos under their node's id,
 * check-point photos under "Resources", each by its file name.
 */
export class ImageStore {
  constructor(private readonly db: ServiceDatabase) {}

  put(owner: string, path: string, bytes: Uint8Array): void {
    this.db
      .prepare(
        'INSERT INTO images (owner, path, bytes) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET bytes = excluded.bytes',
      )
      .run(ownerKey(owner), path, Buffer.from(bytes));
  }

  get(owner: string, path: string): Uint8Array | undefined {
    const row = this.db.prepare('SELECT bytes FROM images WHERE owner = ? AND path = ?').get(ownerKey(owner), path) as
      { bytes: Buffer } | undefined;
    return row ? new Uint8Array(row.bytes) : undefined;
  }
}
