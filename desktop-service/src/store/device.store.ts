import type { ServiceDatabase } from './database';

export interface DeviceRecord {
  id: string;
  name: string;
  pairedAt: string;
  revokedAt: string | null;
}

interface DeviceRow {
  id: string;
  name: string;
  paired_at: string;
  revoked_at: string | null;
}

const toRecord = (row: DeviceRow): DeviceRecord => ({
  id: row.id,
  name: row.name,
  pairedAt: row.paired_at,
  revokedAt: row.revoked_at,
});

/** Paired devices; the pair id itself is never stored, only its hash. */
export class DeviceStore {
  constructor(private readonly db: ServiceDatabase) {}

  add(id: string, name: string, pairIdHash: string, pairedAt: string): DeviceRecord {
    this.db
      .prepare('INSERT INTO devices (id, name, pair_id_hash, paired_at) VALUES (?, ?, ?, ?)')
      .run(id, name, pairIdHash, pairedAt);
    return { id, name, pairedAt, revokedAt: null };
  }

  findByPairIdHash(hash: string): DeviceRecord | undefined {
    const row = this.db.prepare('SELECT * FROM devices WHERE pair_id_hash = ?').get(hash) as DeviceRow | undefined;
    return row && toRecord(row);
  }

  get(id: string): DeviceRecord | undefined {
    const row = this.db.prepare('SELECT * FROM devices WHERE id = ?').get(id) as DeviceRow | undefined;
    return row && toRecord(row);
  }

  list(): DeviceRecord[] {
    return (this.db.prepare('SELECT * FROM devices ORDER BY paired_at, rowid').all() as DeviceRow[]).map(toRecord);
  }

  revoke(id: string, revokedAt: string): boolean {
    return (
      this.db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(revokedAt, id)
        .changes > 0
    );
  }
}
