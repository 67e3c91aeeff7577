import './browser-storage-in-node';
import { DesktopServiceOptions, RunningDesktopService, startDesktopService } from '../../desktop-service/src/service';
import { CameraDevice } from '../app/platform/camera-device';
import { DiagnosisAlert } from '../app/platform/diagnosis-alert';
import { FileStorage } from '../app/platform/file-storage';
import { HttpTransport } from '../app/platform/http-transport';
import { PlatformReady } from '../app/platform/platform-ready';
import { ApiConnectionProvider, ApiConnectionStatus } from '../app/providers/api/api-connection.provider';
import { Client } from '../app/providers/api/client';
import { SyncManifestStatus } from '../app/providers/api/sync-enums';
import { FileSystemProvider } from '../app/providers/files/file-system.provider';
import { RecordStores } from '../app/providers/model/repositories/record-stores';
import { AppSettingsProvider } from '../app/providers/settings/app-settings.provider';
import { AbstractObjectsProvider } from '../app/providers/sync/abstract-objects.provider';
import { SyncProvider, isFinalManifestStatus } from '../app/providers/sync/sync.provider';
import { createWith, given } from './create-with';
import { FixedDeviceInformation, MemorySettingsStore, settingsOver } from './memory-settings-store';
import { RecordingDiagnosisAlert } from './recording-diagnosis-alert';
import { connectionOver, statusReached } from './service-link';
import { recordStoresOver, ScriptedCamera, TestKeyValueEngine } from './store-fixture';

/** A reference desktop service on free loopback ports with a private database. */
export function startServiceForTest(options: DesktopServiceOptions = {}): Promise<RunningDesktopService> {
  return startDesktopService({
    apiPort: 0,
    consolePort: 0,
    databaseFile: ':memory:',
    host: '127.0.0.1',
    log: () => {},
    ...options,
  });
}

export interface SyncAppOptions {
  /** Keeps what an earlier app wrote to the record database and the files, as at a second start. */
  keepData?: boolean;
  /** The settings record of an earlier app, as at a second start. */
  settingsStore?: MemorySettingsStore;
}

/**
 * The app's stores, files, service link and sync session wired as the app wires them, over the test
 * IndexedDB and real HTTP, sharing one settings record.
 */
export async function syncAppForTest(options: SyncAppOptions = {}) {
  const settingsStore = options.settingsStore ?? new MemorySettingsStore();
  const settings = settingsOver(settingsStore, new FixedDeviceInformation('Pixel 8'));
  const engine = new TestKeyValueEngine();
  const fileStorage = new FileStorage();
  if (!options.keepData) {
    await engine.clearAll();
    await fileStorage.removeDirectory('Documents').catch(() => undefined);
  }
  const abstracts = createWith(AbstractObjectsProvider, given(AppSettingsProvider, settings));
  const files = createWith(
    FileSystemProvider,
    given(FileStorage, fileStorage),
    given(CameraDevice, new ScriptedCamera()),
  );
  const records = await recordStoresOver(engine, abstracts, files);
  const { nodes, hazards, operatingInstructions: instructions, resourceInspections: inspections } = records;
  const http = new HttpTransport();
  const connection = connectionOver(settings, http, new PlatformReady());
  const diagnosis = new RecordingDiagnosisAlert(false);
  const client = createWith(
    Client,
    given(ApiConnectionProvider, connection),
    given(HttpTransport, http),
    given(DiagnosisAlert, diagnosis),
  );
  const sync = createWith(
    SyncProvider,
    given(Client, client),
    given(ApiConnectionProvider, connection),
    given(AppSettingsProvider, settings),
    given(RecordStores, records),
    given(AbstractObjectsProvider, abstracts),
    given(FileSystemProvider, files),
    given(DiagnosisAlert, diagnosis),
  );
  return {
    settingsStore,
    settings,
    engine,
    abstracts,
    records,
    nodes,
    hazards,
    instructions,
    inspections,
    files,
    fileStorage,
    http,
    connection,
    client,
    sync,
    stores: records.all,
    /** Waits until every store holds its list, as a screen showing them all would. */
    loadAll: () => records.Loaded(),
  };
}

export type SyncApp = Awaited<ReturnType<typeof syncAppForTest>>;

/** Pairs the app with the service, as the pairing flow leaves it, and waits for the connection. */
export async function pairWith(app: SyncApp, service: RunningDesktopService | { apiUrl: string }, pairId?: string) {
  let id = pairId;
  if (id === undefined) {
    (service as RunningDesktopService).console.openPairingWindow();
    const answer = await fetch(`${service.apiUrl}/api/v1/pair?device=Pixel%208`);
    id = ((await answer.json()) as { PairId: string }).PairId;
  }
  app.settings.CurrentSettings = {
    ...app.settings.CurrentSettings,
    Api_PairingId: id,
    Api_BaseAddresses: [service.apiUrl],
  };
  await app.settings.Save();
  await app.connection.CheckConnection();
  await statusReached(app.connection, ApiConnectionStatus.Connected);
  return id;
}

export interface SessionDriver {
  /** Runs when the request has been posted, with its sync id: the PC user's part. */
  onRequested?: (syncId: string) => void | Promise<void>;
}

/**
 * Runs a session the way the sync screens drive it: test, request, poll; the manifest on
 * `Accepted_WaitForDevice`, the transfer on `Accepted_InProgress`. Resolves with the final status.
 */
export async function runSession(sync: SyncProvider, driver: SessionDriver = {}): Promise<SyncManifestStatus> {
  await sync.NewSyncSession();
  await sync.ServiceAvailable();
  const ended = new Promise<SyncManifestStatus>((resolve) => {
    const stop = sync.ManifestStatusChanged.subscribe((status) => {
      if (status === SyncManifestStatus.Accepted_WaitForDevice) {
        sync.GetManifest().catch(() => sync.cancelSync(true));
      } else if (status === SyncManifestStatus.Accepted_InProgress) {
        sync.beginSync();
      }
      if (isFinalManifestStatus(status)) {
        stop();
        resolve(status);
      }
    });
  });
  await sync.RequestSync();
  sync.StartPollStatus();
  await driver.onRequested?.(String(sync.Manifest.syncId));
  return ended;
}
