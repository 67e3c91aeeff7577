import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { newGuid } from '../../utilities/guid';
import { ApiConnectionProvider, PAIRING_REFUSED_STATUS } from '../api/api-connection.provider';
import { ApiException } from '../api/api-exception';
import { Client } from '../api/client';
import { SyncManifest, SyncObjectDto, SyncRequestDto } from '../api/service-records';
import { SyncManifestStatus, SyncObjectStatus } from '../api/sync-enums';
import { FileSystemProvider } from '../files/file-system.provider';
import { RecordStores } from '../model/repositories/record-stores';
import { AppSettingsProvider } from '../settings/app-settings.provider';
import { AbstractObjectsProvider } from './abstract-objects.provider';
import { ManifestStatusEvent } from './manifest-status-event';
import { getObjectsForSync } from './sync-object-list';
import { SyncObjectStatusInfo } from './sync-object-status-info';
import { SyncTransferManager } from './sync-transfer-manager';

/** Time between an answer of the status poll and the next request. */
export const POLL_INTERVAL_MS = 500;
/** How long the session waits for the service's final status once the transfer has ended. */
export const FINAL_STATUS_TIMEOUT_MS = 60_000;

const FINAL_STATUSES: readonly SyncManifestStatus[] = [
  SyncManifestStatus.Declined,
  SyncManifestStatus.Failed,
  SyncManifestStatus.Completed,
];
const KNOWN_STATUSES: readonly unknown[] = Object.values(SyncManifestStatus);

export function isFinalManifestStatus(status: SyncManifestStatus | undefined): boolean {
  return status !== undefined && FINAL_STATUSES.includes(status);
}

/**
 * One synchronisation with the paired desktop service at a time: the object list, the request, the
 * status poll, the manifest, the object reports and the counters. The status and the counters are
 * signals; `ManifestStatusChanged` is the event over the status, emitted inside the poll that saw it.
 */
@Injectable({ providedIn: 'root' })
export class SyncProvider {
  private readonly _manifestSignal = signal<SyncManifest>(new SyncManifest());
  private readonly _status = signal<SyncManifestStatus | undefined>(undefined);
  private readonly _transferredCount = signal(0);
  /** The last accepted report of each manifest entry (or, for a report not tied to one, of each object id). */
  private _entryStatus = new Map<SyncObjectDto | string, SyncObjectStatus>();
  private readonly _entriesTransferred = signal(0);
  /** The accepted reports, one entry per object, and the same entries by object id. */
  private _objectStatusList: SyncObjectStatusInfo[] = [];
  private _objectStatusById = new Map<string, SyncObjectStatusInfo>();
  private _polling_cancelToken = true;
  /** Counts poll chains, so that an answer of an ended chain schedules nothing. */
  private _pollChain = 0;
  private _pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts sessions, so that a report accepted after a new session began is not recorded in it. */
  private _session = 0;
  private _finalStatusTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Once the transfer has ended, the service may never report a final status (a report it refused for
   * good); the session then ends as failed on this side after this time.
   */
  finalStatusTimeoutMs = FINAL_STATUS_TIMEOUT_MS;

  readonly ManifestStatusChanged = new ManifestStatusEvent();
  readonly transfer: SyncTransferManager;

  /** The last status known on this side; undefined before the first request. */
  readonly status: Signal<SyncManifestStatus | undefined> = this._status.asReadonly();
  readonly manifest: Signal<SyncManifest> = this._manifestSignal.asReadonly();
  readonly objectsToSync: Signal<number> = computed(
    () =>
      (this._manifestSignal().objectsAppToService?.length ?? 0) +
      (this._manifestSignal().objectsServiceToApp?.length ?? 0),
  );
  readonly objectsTransferred: Signal<number> = this._transferredCount.asReadonly();
  /**
   * The entries of both lists of the manifest reported `Transferred`: an object uploaded and downloaded
   * counts twice, so that the count reaches `objectsToSync` when every entry has been transferred.
   */
  readonly entriesTransferred: Signal<number> = this._entriesTransferred.asReadonly();

  private readonly _pairingRefused = signal(false);
  /** The service refused this session's pair id: the session failed, and only a new pairing lets the app sync. */
  readonly pairingRefused: Signal<boolean> = this._pairingRefused.asReadonly();

  private readonly client = inject(Client);
  private readonly settings = inject(AppSettingsProvider);
  private readonly stores = inject(RecordStores);
  private readonly abstracts = inject(AbstractObjectsProvider);
  private readonly diagnosis = inject(DiagnosisAlert);
  private readonly connection = inject(ApiConnectionProvider);

  constructor() {
    const files = inject(FileSystemProvider);
    this.transfer = new SyncTransferManager(this, this.client, this.stores, this.abstracts, files, this.settings);
    this.transfer.onRunEnded = () => this.limitWaitForFinalStatus();
  }

  get Manifest(): SyncManifest {
    return this._manifestSignal();
  }

  get CurrentManifestStatus(): SyncManifestStatus | undefined {
    return this._status();
  }

  get ObjectsToSync(): number {
    return this.objectsToSync();
  }

  get ObjectsTransferred(): number {
    return this._transferredCount();
  }

  /** The reports accepted in this session, in the order the objects were first reported. */
  get ObjectStatusList(): readonly SyncObjectStatusInfo[] {
    return this._objectStatusList;
  }

  /** Read anew for every call, so that a new pairing takes effect at once. */
  private get pairId(): string | null | undefined {
    return this.settings.CurrentSettings.Api_PairingId;
  }

  async ServiceAvailable(): Promise<void> {
    const info = await this.client.serviceInfo_Get();
    if (!info) {
      throw new Error('Service unavailable');
    }
    if (this.diagnosis.enabled) {
      console.info('service info', JSON.stringify(info));
    }
  }

  /** Starts a session over the stores' whole lists, once each store holds its list. */
  async NewSyncSession(): Promise<void> {
    await this.stores.Loaded();
    this.cancelSync(false);
    this._session++;
    this._objectStatusList = [];
    this._objectStatusById = new Map();
    this._transferredCount.set(0);
    this._entryStatus = new Map();
    this._entriesTransferred.set(0);
    this._pairingRefused.set(false);
    this._manifestSignal.set(new SyncManifest({ syncId: newGuid(), objectsAppToService: this.getObjectsForSync() }));
  }

  getObjectsForSync(): SyncObjectDto[] {
    // One lookup set instead of a scan of the registry for every node.
    const abstractIds = new Set(this.abstracts.abstractIds);
    return getObjectsForSync({
      nodes: this.stores.nodes.Items,
      records: (type) => this.stores.byKind[type].Items,
      isAbstract: (id) => typeof id === 'string' && abstractIds.has(id),
    });
  }

  /** Fails without detail when the service does not take the request. */
  async RequestSync(): Promise<void> {
    this._status.set(SyncManifestStatus.RequestFromDevice);
    const manifest = this._manifestSignal();
    if (this.diagnosis.enabled) {
      this.diagnosis.show('Request sync - ' + manifest.syncId);
    }
    const request = new SyncRequestDto({
      syncId: manifest.syncId,
      objectsAppToService: manifest.objectsAppToService,
    });
    try {
      await this.client.sync_PostRequest(request, this.pairId);
    } catch (error) {
      console.error('the sync request was not accepted', error);
      this.noteRefusedPairing(error);
      throw new Error('sync request failed');
    }
  }

  StartPollStatus(): void {
    this.endPollChain();
    this._polling_cancelToken = false;
    const chain = this._pollChain;
    void this.poll(chain);
  }

  CancelPoll(): void {
    this._polling_cancelToken = true;
    this.endPollChain();
  }

  private endPollChain(): void {
    this._pollChain++;
    clearTimeout(this._pollTimer);
    this._pollTimer = undefined;
  }

  private isCurrentChain(chain: number): boolean {
    return !this._polling_cancelToken && chain === this._pollChain;
  }

  private async poll(chain: number): Promise<void> {
    if (!this.isCurrentChain(chain)) {
      return;
    }
    const syncId = this._manifestSignal().syncId;
    let answer: unknown;
    try {
      answer = await this.client.sync_manifeststatus(syncId, this.pairId);
    } catch (error) {
      if (this.isCurrentChain(chain) && this.noteRefusedPairing(error)) {
        // No later poll can succeed with this pair id: the session ends at once.
        this.cancelSync(true);
        return;
      }
      // A failed status request is not reported; the next poll follows.
      console.debug('status poll failed', error);
      answer = undefined;
    }
    if (!this.isCurrentChain(chain)) {
      return;
    }
    if (isReportedStatus(answer) && answer !== this._status()) {
      console.info(`[SyncProvder] Status for Manifest '${syncId}' changed to ${answer}`);
      this._status.set(answer);
      this.ManifestStatusChanged.emit(answer);
    }
    if (isFinalManifestStatus(this._status())) {
      this.CancelPoll();
    }
    if (this.isCurrentChain(chain)) {
      this._pollTimer = setTimeout(() => void this.poll(chain), POLL_INTERVAL_MS);
    }
  }

  /** Takes the service's manifest only when it belongs to this session's sync id, in any letter case. */
  async GetManifest(): Promise<void> {
    const session = this._session;
    const syncId = this._manifestSignal().syncId;
    let received: SyncManifest | null;
    try {
      received = await this.client.sync_GetManifest(syncId, this.pairId);
    } catch (error) {
      this.noteRefusedPairing(error);
      throw error;
    }
    if (!received || !sameSyncId(received.syncId, syncId)) {
      throw new Error('the manifest belongs to another sync');
    }
    if (session !== this._session) {
      throw new Error('the session ended while the manifest was fetched');
    }
    this._manifestSignal.set(received);
  }

  /**
   * Records the status only once the service has accepted the report. `entry`, the manifest entry the
   * report belongs to, lets the progress count an object that is in both lists once in each.
   */
  async SetObjectStatus(objectId: string, status: SyncObjectStatus, entry?: SyncObjectDto): Promise<void> {
    const session = this._session;
    try {
      await this.client.sync_PostStatus(this._manifestSignal().syncId, objectId, status, this.pairId);
    } catch (error) {
      const firstRefusal = !this._pairingRefused();
      if (session === this._session && this.noteRefusedPairing(error) && firstRefusal) {
        this.cancelSync(true);
      }
      throw error;
    }
    if (session !== this._session) {
      return;
    }
    const known = this._objectStatusById.get(objectId);
    const wasTransferred = known?.Status === SyncObjectStatus.Transferred;
    if (known) {
      known.Status = status;
    } else {
      const entry = { ObjectId: objectId, Status: status };
      this._objectStatusList.push(entry);
      this._objectStatusById.set(objectId, entry);
    }
    const isTransferred = status === SyncObjectStatus.Transferred;
    if (wasTransferred !== isTransferred) {
      this._transferredCount.update((count) => count + (isTransferred ? 1 : -1));
    }
    const entryKey = entry ?? objectId;
    const entryWasTransferred = this._entryStatus.get(entryKey) === SyncObjectStatus.Transferred;
    this._entryStatus.set(entryKey, status);
    if (entryWasTransferred !== isTransferred) {
      this._entriesTransferred.update((count) => count + (isTransferred ? 1 : -1));
    }
  }

  /**
   * A refusal of the pair id (the PC revoked the pairing) is kept for the result screen and told to the
   * connection monitor; nothing on the device is cleared. Tells whether the error was one.
   */
  private noteRefusedPairing(error: unknown): boolean {
    if (!(error instanceof ApiException) || error.status !== PAIRING_REFUSED_STATUS) {
      return false;
    }
    console.error('the service refuses the pairing of this device');
    this._pairingRefused.set(true);
    this.connection.PairingRefused();
    return true;
  }

  beginSync(): void {
    this.transfer.BeginTransfer();
  }

  private limitWaitForFinalStatus(): void {
    clearTimeout(this._finalStatusTimer);
    const session = this._session;
    this._finalStatusTimer = setTimeout(() => {
      if (session === this._session && !isFinalManifestStatus(this._status())) {
        console.error(`no final status within ${this.finalStatusTimeoutMs} ms after the transfer ended`);
        this.cancelSync(true);
      }
    }, this.finalStatusTimeoutMs);
  }

  cancelSync(failed: boolean): void {
    console.info('Sync will be cancelled...');
    clearTimeout(this._finalStatusTimer);
    this.transfer.CancelTransfer();
    this.CancelPoll();
    if (failed) {
      this._status.set(SyncManifestStatus.Failed);
      this.ManifestStatusChanged.emit(SyncManifestStatus.Failed);
    }
    console.info('Sync is cancelled!');
  }
}

/** A status text the session takes: a known status other than `None`. */
function isReportedStatus(answer: unknown): answer is SyncManifestStatus {
  return typeof answer === 'string' && answer !== SyncManifestStatus.None && KNOWN_STATUSES.includes(answer);
}

function sameSyncId(received: unknown, own: string | null | undefined): boolean {
  return typeof received === 'string' && typeof own === 'string' && received.toLowerCase() === own.toLowerCase();
}
