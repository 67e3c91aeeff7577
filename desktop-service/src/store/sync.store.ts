import { SyncManifestStatus, SyncObjectStatus, type SyncObjectDtoType } from '../../../src/app/shared-wire';
import type { ServiceDatabase } from './database';

/** Which list of the manifest an entry belongs to. */
export type SyncDirection = 'AppToService' | 'ServiceToApp';

/**
 * Why a session ended before its end: the device cancelled it or went silent, the PC user revoked the
 * device, or a newer request of the device took its place.
 */
export type SessionEndReason = 'cancelled' | 'timed-out' | 'revoked' | 'replaced';

/** A session without its request and manifest, which grow with the number of objects. */
export interface SyncSessionHeader {
  /** Lower case; the key of the session. */
  syncId: string;
  deviceId: string;
  status: SyncManifestStatus;
  requestedAt: string;
  hasManifest: boolean;
  /** The device has been told `Accepted_InProgress` at least once. */
  inProgressSeen: boolean;
  /** The address the request came from; null for a session stored before addresses were kept. */
  requestedFrom: string | null;
  /** The device's last call for this session, in milliseconds since 1970. */
  deviceSeenAt: number | null;
  endReason: SessionEndReason | null;
}

export interface SyncSessionRecord extends SyncSessionHeader {
  request: Record<string, unknown>;
  manifest: Record<string, unknown> | null;
}

export interface SyncEntryRecord {
  direction: SyncDirection;
  objectId: string;
  type: SyncObjectDtoType;
  status: SyncObjectStatus;
  /** For a download entry: the device has fetched the record. */
  served: boolean;
}

interface SessionHeaderRow {
  sync_id: string;
  device_id: string;
  status: SyncManifestStatus;
  requested_at: string;
  has_manifest: number;
  in_progress_seen: number;
  requested_from: string | null;
  device_seen_at: number | null;
  end_reason: SessionEndReason | null;
}

interface SessionRow extends SessionHeaderRow {
  request_json: string;
  manifest_json: string | null;
}

// `typeof` tells a stored manifest from none by the column's type alone; `IS NOT NULL` loads the whole text,
// which made every device call cost more the more objects the sync holds.
const HEADER_COLUMNS =
  "sync_id, device_id, status, requested_at, typeof(manifest_json) <> 'null' AS has_manifest, in_progress_seen, " +
  'requested_from, device_seen_at, end_reason';
const OPEN_ENTRY_STATUSES = Object.values(SyncObjectStatus).filter((status) => status !== SyncObjectStatus.Transferred);

interface EntryRow {
  direction: SyncDirection;
  object_id: string;
  type: SyncObjectDtoType;
  status: SyncObjectStatus;
  served: number;
}

const toHeader = (row: SessionHeaderRow): SyncSessionHeader => ({
  syncId: row.sync_id,
  deviceId: row.device_id,
  status: row.status,
  requestedAt: row.requested_at,
  hasManifest: row.has_manifest === 1,
  inProgressSeen: row.in_progress_seen === 1,
  requestedFrom: row.requested_from,
  deviceSeenAt: row.device_seen_at,
  endReason: row.end_reason,
});

const toSession = (row: SessionRow): SyncSessionRecord => ({
  ...toHeader(row),
  request: JSON.parse(row.request_json) as Record<string, unknown>,
  manifest: row.manifest_json === null ? null : (JSON.parse(row.manifest_json) as Record<string, unknown>),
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
    const row = this.db.prepare(`SELECT *, ${HEADER_COLUMNS} FROM syncs WHERE sync_id = ?`).get(syncId) as
      SessionRow | undefined;
    return row && toSession(row);
  }

  /**
   * The session without parsing its request and manifest: every device call looks its session up, and
   * parsing both each time would make a sync's cost grow with the square of its objects.
   */
  header(syncId: string): SyncSessionHeader | undefined {
    const row = this.db.prepare(`SELECT ${HEADER_COLUMNS} FROM syncs WHERE sync_id = ?`).get(syncId) as
      SessionHeaderRow | undefined;
    return row && toHeader(row);
  }

  manifestOf(syncId: string): Record<string, unknown> | null {
    const row = this.db.prepare('SELECT manifest_json FROM syncs WHERE sync_id = ?').get(syncId) as
      Pick<SessionRow, 'manifest_json'> | undefined;
    return row?.manifest_json ? (JSON.parse(row.manifest_json) as Record<string, unknown>) : null;
  }

  list(): SyncSessionRecord[] {
    return (
      this.db.prepare(`SELECT *, ${HEADER_COLUMNS} FROM syncs ORDER BY requested_at, rowid`).all() as SessionRow[]
    ).map(toSession);
  }

  listOfDevice(deviceId: string): SyncSessionHeader[] {
    return (
      this.db.prepare(`SELECT ${HEADER_COLUMNS} FROM syncs WHERE device_id = ?`).all(deviceId) as SessionHeaderRow[]
    ).map(toHeader);
  }

  insert(
    session: Omit<SyncSessionRecord, 'manifest' | 'hasManifest' | 'inProgressSeen' | 'endReason' | 'deviceSeenAt'>,
    deviceSeenAt: number,
  ): void {
    this.db
      .prepare(
        'INSERT INTO syncs (sync_id, device_id, status, requested_at, request_json, requested_from, device_seen_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        session.syncId,
        session.deviceId,
        session.status,
        session.requestedAt,
        JSON.stringify(session.request),
        session.requestedFrom,
        deviceSeenAt,
      );
  }

  delete(syncId: string): void {
    this.db.prepare('DELETE FROM sync_objects WHERE sync_id = ?').run(syncId);
    this.db.prepare('DELETE FROM syncs WHERE sync_id = ?').run(syncId);
  }

  setStatus(syncId: string, status: SyncManifestStatus): void {
    this.db.prepare('UPDATE syncs SET status = ? WHERE sync_id = ?').run(status, syncId);
  }

  /** Ends a session as `Failed`, saying why. */
  end(syncId: string, reason: SessionEndReason): void {
    this.db
      .prepare('UPDATE syncs SET status = ?, end_reason = ? WHERE sync_id = ?')
      .run(SyncManifestStatus.Failed, reason, syncId);
  }

  markDeviceSeen(syncId: string, at: number): void {
    this.db.prepare('UPDATE syncs SET device_seen_at = ? WHERE sync_id = ?').run(at, syncId);
  }

  /**
   * Ends every session in one of the `open` statuses whose device has not called since `before`: a request
   * still waiting for the PC user as cancelled, an accepted or running one as timed out.
   */
  endSilent(open: readonly SyncManifestStatus[], before: number): void {
    const marks = open.map(() => '?').join(', ');
    this.db
      .prepare(
        `UPDATE syncs SET end_reason = CASE WHEN status = ? THEN 'cancelled' ELSE 'timed-out' END, status = ?
         WHERE status IN (${marks}) AND device_seen_at < ?`,
      )
      .run(SyncManifestStatus.RequestFromDevice, SyncManifestStatus.Failed, ...open, before);
  }

  /** Sessions stored before their device's calls were noted count from `at` on. */
  noteUnseenSince(at: number): void {
    this.db.prepare('UPDATE syncs SET device_seen_at = ? WHERE device_seen_at IS NULL').run(at);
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

  hasEntries(syncId: string): boolean {
    return this.db.prepare('SELECT 1 FROM sync_objects WHERE sync_id = ? LIMIT 1').get(syncId) !== undefined;
  }

  /** Whether an entry of the session is not yet `Transferred`; an index lookup, not a walk over the entries. */
  hasOpenEntries(syncId: string): boolean {
    const marks = OPEN_ENTRY_STATUSES.map(() => '?').join(', ');
    return (
      this.db
        .prepare(`SELECT 1 FROM sync_objects WHERE sync_id = ? AND status IN (${marks}) LIMIT 1`)
        .get(syncId, ...OPEN_ENTRY_STATUSES) !== undefined
    );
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
