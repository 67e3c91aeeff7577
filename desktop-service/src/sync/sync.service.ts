import {
  SyncManifest,
  SyncManifestStatus,
  SyncObjectDto,
  SyncObjectDtoType,
  SyncObjectStatus,
  SyncRequestDto,
} from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';
import type { ClientSettingsStore } from '../store/client-settings.store';
import type { ConflictStore } from '../store/conflict.store';
import type { DeviceObjectStore } from '../store/device-object.store';
import type { DeviceRecord } from '../store/device.store';
import type { ObjectStore } from '../store/object.store';
import type { StateChanges } from '../store/state-changes';
import type {
  SessionEndReason,
  SyncDirection,
  SyncEntryRecord,
  SyncSessionHeader,
  SyncSessionRecord,
  SyncStore,
} from '../store/sync.store';
import { SYNC_REQUEST_SCHEMA } from '../wire/record-schemas';
import { checkRecord } from '../wire/wire-schema';
import { settleManifest } from './manifest-settler';
import type { Placement } from './object-tree';
import { ReadOnlyRule } from './read-only-rule';
import { OwnershipRule } from './ownership-rule';
import { versionHash, type RecordTransfer } from './record-transfer';

const FINAL_STATUSES: readonly string[] = [
  SyncManifestStatus.Declined,
  SyncManifestStatus.Failed,
  SyncManifestStatus.Completed,
];
const OBJECT_TYPES: readonly string[] = Object.values(SyncObjectDtoType);
const OBJECT_STATUSES: readonly string[] = Object.values(SyncObjectStatus);

/** The statuses in which a session waits for its device, which polls its status every half second. */
const OPEN_STATUSES = [
  SyncManifestStatus.RequestFromDevice,
  SyncManifestStatus.Accepted_WaitForDevice,
  SyncManifestStatus.Accepted_InProgress,
] as const;

/** A session's "last seen" is written at most this often, not at every call of a transfer. */
const SEEN_WRITE_INTERVAL_MS = 1_000;

export const isFinalStatus = (status: string): boolean => FINAL_STATUSES.includes(status);

/** The service's clock and how long a session may go without a call of its device. */
export interface SessionTiming {
  now: () => number;
  timeoutMs: number;
}

export interface SyncProgress {
  total: number;
  transferred: number;
  failed: number;
}

/**
 * The life of a sync session: RequestFromDevice → (PC user) Accepted_WaitForDevice or Declined →
 * (manifest fetched) Accepted_InProgress → (object reports) Completed or Failed.
 * Every device call names its sync id; sessions of other devices are not found.
 */
export class SyncService {
  constructor(
    private readonly syncs: SyncStore,
    private readonly objects: ObjectStore,
    private readonly clients: ClientSettingsStore,
    private readonly records: RecordTransfer,
    private readonly changes: StateChanges,
    private readonly deviceObjects: DeviceObjectStore,
    private readonly conflicts: ConflictStore,
    private readonly timing: SessionTiming,
  ) {
    this.syncs.noteUnseenSince(this.timing.now());
  }

  /** A new request of a device replaces its pending one and ends a running one as failed. */
  request(device: DeviceRecord, body: unknown, requestedFrom: string): void {
    checkRecord(SYNC_REQUEST_SCHEMA, body);
    const request = SyncRequestDto.fromJS(body);
    const offered = request.objectsAppToService ?? [];
    const unknownType = offered.find((entry) => !OBJECT_TYPES.includes(entry.type ?? ''));
    if (unknownType) {
      throw new ServiceError('bad-request', `Unbekannter Objekttyp '${unknownType.type}' in 'Type'.`);
    }
    const stored = new Map(this.objects.placements().map((placement) => [placement.id, placement]));
    this.readOnlyRule((id) => stored.get(id)).checkRequest(offered);
    const syncId = request.syncId!.toLowerCase();
    const existing = this.syncs.header(syncId);
    if (existing && existing.deviceId !== device.id) {
      throw new ServiceError('conflict', 'Diese Sync-Id gehört zu einem anderen Gerät.');
    }
    this.changes.atomically(() => {
      for (const earlier of this.syncs.listOfDevice(device.id)) {
        if (earlier.status === SyncManifestStatus.RequestFromDevice || earlier.syncId === syncId) {
          this.syncs.delete(earlier.syncId);
        } else if (!isFinalStatus(earlier.status)) {
          this.syncs.end(earlier.syncId, 'replaced');
        }
      }
      this.changes.between('request');
      const now = this.timing.now();
      this.syncs.insert(
        {
          syncId,
          deviceId: device.id,
          status: SyncManifestStatus.RequestFromDevice,
          requestedAt: new Date(now).toISOString(),
          request: request.toJSON(),
          requestedFrom,
        },
        now,
      );
    });
  }

  /**
   * A manifest with nothing to move cannot be completed by object reports: it completes once the device
   * has been told `Accepted_InProgress`, which is when it clears its local data.
   */
  manifestStatus(device: DeviceRecord, syncId: string): SyncManifestStatus {
    const session = this.sessionOf(device, syncId);
    if (session.status === SyncManifestStatus.Accepted_InProgress && !this.syncs.hasEntries(session.syncId)) {
      if (session.inProgressSeen) {
        this.syncs.setStatus(session.syncId, SyncManifestStatus.Completed);
        return SyncManifestStatus.Completed;
      }
      this.syncs.markInProgressSeen(session.syncId);
    }
    return session.status;
  }

  /** Settles the manifest; what it hands the device joins the device's working set. */
  accept(syncId: string): SyncManifest {
    const session = this.pendingSession(syncId);
    const request = SyncRequestDto.fromJS(session.request);
    const stored = this.objects.all();
    const manifest = settleManifest({
      syncId: request.syncId ?? session.syncId,
      offered: request.objectsAppToService ?? [],
      stored,
      clientSettings: (clientId) => this.clients.get(clientId),
      ownIds: this.deviceObjects.uploadedBy(session.deviceId),
    });
    const entries = [
      ...entriesOf('AppToService', manifest.objectsAppToService),
      ...entriesOf('ServiceToApp', manifest.objectsServiceToApp),
    ];
    const storedIds = new Set(stored.map((o) => o.id));
    const handed = new Set(
      (manifest.objectsServiceToApp ?? [])
        .map((e) => (e.objectId ?? '').toLowerCase())
        .filter((id) => storedIds.has(id)),
    );
    this.changes.atomically(() => {
      this.syncs.saveManifest(session.syncId, manifest.toJSON(), entries);
      this.deviceObjects.dropHandedExcept(session.deviceId, (id) => handed.has(id));
      this.deviceObjects.addHanded(session.deviceId, [...handed]);
      this.changes.between('accept');
      this.syncs.setStatus(session.syncId, SyncManifestStatus.Accepted_WaitForDevice);
    });
    return manifest;
  }

  decline(syncId: string): void {
    const session = this.pendingSession(syncId);
    this.syncs.setStatus(session.syncId, SyncManifestStatus.Declined);
  }

  /** Fetching the settled manifest starts the transfer. */
  manifest(device: DeviceRecord, syncId: string): SyncManifest {
    const session = this.sessionOf(device, syncId);
    if (session.status === SyncManifestStatus.Accepted_WaitForDevice) {
      this.syncs.setStatus(session.syncId, SyncManifestStatus.Accepted_InProgress);
    } else if (session.status !== SyncManifestStatus.Accepted_InProgress) {
      throw new ServiceError('conflict', `Kein Manifest im Zustand ${session.status}.`);
    }
    return SyncManifest.fromJS(this.syncs.manifestOf(session.syncId));
  }

  serviceToApp(device: DeviceRecord, syncId: string): SyncObjectDto[] {
    const session = this.sessionOf(device, syncId);
    if (!session.hasManifest) {
      throw new ServiceError('conflict', 'Die Anfrage ist noch nicht angenommen.');
    }
    return SyncManifest.fromJS(this.syncs.manifestOf(session.syncId)).objectsServiceToApp ?? [];
  }

  /**
   * Stores an upload as the object's new version. An upload equal to what the device last received or
   * sent is no edit: a newer stored version stands and travels back to the device. An edit of a version
   * the device has not seen replaces it all the same, but the replaced version is kept as a conflict
   * for the PC user.
   */
  upload(device: DeviceRecord, syncId: string, type: SyncObjectDtoType, objectId: string, body: unknown): void {
    const session = this.runningSession(device, syncId);
    this.manifestEntry(session, 'AppToService', type, objectId);
    const incoming = this.records.read(type, objectId, body);
    const placementOf = (id: string) => this.objects.placement(id);
    new OwnershipRule(
      placementOf,
      (clientId) => this.clients.get(clientId).handedOut,
      this.deviceObjects.uploadedBy(device.id),
    ).checkUpload(incoming.placement);
    this.readOnlyRule(placementOf).checkUpload(incoming.placement);

    const stored = this.objects.get(objectId);
    const seen = this.deviceObjects.get(device.id, objectId);
    if (stored && stored.hash === incoming.hash) {
      this.deviceObjects.markSeen(device.id, objectId, stored.version, incoming.hash);
      return;
    }
    if (stored && seen && seen.seenHash === incoming.hash && seen.seenVersion !== stored.version) {
      return;
    }
    this.changes.atomically(() => {
      const version = (stored?.version ?? 0) + 1;
      if (stored && seen?.seenVersion !== stored.version) {
        this.conflicts.add({
          objectId: stored.id,
          type: stored.type,
          name: incoming.object.name ?? stored.name,
          replaced: this.records.send(stored.type, stored.id) ?? stored.json,
          replacedVersion: stored.version,
          replacedBy: stored.writtenBy,
          upload: incoming.full,
          uploadVersion: version,
          uploadedBy: device.id,
          at: new Date().toISOString(),
        });
      }
      this.records.write(incoming, device.id);
      this.deviceObjects.markUploaded(device.id, objectId, version, incoming.hash);
    });
  }

  download(device: DeviceRecord, syncId: string, type: SyncObjectDtoType, objectId: string): Record<string, unknown> {
    const session = this.runningSession(device, syncId);
    this.manifestEntry(session, 'ServiceToApp', type, objectId);
    const record = this.records.send(type, objectId);
    if (!record) {
      throw new ServiceError('not-found', 'Das Objekt ist im Dienst nicht gespeichert.');
    }
    this.changes.atomically(() => {
      this.syncs.markServed(session.syncId, objectId);
      this.deviceObjects.markSeen(device.id, objectId, this.objects.get(objectId)!.version, versionHash(record));
    });
    return record;
  }

  /** One failure fails the whole sync; the last `Transferred` of both lists completes it. */
  reportObjectStatus(device: DeviceRecord, syncId: string, objectId: string, status: string): void {
    if (!OBJECT_STATUSES.includes(status)) {
      throw new ServiceError('bad-request', `Unbekannter Objektstatus '${status}'.`);
    }
    const session = this.runningSession(device, syncId);
    const entry = this.reportedEntry(session, objectId, status);
    this.changes.atomically(() => {
      this.syncs.setEntryStatus(session.syncId, entry.direction, entry.objectId, status as SyncObjectStatus);
      this.changes.between('report');
      if (status === SyncObjectStatus.Failed) {
        this.syncs.setStatus(session.syncId, SyncManifestStatus.Failed);
      } else if (!this.syncs.hasOpenEntries(session.syncId)) {
        this.syncs.setStatus(session.syncId, SyncManifestStatus.Completed);
      }
    });
  }

  /** An object in both lists answers with its download status once it has been downloaded. */
  objectStatus(device: DeviceRecord, syncId: string, objectId: string): SyncObjectStatus {
    const session = this.sessionOf(device, syncId);
    const download = this.syncs.entry(session.syncId, 'ServiceToApp', objectId);
    const upload = this.syncs.entry(session.syncId, 'AppToService', objectId);
    if (!download && !upload) {
      throw new ServiceError('not-found', 'Das Objekt gehört nicht zu diesem Manifest.');
    }
    return (download && (download.served || !upload) ? download : (upload ?? download)!).status;
  }

  cancel(device: DeviceRecord, syncId: string): void {
    const session = this.sessionOf(device, syncId);
    if (!isFinalStatus(session.status)) {
      this.syncs.end(session.syncId, 'cancelled');
    }
  }

  /** A revoked device's pending request is dropped and its running session fails. */
  endSessionsOf(deviceId: string): void {
    for (const session of this.syncs.listOfDevice(deviceId)) {
      if (session.status === SyncManifestStatus.RequestFromDevice) {
        this.syncs.delete(session.syncId);
      } else if (!isFinalStatus(session.status)) {
        this.syncs.end(session.syncId, 'revoked');
      }
    }
  }

  /**
   * The app tells the service nothing when its user cancels, nor when it gives up: a session whose device
   * has stopped calling ends once the time limit has passed, a waiting request as cancelled, an accepted
   * or running one as failed. Checked whenever a session is looked at, so no timer is needed.
   */
  endSilentSessions(): void {
    this.syncs.endSilent(OPEN_STATUSES, this.timing.now() - this.timing.timeoutMs);
  }

  sessions(): SyncSessionRecord[] {
    this.endSilentSessions();
    return this.syncs.list();
  }

  progress(syncId: string): SyncProgress {
    const entries = this.syncs.entries(syncId);
    return {
      total: entries.length,
      transferred: entries.filter((e) => e.status === SyncObjectStatus.Transferred).length,
      failed: entries.filter((e) => e.status === SyncObjectStatus.Failed).length,
    };
  }

  private readOnlyRule(storedPlacement: (id: string) => Placement | undefined): ReadOnlyRule {
    return new ReadOnlyRule(storedPlacement, (clientId) => this.clients.get(clientId).readOnly);
  }

  /** The device's session; a call of the device counts as a sign of life, unless the session had already timed out. */
  private sessionOf(device: DeviceRecord, syncId: string): SyncSessionHeader {
    const session = this.syncs.header(syncId);
    if (!session || session.deviceId !== device.id) {
      throw new ServiceError('not-found', 'Unbekannte Sync-Id.');
    }
    if (isFinalStatus(session.status)) {
      return session;
    }
    const now = this.timing.now();
    const seenAt = session.deviceSeenAt ?? now;
    if (now - seenAt > this.timing.timeoutMs) {
      const reason: SessionEndReason =
        session.status === SyncManifestStatus.RequestFromDevice ? 'cancelled' : 'timed-out';
      this.syncs.end(session.syncId, reason);
      return { ...session, status: SyncManifestStatus.Failed, endReason: reason };
    }
    if (session.deviceSeenAt === null || now - seenAt >= SEEN_WRITE_INTERVAL_MS) {
      this.syncs.markDeviceSeen(session.syncId, now);
    }
    return session;
  }

  private pendingSession(syncId: string): SyncSessionRecord {
    this.endSilentSessions();
    const session = this.syncs.get(syncId);
    if (!session) {
      throw new ServiceError('not-found', 'Unbekannte Sync-Id.');
    }
    if (session.status === SyncManifestStatus.Failed && session.endReason === 'cancelled') {
      throw new ServiceError(
        'conflict',
        'Das Gerät hat die Anfrage abgebrochen; sie kann nicht mehr angenommen werden.',
      );
    }
    if (session.status !== SyncManifestStatus.RequestFromDevice) {
      throw new ServiceError('conflict', `Die Anfrage ist bereits beantwortet (${session.status}).`);
    }
    return session;
  }

  private runningSession(device: DeviceRecord, syncId: string): SyncSessionHeader {
    const session = this.sessionOf(device, syncId);
    if (session.status !== SyncManifestStatus.Accepted_InProgress) {
      throw new ServiceError('conflict', `Keine Übertragung im Zustand ${session.status}.`);
    }
    return session;
  }

  private manifestEntry(
    session: SyncSessionHeader,
    direction: SyncDirection,
    type: string,
    objectId: string,
  ): SyncEntryRecord {
    const entry = this.syncs.entry(session.syncId, direction, objectId);
    if (!entry || entry.type !== type) {
      throw new ServiceError('conflict', 'Das Objekt steht nicht in dieser Liste des Manifests.');
    }
    return entry;
  }

  /**
   * The app reports an object once after its upload and once after its download. Until the device has
   * fetched the object every report is the upload's, a repeated one included; after the fetch, the
   * download's. A download-only object can be reported `Transferred` only once it was fetched; `Failed`
   * is taken at any time, since the fetch itself may be what failed.
   */
  private reportedEntry(session: SyncSessionHeader, objectId: string, status: string): SyncEntryRecord {
    const upload = this.syncs.entry(session.syncId, 'AppToService', objectId);
    const download = this.syncs.entry(session.syncId, 'ServiceToApp', objectId);
    if (download?.served) {
      return download;
    }
    if (upload) {
      return upload;
    }
    if (!download) {
      throw new ServiceError('conflict', 'Das Objekt gehört nicht zu diesem Manifest.');
    }
    if (status !== SyncObjectStatus.Failed) {
      throw new ServiceError('conflict', 'Das Objekt wurde noch nicht abgeholt.');
    }
    return download;
  }
}

function entriesOf(direction: SyncDirection, list: SyncObjectDto[] | null | undefined) {
  return (list ?? []).map((entry) => ({
    direction,
    objectId: entry.objectId ?? '',
    type: entry.type as SyncObjectDtoType,
    status: SyncObjectStatus.None,
  }));
}
