// First of all: a browser's IndexedDB and `window`, for the record engine and the filesystem plugin's web code.
import '../../../testing/browser-storage-in-node';
import { setTimeout as realDelay } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../testing/scripted-http-server';
import { ScriptedSyncService, startScriptedSyncService } from '../../../testing/scripted-sync-service';
import { StatusPolls } from '../../../testing/status-polls';
import { SyncApp, pairWith, syncAppForTest } from '../../../testing/sync-fixture';
import { ApiConnectionStatus } from '../api/api-connection-status';
import { SyncManifestStatus, SyncManifestStatus as Status, SyncObjectStatus } from '../api/sync-enums';
import { FINAL_STATUS_TIMEOUT_MS } from './sync.provider';
import { EMPTY_GUID } from '../../utilities/guid';

let app: SyncApp;
let scripted: ScriptedSyncService | undefined;
let polls: StatusPolls;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await syncAppForTest();
});

afterEach(async () => {
  app.sync.cancelSync(false);
  vi.useRealTimers();
  await scripted?.server.close();
  scripted = undefined;
  vi.restoreAllMocks();
});

/** A paired app and a scripted service; from here on the session's timers run only when the test says. */
async function withService(options: Parameters<typeof startScriptedSyncService>[0]): Promise<ScriptedSyncService> {
  scripted = await startScriptedSyncService(options);
  await pairWith(app, { apiUrl: scripted.server.url }, '7d1a3d62-7a50-4c47-9d0e-3c0b8a6a2f10');
  polls = new StatusPolls(app.client);
  return scripted;
}

/** Posts the request and starts polling; answers every status the session announces. */
async function requestAndPoll(): Promise<SyncManifestStatus[]> {
  const announced: SyncManifestStatus[] = [];
  app.sync.ManifestStatusChanged.subscribe((status) => announced.push(status));
  await app.sync.NewSyncSession();
  await app.sync.RequestSync();
  app.sync.StartPollStatus();
  return announced;
}

/** The session's status requests, not the connection check's question about the pair id (which names no sync). */
const pollCount = (service: ScriptedSyncService) =>
  service.server.requests.filter(
    (request) => request.url.startsWith('/api/v1/sync/manifeststatus') && !request.url.includes(EMPTY_GUID),
  ).length;

describe('polling the manifest status', () => {
  it('announces each new status once, never None, and stops after a final one', async () => {
    const service = await withService({
      statuses: ['None', 'RequestFromDevice', 'RequestFromDevice', 'Accepted_WaitForDevice', 'Completed'],
    });
    const seen: (SyncManifestStatus | undefined)[] = [];
    app.sync.ManifestStatusChanged.subscribe(() => seen.push(app.sync.CurrentManifestStatus));
    const announced = await requestAndPoll();

    for (let poll = 1; poll < 5; poll++) {
      await polls.next();
    }
    await polls.muchLater();

    // RequestFromDevice was set by the request itself, so its answers change nothing.
    expect(announced).toEqual([Status.Accepted_WaitForDevice, Status.Completed]);
    expect(seen).toEqual(announced);
    expect(pollCount(service)).toBe(5);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: 'Completed' }],
    ['a status the app does not know', jsonReply('Finished')],
    ['a number', jsonReply(3)],
    ['an empty answer', { status: 204 }],
    ['a server error', { status: 500, body: 'boom' }],
  ])('ignores %s and keeps polling', async (_, reply) => {
    const service = await withService({
      script: (_r, path) => (path === '/api/v1/sync/manifeststatus' ? reply : undefined),
    });
    const announced = await requestAndPoll();
    await polls.next();
    await polls.next();
    await polls.answered();
    expect(pollCount(service)).toBe(3);
    expect(announced).toEqual([]);
    expect(app.sync.CurrentManifestStatus).toBe(Status.RequestFromDevice);
  });

  it('waits for each answer before the next poll, and a hanging request ends at the time-out', async () => {
    let inFlight = 0;
    let most = 0;
    let first = true;
    let hangingArrived: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (hangingArrived = resolve));
    const service = await withService({
      script: async (_r, path) => {
        if (path !== '/api/v1/sync/manifeststatus') {
          return undefined;
        }
        if (first) {
          first = false;
          hangingArrived();
          return 'hang';
        }
        inFlight++;
        most = Math.max(most, inFlight);
        // Real time on the service's side, so that the app could send the next poll before this answer.
        await realDelay(30);
        inFlight--;
        return jsonReply('RequestFromDevice');
      },
    });
    app.http.timeoutMs = 1_000;
    await requestAndPoll();
    await arrived;
    let hangingEnded = false;
    const hanging = polls.request(0).then(
      () => 'answered',
      () => 'failed',
    );
    void hanging.finally(() => (hangingEnded = true));
    // A second start ends the first chain; its late answers schedule nothing.
    app.sync.StartPollStatus();
    await polls.request(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(hangingEnded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await hanging).toBe('failed');
    for (let poll = 0; poll < 4; poll++) {
      await polls.next();
    }
    await polls.answered();
    // The hanging one, then the second chain's: its first, one while the hanging one waited, and four more.
    expect(pollCount(service)).toBe(7);
    expect(most).toBe(1);
  });

  it('is not resumed by an answer that arrives after cancelling', async () => {
    let release: () => void = () => {};
    let pollArrived: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (pollArrived = resolve));
    const service = await withService({
      script: (_r, path) => {
        if (path !== '/api/v1/sync/manifeststatus') {
          return undefined;
        }
        pollArrived();
        return new Promise((resolve) => (release = () => resolve(jsonReply('Accepted_WaitForDevice'))));
      },
    });
    const announced = await requestAndPoll();
    await arrived;
    app.sync.CancelPoll();
    release();
    await polls.muchLater();
    expect(announced).toEqual([]);
    expect(pollCount(service)).toBe(1);
  });
});

describe('requesting and fetching the manifest', () => {
  it('fails the request on an answer other than 200 or 204, and starts no polling', async () => {
    const service = await withService({
      script: (_r, path) => (path === '/api/v1/sync/request' ? { status: 201 } : undefined),
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await app.sync.NewSyncSession();
    await expect(app.sync.RequestSync()).rejects.toThrow();
    expect(app.sync.CurrentManifestStatus).toBe(Status.RequestFromDevice);
    expect(pollCount(service)).toBe(0);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['the sync request was not accepted']);
  });

  it('takes a manifest whose sync id differs only in letter case', async () => {
    const service = await withService({
      script: (_r, path) =>
        path === '/api/v1/sync/manifest'
          ? jsonReply({
              SyncId: service.syncId().toUpperCase(),
              ObjectsAppToService: [],
              ObjectsServiceToApp: [{ ObjectId: 'a' }],
            })
          : undefined,
    });
    await app.sync.NewSyncSession();
    await app.sync.RequestSync();
    await app.sync.GetManifest();
    expect(app.sync.ObjectsToSync).toBe(1);
  });

  it.each([
    ['no content', () => ({ status: 204 })],
    ['an empty body', () => ({ status: 200, body: '' })],
    ['another sync id', () => jsonReply({ SyncId: '0f8fad5b-d9cb-469f-a165-70867728950e', ObjectsServiceToApp: [{}] })],
    ['no sync id', () => jsonReply({ ObjectsServiceToApp: [{}] })],
    ['a server error', () => ({ status: 500 })],
  ])('refuses a manifest answer with %s and keeps its own', async (_, reply) => {
    await withService({ script: (_r, path) => (path === '/api/v1/sync/manifest' ? reply() : undefined) });
    await app.sync.NewSyncSession();
    const own = app.sync.Manifest;
    await app.sync.RequestSync();
    await expect(app.sync.GetManifest()).rejects.toThrow();
    expect(app.sync.Manifest).toBe(own);
  });

  it('fails the service test on a no-content answer with "Service unavailable"', async () => {
    await withService({
      script: (_r, path) =>
        path === '/api/v1/serviceinfo' && app.connection.ConnectionStatus === ApiConnectionStatus.Connected
          ? { status: 204 }
          : undefined,
    });
    await expect(app.sync.ServiceAvailable()).rejects.toThrow('Service unavailable');
  });
});

describe('waiting for the final status', () => {
  it('fails the session a minute after the transfer has ended without one, not before', async () => {
    await withService({ statuses: ['Accepted_InProgress'] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const announced = await requestAndPoll();
    await polls.answered();
    await app.sync.GetManifest();
    const runEnded = new Promise<void>((resolve) => {
      const limit = app.sync.transfer.onRunEnded;
      app.sync.transfer.onRunEnded = () => {
        limit?.();
        resolve();
      };
    });
    app.sync.beginSync();
    await runEnded;
    expect(app.sync.transfer.state()).toBe('Finished');

    await vi.advanceTimersByTimeAsync(FINAL_STATUS_TIMEOUT_MS - 1);
    expect(announced).toEqual([Status.Accepted_InProgress]);
    await vi.advanceTimersByTimeAsync(1);
    expect(announced).toEqual([Status.Accepted_InProgress, Status.Failed]);
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      `no final status within ${FINAL_STATUS_TIMEOUT_MS} ms after the transfer ended`,
    ]);
  });
});

describe('object reports and counters', () => {
  it('counts only accepted Transferred reports, one entry per object', async () => {
    await withService({
      script: (request, path) =>
        path === '/api/v1/sync/status' && request.url.includes('objectId=refused') ? { status: 409 } : undefined,
    });
    await app.sync.NewSyncSession();
    await app.sync.SetObjectStatus('a', SyncObjectStatus.Transferred);
    await app.sync.SetObjectStatus('a', SyncObjectStatus.Transferred);
    await app.sync.SetObjectStatus('b', SyncObjectStatus.Failed);
    await expect(app.sync.SetObjectStatus('refused', SyncObjectStatus.Transferred)).rejects.toThrow();
    expect(app.sync.ObjectsTransferred).toBe(1);
    expect(app.sync.ObjectStatusList).toEqual([
      { ObjectId: 'a', Status: SyncObjectStatus.Transferred },
      { ObjectId: 'b', Status: SyncObjectStatus.Failed },
    ]);
    await app.sync.SetObjectStatus('a', SyncObjectStatus.Failed);
    expect(app.sync.objectsTransferred()).toBe(0);

    await app.sync.NewSyncSession();
    expect(app.sync.ObjectStatusList).toEqual([]);
  });

  it('announces Failed on a cancel as failed, also after a final status, and nothing on a plain cancel', async () => {
    const service = await withService({ statuses: ['Completed'] });
    const announced = await requestAndPoll();
    await polls.answered();
    app.sync.cancelSync(false);
    expect(announced).toEqual([Status.Completed]);
    app.sync.cancelSync(true);
    expect(announced).toEqual([Status.Completed, Status.Failed]);
    expect(app.sync.CurrentManifestStatus).toBe(Status.Failed);
    expect(pollCount(service)).toBe(1);
  });
});
