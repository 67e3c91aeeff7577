import type { SyncManifestStatus, SyncObjectDtoType, SyncObjectStatus } from '../../../src/app/shared-wire';
import type { ServiceDatabase } from './database';

/** Which list of the manifest an entry belongs to. */
export type SyncDirection = 'AppToService' | 'ServiceToApp';

export interface SyncSessionRecord {
  /** Lower case; the key of the session. */
  syncId: string;
  deviceId: string;
  status: SyncManifestStatus;
  requestedAt: string;
  request: Record<string, unknown>;
  manifest: Record<string, unknown> | null;
  /** The device has been told `Accepted_InProgress` at least once. */
  inProgressSeen: boolean;
}

export interface SyncEntryRecord {
  direction: SyncDirection;
  objectId: string;
  type: SyncObjectDtoType;
  status: SyncObjectStatus;
  /** For a download entry: the device has fetched the record. */
  served: boolean;
}

interface SessionRow {
  sync_id: string;
  device_id: string;
  status: SyncManifestStatus;
  requested_at: string;
  request_json: string;
  manifest_json: string | null;
  in_progress_seen: number;
}

interface EntryRow {
  direction: SyncDirection;
  object_id: string;
  type: SyncObjectDtoType;
  status: SyncObjectStatus;
  served: number;
}

const toSession = (row: SessionRow): SyncSessionRecord => ({
  syncId: row.sync_id,
  deviceId: row.device_id,
  status: row.status,
  requestedAt: row.requested_at,
  request: JSON.parse(row.request_json) as Record<string, unknown>,
  manifest: row.manifest_json === null ? null : (JSON.parse(row.manifest_json) as Record<string, unknown>),
  inProgressSeen: row.in_progress_seen === 1,
});

const toEntry = (row: EntryRow): SyncEntryRecord => ({
  direction: row.direction,
  objectId: row.object_id,
  type: row.type,
  status: row.status,
  served: row.served === 1,
});

/** Sync sessions with their settled manifests and the status of every manifest entry. */
export class SyncStore {
  constructor(private readonly db: ServiceDatabase) {}

  get(syncId: string): SyncSessionRecord | undefined {
    const row = this.db.prepare('SELECT * FROM syncs WHERE sync_id = ?').get(syncId) as SessionRow | undefined;
    return row && toSession(row);
  }

  list(): SyncSessionRecord[] {
    return (this.db.prepare('SELECT * FROM syncs ORDER BY requested_at, rowid').all() as SessionRow[]).map(toSession);
  }

  listOfDevice(deviceId: string): SyncSessionRecord[] {
    return (this.db.prepare('SELECT * FROM syncs WHERE device_id = ?').all(deviceId) as SessionRow[]).map(toSession);
  }

  insert(session: Omit<SyncSessionRecord, 'manifest' | 'inProgressSeen'>): void {
    this.db
      .prepare('INSERT INTO syncs (sync_id, device_id, status, requested_at, request_json) VALUES (?, ?, ?, ?, ?)')
      .run(session.syncId, session.deviceId, session.status, session.requestedAt, JSON.stringify(session.request));
  }

  delete(syncId: string): void {
    this.db.prepare('DELETE FROM sync_objects WHERE sync_id = ?').run(syncId);
    this.db.prepare('DELETE FROM syncs WHERE sync_id = ?').run(syncId);
  }

  setStatus(syncId: string, status: SyncManifestStatus): void {
    this.db.prepare('UPDATE syncs SET status = ? WHERE sync_id = ?').run(status, syncId);
  }

  markInProgressSeen(syncId: string): void {
    this.db.prepare('UPDATE syncs SET in_progress_seen = 1 WHERE sync_id = ?').run(syncId);
  }

  saveManifest(
    syncId: string,
    manifest: Record<string, unknown>,
    entries: readonly Pick<SyncEntryRecord, 'direction' | 'objectId' | 'type' | 'status'>[],
  ): void {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO sync_objects (sync_id, direction, object_id, type, status) VALUES (?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      this.db.prepare('UPDATE syncs SET manifest_json = ? WHERE sync_id = ?').run(JSON.stringify(manifest), syncId);
      for (const entry of entries) {
        insert.run(syncId, entry.direction, entry.objectId.toLowerCase(), entry.type, entry.status);
      }
    })();
  }

  entries(syncId: string): SyncEntryRecord[] {
    return (
      this.db.prepare('SELECT * FROM sync_objects WHERE sync_id = ? ORDER BY rowid').all(syncId) as EntryRow[]
    ).map(toEntry);
  }

  entry(syncId: string, direction: SyncDirection, objectId: string): SyncEntryRecord | undefined {
    const row = this.db
      .prepare('SELECT * FROM sync_objects WHERE sync_id = ? AND direction = ? AND object_id = ?')
      .get(syncId, direction, objectId) as EntryRow | undefined;
    return row && toEntry(row);
  }

  setEntryStatus(syncId: string, direction: SyncDirection, objectId: string, status: SyncObjectStatus): void {
    this.db
      .prepare('UPDATE sync_objects SET status = ? WHERE sync_id = ? AND direction = ? AND object_id = ?')
      .run(status, syncId, direction, objectId);
  }

  markServed(syncId: string, objectId: string): void {
    this.db
      .prepare("UPDATE sync_objects SET served = 1 WHERE sync_id = ? AND direction = 'ServiceToApp' AND object_id = ?")
      .run(syncId, objectId);
  }
}
