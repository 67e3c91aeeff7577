import type { ServiceDatabase } from './database';

export interface DeviceRecord {
  id: string;
  name: string;
  pairedAt: string;
  revokedAt: string | null;
  /** The address the pairing request came from; null for a device paired before addresses were kept. */
  pairedFrom: string | null;
  /** The device's last request with its pair id, and where it came from. */
  lastSeenAt: string | null;
  lastSeenFrom: string | null;
  /** The PC user removed the row; the record stays, so that the history still names the device. */
  removedAt: string | null;
}

interface DeviceRow {
  id: string;
  name: string;
  paired_at: string;
  revoked_at: string | null;
  paired_from: string | null;
  last_seen_at: string | null;
  last_seen_from: string | null;
  removed_at: string | null;
}

const toRecord = (row: DeviceRow): DeviceRecord => ({
  id: row.id,
  name: row.name,
  pairedAt: row.paired_at,
  revokedAt: row.revoked_at,
  pairedFrom: row.paired_from,
  lastSeenAt: row.last_seen_at,
  lastSeenFrom: row.last_seen_from,
  removedAt: row.removed_at,
});

/** Paired devices; the pair id itself is never stored, only its hash. */
export class DeviceStore {
  constructor(private readonly db: ServiceDatabase) {}

  add(id: string, name: string, pairIdHash: string, pairedAt: string, pairedFrom: string): DeviceRecord {
    this.db
      .prepare(
        'INSERT INTO devices (id, name, pair_id_hash, paired_at, paired_from, last_seen_at, last_seen_from) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, name, pairIdHash, pairedAt, pairedFrom, pairedAt, pairedFrom);
    return this.get(id)!;
  }

  /** A new pairing of a device already known: the new pair id replaces its old one, which stops working. */
  repair(id: string, pairIdHash: string, pairedAt: string, pairedFrom: string): DeviceRecord {
    this.db
      .prepare(
        'UPDATE devices SET pair_id_hash = ?, paired_at = ?, paired_from = ?, last_seen_at = ?, last_seen_from = ? WHERE id = ?',
      )
      .run(pairIdHash, pairedAt, pairedFrom, pairedAt, pairedFrom, id);
    return this.get(id)!;
  }

  findByPairIdHash(hash: string): DeviceRecord | undefined {
    const row = this.db.prepare('SELECT * FROM devices WHERE pair_id_hash = ?').get(hash) as DeviceRow | undefined;
    return row && toRecord(row);
  }

  get(id: string): DeviceRecord | undefined {
    const row = this.db.prepare('SELECT * FROM devices WHERE id = ?').get(id) as DeviceRow | undefined;
    return row && toRecord(row);
  }

  /** The rows the console lists: every device the PC user has not removed. */
  list(): DeviceRecord[] {
    return (
      this.db.prepare('SELECT * FROM devices WHERE removed_at IS NULL ORDER BY paired_at, rowid').all() as DeviceRow[]
    ).map(toRecord);
  }

  /** Every device ever paired, removed ones included, for the names in the history. */
  listAll(): DeviceRecord[] {
    return (this.db.prepare('SELECT * FROM devices ORDER BY paired_at, rowid').all() as DeviceRow[]).map(toRecord);
  }

  revoke(id: string, revokedAt: string): boolean {
    return (
      this.db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(revokedAt, id)
        .changes > 0
    );
  }

  markSeen(id: string, at: string, from: string): void {
    this.db.prepare('UPDATE devices SET last_seen_at = ?, last_seen_from = ? WHERE id = ?').run(at, from, id);
  }

  remove(id: string, removedAt: string): void {
    this.db.prepare('UPDATE devices SET removed_at = ? WHERE id = ? AND removed_at IS NULL').run(removedAt, id);
  }
}
