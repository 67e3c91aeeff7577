import { createApiApp } from './api/api-app';
import { createConsoleApp } from './console/console-app';
import { ConsoleActions } from './console/console-actions';
import { CONSOLE_TOKEN_HEADER, newConsoleToken } from './console/console-token';
import type { ConnectionLimits } from './http/connection-limits';
import { listen, type Listener } from './http/listen';
import { consoleLog, type LogSink } from './logging';
import { PairingService } from './pairing/pairing.service';
import { appOrigins, DEFAULT_SETTINGS } from './settings';
import { ClientSettingsStore } from './store/client-settings.store';
import { ConflictStore } from './store/conflict.store';
import { DeviceObjectStore } from './store/device-object.store';
import { openDatabase } from './store/database';
import { DeviceStore } from './store/device.store';
import { ImageStore } from './store/image.store';
import { ObjectStore } from './store/object.store';
import { StateChanges, type WriteStep } from './store/state-changes';
import { SyncStore } from './store/sync.store';
import { ConflictHistory } from './sync/conflict-history';
import { RecordTransfer } from './sync/record-transfer';
import { SyncService } from './sync/sync.service';

export interface DesktopServiceOptions {
  /** 0 picks a free port. Default 5080. */
  apiPort?: number;
  /** 0 picks a free port. Default 5081; the console always listens on 127.0.0.1 only. */
  consolePort?: number;
  /** ":memory:" for a private database. Default desktop-service/data/desktop-service.sqlite. */
  databaseFile?: string;
  /** Interface the API listens on. Default "0.0.0.0" (all). */
  host?: string;
  pairingWindowMinutes?: number;
  /**
   * A sync session whose device has made no call for this long ends: a request still waiting for the PC
   * user counts as cancelled by the device, an accepted or running one fails. Default 60.
   */
  syncTimeoutSeconds?: number;
  /** The app's own origins, admitted by CORS and for pairing. Default: `appOrigins(process.env)`. */
  appOrigins?: string[];
  /** Origins admitted beyond the app's own. */
  allowedOrigins?: string[];
  bodyLimitBytes?: number;
  /** The API's connection limits and timeouts; each one not given keeps its default. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Receives every log line; pair ids are already blanked out. Default: stdout. */
  log?: LogSink;
  /**
   * For tests: called in the gap between the writes of one state change. Throwing there stands for a
   * crash at that point; the change is then rolled back as a whole.
   */
  betweenWrites?: (step: WriteStep) => void;
  /** For tests: the service's clock in milliseconds, for the pairing window, "last seen" and the sync time limit. */
  now?: () => number;
}

export type { WriteStep };

export interface RunningDesktopService {
  /** Base address of the API without trailing "/", e.g. "http://127.0.0.1:5080". */
  apiUrl: string;
  /** Base address of the console without trailing "/", e.g. "http://127.0.0.1:5081". */
  consoleUrl: string;
  /** The console's secret of this start; the console's JSON requests carry it in the header `consoleTokenHeader`. */
  consoleToken: string;
  /** "X-Konsole-Token". */
  consoleTokenHeader: string;
  /** The address that opens the console in a browser: `consoleUrl` + "/?token=" + the token. */
  consoleAddress: string;
  /** The PC user's actions, the same ones the console's JSON endpoints perform. */
  console: ConsoleActions;
  close(): Promise<void>;
}

const CONSOLE_HOST = '127.0.0.1';

export async function startDesktopService(options: DesktopServiceOptions = {}): Promise<RunningDesktopService> {
  const host = options.host ?? DEFAULT_SETTINGS.apiHost;
  const log = options.log ?? consoleLog;
  const db = openDatabase(options.databaseFile ?? DEFAULT_SETTINGS.databaseFile);
  const now = options.now ?? Date.now;

  const objects = new ObjectStore(db);
  const changes = new StateChanges(db, options.betweenWrites);
  const clientSettings = new ClientSettingsStore(db);
  const pairing = new PairingService(
    new DeviceStore(db),
    options.pairingWindowMinutes ?? DEFAULT_SETTINGS.pairingWindowMinutes,
    now,
  );
  const records = new RecordTransfer(objects, new ImageStore(db), (step) => changes.between(step));
  const conflicts = new ConflictStore(db);
  const sync = new SyncService(
    new SyncStore(db),
    objects,
    clientSettings,
    records,
    changes,
    new DeviceObjectStore(db),
    conflicts,
    { now, timeoutMs: (options.syncTimeoutSeconds ?? DEFAULT_SETTINGS.syncTimeoutSeconds) * 1000 },
  );
  const history = new ConflictHistory(conflicts, objects, records, changes);

  const api = createApiApp({
    pairing,
    sync,
    allowedOrigins: [...(options.appOrigins ?? appOrigins(process.env)), ...(options.allowedOrigins ?? [])],
    bodyLimitBytes: options.bodyLimitBytes ?? DEFAULT_SETTINGS.bodyLimitBytes,
    log,
  });
  const listeners: Listener[] = [];
  try {
    const apiListener = await listen(api.fetch, options.apiPort ?? DEFAULT_SETTINGS.apiPort, host, {
      limits: { ...DEFAULT_SETTINGS.connectionLimits, ...options.connectionLimits },
      log,
      prefix: 'api',
    });
    listeners.push(apiListener);
    const actions = new ConsoleActions(
      pairing,
      sync,
      objects,
      clientSettings,
      { host, port: apiListener.port },
      changes,
      history,
    );
    let consolePort = 0;
    const token = newConsoleToken();
    const consoleApp = createConsoleApp(actions, () => consolePort, token, log);
    const consoleListener = await listen(
      consoleApp.fetch,
      options.consolePort ?? DEFAULT_SETTINGS.consolePort,
      CONSOLE_HOST,
    );
    listeners.push(consoleListener);
    consolePort = consoleListener.port;

    const apiHostForUrl = ['0.0.0.0', '::', ''].includes(host) ? '127.0.0.1' : host;
    return {
      apiUrl: `http://${apiHostForUrl}:${apiListener.port}`,
      consoleUrl: `http://${CONSOLE_HOST}:${consoleListener.port}`,
      consoleToken: token,
      consoleTokenHeader: CONSOLE_TOKEN_HEADER,
      consoleAddress: `http://${CONSOLE_HOST}:${consoleListener.port}/?token=${token}`,
      console: actions,
      close: async () => {
        await Promise.all(listeners.map((l) => l.close()));
        db.close();
      },
    };
  } catch (error) {
    await Promise.all(listeners.map((l) => l.close()));
    db.close();
    throw error;
  }
}
