import { Signal, signal } from '@angular/core';
import { Client } from '../api/client';
import { SyncManifest, SyncObjectDto } from '../api/service-records';
import { SyncObjectStatus } from '../api/sync-enums';
import { FileSystemProvider, RESOURCES_DIRECTORY_KEY } from '../files/file-system.provider';
import { JournalBatch } from '../model/repositories/journal-batch';
import { RecordStores } from '../model/repositories/record-stores';
import { AppSettingsProvider } from '../settings/app-settings.provider';
import { AbstractObjectsProvider } from './abstract-objects.provider';
import { syncKindOf } from './sync-kinds';
import { getRecordsNotForSync } from './sync-object-list';
import { runDownloads } from './download-pipeline';
import { checkDownloadedRecord } from './downloaded-record-check';
import { ReportsBesideDownloads } from './reports-beside-downloads';
import { TransferPhotos } from './transfer-photos';

/** What the transfer needs of its session. */
export interface TransferSession {
  readonly Manifest: SyncManifest;
  SetObjectStatus(objectId: string, status: SyncObjectStatus, entry?: SyncObjectDto): Promise<void>;
}

export type TransferState = 'Idle' | 'Uploading' | 'Clearing' | 'Downloading' | 'Finished' | 'StoppedOnFailure';

/** How often, and how far apart, a refused report of a downloaded object is sent again. */
export const DOWNLOAD_REPORT_RETRIES = 3;
export const DOWNLOAD_REPORT_RETRY_DELAY_MS = 1_000;

/** How many downloaded objects share one write: each is reported once stored, beside a later download. */
export const DOWNLOAD_WRITE_GROUP = 4;

type Direction = 'app >>> service' | 'app <<< service';

/** A fetched object: its photos are written first, then it is added to a batch of journaled additions. */
interface FetchedObject {
  writePhotos(): Promise<void>;
  /** Resolves once the object is stored. */
  add(batch: JournalBatch): Promise<void>;
}

/**
 * Moves the objects of a settled manifest: uploads what the service asks for, clears the local data,
 * downloads the service's selection, and reports every object. The run stops at the first failed object.
 */
export class SyncTransferManager {
  readonly _RESOURCEDIR = RESOURCES_DIRECTORY_KEY;
  private _currentIndex = 0;
  private _cancelled = false;
  private _isBusy = false;
  /** Counts runs, so that a step of a cancelled run never goes on with a later one. */
  private _run = 0;
  private readonly _state = signal<TransferState>('Idle');
  private readonly photos: TransferPhotos;
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();

  /** A run that stopped on a failure stays under way (`_isBusy`) until it is cancelled. */
  readonly state: Signal<TransferState> = this._state.asReadonly();
  /** Called once a run has finished or stopped on a failure; not after a cancel. */
  onRunEnded: (() => void) | undefined;

  constructor(
    private readonly session: TransferSession,
    private readonly client: Client,
    private readonly stores: RecordStores,
    private readonly abstracts: AbstractObjectsProvider,
    files: FileSystemProvider,
    private readonly settings: AppSettingsProvider,
  ) {
    this.photos = new TransferPhotos(files);
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  BeginTransfer(): void {
    if (this._isBusy) {
      return;
    }
    console.info('[SyncTransfer] === BEGIN TRANSFER');
    this._cancelled = false;
    this._currentIndex = 0;
    this._isBusy = true;
    const run = ++this._run;
    void this.runSteps(run, this.session.Manifest);
  }

  CancelTransfer(): void {
    this._cancelled = true;
    this._isBusy = false;
    for (const timer of this.retryTimers) {
      clearTimeout(timer);
    }
    this.retryTimers.clear();
    this._state.set('Idle');
  }

  private isCancelled(run: number): boolean {
    return this._cancelled || run !== this._run;
  }

  /**
   * The run's steps one after another; each starts only when the previous object has completed.
   * Downloads are journaled; however the run ends, the journals are folded into the stores' lists.
   */
  private async runSteps(run: number, manifest: SyncManifest): Promise<void> {
    const reached = { downloads: false };
    try {
      await this.steps(run, manifest, reached);
    } catch (error) {
      // Every step reports its own failures; this is a fault of the app, and the run stays stopped.
      console.error('the transfer stopped unexpectedly', error);
    }
    if (reached.downloads) {
      await this.foldJournals();
    }
    if (run === this._run && !this._cancelled) {
      this._state.set(this._isBusy ? 'StoppedOnFailure' : 'Finished');
      this.onRunEnded?.();
    }
  }

  /** Marks in `reached` when the download phase has begun, so that its journals are folded. */
  private async steps(run: number, manifest: SyncManifest, reached: { downloads: boolean }): Promise<void> {
    const uploads = manifest.objectsAppToService ?? [];
    const downloads = manifest.objectsServiceToApp ?? [];
    const lookup = new RecordLookup();
    this._state.set(uploads.length > 0 ? 'Uploading' : 'Clearing');
    for (;;) {
      if (this.isCancelled(run)) {
        console.info('CANCEL TRANSFER!!!');
        return;
      }
      const index = this._currentIndex;
      if (index < uploads.length) {
        if (!(await this.uploadStep(uploads[index], lookup))) {
          return;
        }
      } else {
        const position = index - uploads.length;
        if (position === 0) {
          this._state.set('Clearing');
          reached.downloads = true;
          if (!(await this.clearStep(downloads[0]))) {
            return;
          }
          if (this.isCancelled(run)) {
            console.info('CANCEL TRANSFER!!!');
            return;
          }
        }
        return this.downloadAll(run, downloads.slice(position));
      }
      if (run === this._run) {
        this._currentIndex++;
      }
    }
  }

  /** Writes each store's list once, with every record the run downloaded. */
  private async foldJournals(): Promise<void> {
    for (const store of this.stores.all) {
      await store
        .Read()
        .catch((error) => console.error(`the downloaded ${store.storeKey} could not be written`, error));
    }
  }

  /** True when the object was uploaded and its report accepted. */
  private async uploadStep(entry: SyncObjectDto, lookup: RecordLookup): Promise<boolean> {
    const direction = 'app >>> service';
    logObject(direction, 'transfer object', entry);
    let uploaded = false;
    try {
      await this.transferAppToService(entry, lookup);
      uploaded = true;
    } catch (error) {
      console.error('upload failed', error);
    }
    logObject(direction, uploaded ? 'transfer success' : 'transfer failed', entry);
    if (!uploaded) {
      await this.report(entry, SyncObjectStatus.Failed);
      return false;
    }
    // A refused report ends the run without a further report.
    return this.report(entry, SyncObjectStatus.Transferred);
  }

  /** The download phase after the clearing: every object stored in turn, each reported once it is stored. */
  private async downloadAll(run: number, downloads: readonly SyncObjectDto[]): Promise<void> {
    const direction = 'app <<< service';
    if (downloads.length > 0) {
      this._state.set('Downloading');
    }
    const batch = this.stores.nodes.NewJournalBatch(DOWNLOAD_WRITE_GROUP);
    const additions = new AdditionsInOrder(batch);
    const reports = new ReportsBesideDownloads((entry) =>
      this.reportWithoutWaiting(entry, run, DOWNLOAD_REPORT_RETRIES),
    );
    const outcome = await runDownloads<FetchedObject>(downloads, {
      fetch: (entry) => {
        logObject(direction, 'transfer object', entry);
        const fetched = this.fetchServiceObject(entry);
        reports.sendOne();
        return fetched;
      },
      store: (fetched) => additions.store(fetched),
      flush: () => batch.flush(),
      stored: (entry) => {
        logObject(direction, 'transfer success', entry);
        reports.add(entry);
        if (run === this._run) {
          this._currentIndex++;
        }
      },
      failed: async (entry, error) => {
        reports.sendAll();
        console.error('download failed', error);
        logObject(direction, 'transfer failed', entry);
        await this.report(entry, SyncObjectStatus.Failed);
      },
      cancelled: () => this.isCancelled(run),
    });
    reports.sendAll();
    if (outcome === 'cancelled') {
      console.info('CANCEL TRANSFER!!!');
    } else if (outcome === 'done') {
      this._isBusy = false;
    }
  }

  /** The clearing once per run; when it fails, the first download counts as failed so that the service learns of it. */
  private async clearStep(firstDownload: SyncObjectDto | undefined): Promise<boolean> {
    try {
      await this.clearAppToServiceObjects();
      return true;
    } catch (error) {
      console.error('the local data could not be cleared', error);
      if (firstDownload) {
        await this.report(firstDownload, SyncObjectStatus.Failed);
      }
      return false;
    }
  }

  private async report(entry: SyncObjectDto, status: SyncObjectStatus): Promise<boolean> {
    try {
      await this.session.SetObjectStatus(String(entry.objectId), status, entry);
      return true;
    } catch (error) {
      console.error(`the report "${status}" for ${entry.objectId} was refused`, error);
      return false;
    }
  }

  /**
   * The service may refuse a report for a moment; without a retry it would never see every object
   * transferred and the session would not end. Retries stop when the run is cancelled.
   */
  private reportWithoutWaiting(entry: SyncObjectDto, run: number, retriesLeft: number): void {
    void this.report(entry, SyncObjectStatus.Transferred).then((accepted) => {
      if (accepted || retriesLeft === 0 || this.isCancelled(run)) {
        return;
      }
      const timer = setTimeout(() => {
        this.retryTimers.delete(timer);
        if (!this.isCancelled(run)) {
          this.reportWithoutWaiting(entry, run, retriesLeft - 1);
        }
      }, DOWNLOAD_REPORT_RETRY_DELAY_MS);
      this.retryTimers.add(timer);
    });
  }

  private get pairId(): string | null | undefined {
    return this.settings.CurrentSettings.Api_PairingId;
  }

  /** Sends a copy of the stored record; the stored record itself is not changed. */
  async transferAppToService(entry: SyncObjectDto, lookup: RecordLookup): Promise<void> {
    const { type, kind, store } = syncKindOf(entry.type, this.stores);
    const copy = await this.photos.forUpload(type, lookup.find(store, entry.objectId));
    await kind.upload(this.client, this.session.Manifest.syncId, entry.objectId, copy, this.pairId);
  }

  /** Fetches the record and stores it; an entry marked read-only is registered first, whatever follows. */
  async transferServiceToApp(entry: SyncObjectDto): Promise<void> {
    const fetched = await this.fetchServiceObject(entry);
    await fetched.writePhotos();
    await fetched.add(this.stores.nodes.NewJournalBatch());
  }

  /**
   * Registers a read-only entry and fetches the record; gives how its photos are written and how it is
   * then stored, into a batch of journaled additions.
   */
  private async fetchServiceObject(entry: SyncObjectDto): Promise<FetchedObject> {
    if (entry.isAbstract === true && typeof entry.objectId === 'string') {
      await this.abstracts.addToAbstracts(entry.objectId);
    }
    const { type, kind, store } = syncKindOf(entry.type, this.stores);
    const received = required(
      await kind.download(this.client, this.session.Manifest.syncId, entry.objectId, this.pairId, (json) =>
        checkDownloadedRecord(entry, json),
      ),
    );
    const record = kind.stored?.(received) ?? received;
    return {
      writePhotos: () => this.photos.storePhotos(type, record),
      add: (batch) => batch.add(store, record, kind.replaces?.(record)),
    };
  }

  /**
   * Everything local goes, uploaded or not; the check-point photos in "Resources" stay. Records that no
   * sync could offer are kept aside first. The stores and the registry are cleared before the node
   * directories go, so that an interruption never leaves a record without its photo; directories that
   * an interrupted clearing left behind go with the next one.
   */
  async clearAppToServiceObjects(): Promise<void> {
    const { nodes, moduleStores } = this.stores;
    await this.stores.Loaded();
    const notForSync = getRecordsNotForSync(nodes.Items);
    const recordsNotForSync = moduleStores.map((store) => store.Items.filter(notForSync.ownerNotOffered));
    await nodes.KeepAside(notForSync.nodes);
    for (const [index, store] of moduleStores.entries()) {
      await store.KeepAside(recordsNotForSync[index]);
    }
    const nodeIds = nodes.Items.map((node) => node.id).filter((id): id is string => typeof id === 'string');
    await nodes.Clear();
    // A failed durable copy is logged by the save; the clearing goes on to the other stores.
    await this.abstracts.clear().catch(() => undefined);
    for (const store of moduleStores) {
      await store.Clear();
    }
    await nodes.RemoveAllNodeDirectories(nodeIds);
  }
}

/**
 * Stores fetched objects while the next ones are fetched: each object's photos are written once those of
 * the objects before it are (so a later photo of the same name still replaces an earlier one), and the
 * object is added to the batch once its photos are written, so that no stored record names a photo that
 * is not there yet; the additions keep the order of the hand-over, the list order.
 */
class AdditionsInOrder {
  /** Resolve once the photos of the object handed over last are written, and once it is added to the batch. */
  private lastPhotos: Promise<unknown> = Promise.resolve();
  private lastAdded: Promise<unknown> = Promise.resolve();

  constructor(private readonly batch: JournalBatch) {}

  /** Resolves once the object is stored. */
  store(fetched: FetchedObject): Promise<void> {
    const photosWritten = this.lastPhotos.then(() => fetched.writePhotos());
    this.lastPhotos = photosWritten.catch(() => undefined);
    // Wrapped, so that the turn resolves when the addition is made and not only when it is stored.
    const added = this.lastAdded.then(async () => {
      await photosWritten;
      return { stored: fetched.add(this.batch) };
    });
    this.lastAdded = added;
    return added.then(({ stored }) => stored);
  }
}

/** The service's no-content answer fails the object. */
function required<T>(record: T | null): T {
  if (record === null) {
    throw new Error('the service answered without a record');
  }
  return record;
}

function logObject(direction: Direction, what: string, entry: SyncObjectDto): void {
  console.info(`[SyncTransfer] ${direction} : ${what} (${entry.type}) '${entry.name}' with id: ${entry.objectId}`);
}

/**
 * The stored records by id, indexed once per run on first use, so that the uploads of a large store do
 * not scan it once per object. Nothing writes the stores during the upload phase.
 */
class RecordLookup {
  private readonly indexes = new Map<object, Map<string, unknown>>();

  find<T extends { id?: string | null }>(store: { Items: T[] }, id: string | null | undefined): T {
    let index = this.indexes.get(store) as Map<string, T> | undefined;
    if (!index) {
      index = new Map();
      for (const record of store.Items) {
        if (typeof record.id === 'string' && !index.has(record.id)) {
          index.set(record.id, record);
        }
      }
      this.indexes.set(store, index);
    }
    const record = typeof id === 'string' ? index.get(id) : undefined;
    if (!record) {
      throw new Error(`no stored record with id ${String(id)}`);
    }
    return record;
  }
}
