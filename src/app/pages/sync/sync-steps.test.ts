// First of all: a browser's IndexedDB and `window`, for the record engine and the filesystem plugin's web code.
import '../../../testing/browser-storage-in-node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDialogs } from '../../../testing/recording-dialogs';
import { jsonReply } from '../../../testing/scripted-http-server';
import { ScriptedSyncService, startScriptedSyncService } from '../../../testing/scripted-sync-service';
import { StatusPolls } from '../../../testing/status-polls';
import { SyncApp, pairWith, syncAppForTest } from '../../../testing/sync-fixture';
import { DisplayWake } from '../../platform/display-wake';
import { SyncManifestStatus } from '../../providers/api/sync-enums';
import { ConnectStep } from './sync-connect/connect.step';
import { SyncFlow, SyncStepName } from './sync-flow';
import { PROGRESS_REFRESH_MS, ProgressStep, RESULT_DELAY_MS } from './sync-progress/progress.step';
import { ResultStep } from './sync-result/result.step';
import { WaitForResponseStep } from './sync-waitforresponse/wait-for-response.step';

/** The modal's stack as a list of moves. */
class RecordingFlow extends SyncFlow {
  readonly moves: string[] = [];
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  push(step: SyncStepName): void {
    if (!this._closed) {
      this.moves.push(`push ${step}`);
    }
  }

  setRoot(step: SyncStepName): void {
    if (!this._closed) {
      this.moves.push(`root ${step}`);
    }
  }

  close(): void {
    this._closed = true;
    this.moves.push('close');
  }
}

class RecordingWake extends DisplayWake {
  readonly calls: string[] = [];
  failing = false;

  override async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    if (this.failing) {
      throw new Error('no wake lock here');
    }
  }

  override async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
  }
}

let app: SyncApp;
let scripted: ScriptedSyncService | undefined;
let flow: RecordingFlow;
let dialogs: RecordingDialogs;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  app = await syncAppForTest();
  flow = new RecordingFlow();
  dialogs = new RecordingDialogs();
});

afterEach(async () => {
  app.sync.cancelSync(false);
  vi.useRealTimers();
  await scripted?.server.close();
  scripted = undefined;
  vi.restoreAllMocks();
});

async function withService(options: Parameters<typeof startScriptedSyncService>[0] = {}) {
  scripted = await startScriptedSyncService(options);
  await pairWith(app, { apiUrl: scripted.server.url }, '7d1a3d62-7a50-4c47-9d0e-3c0b8a6a2f10');
  return scripted;
}

const errorLines = () => errors.mock.calls.map((call: unknown[]) => String(call[0]));

describe('the connection step', () => {
  it('starts a new session and goes on to waiting when the service answers', async () => {
    await withService();
    const before = app.sync.Manifest.syncId;
    await new ConnectStep(app.sync, flow, dialogs).enter();
    expect(app.sync.Manifest.syncId).not.toBe(before);
    expect(flow.moves).toEqual(['push waitforresponse']);
  });

  it('shows "service not available" and, once confirmed, fails the session and shows the result', async () => {
    await withService({
      script: (_r, path) =>
        path === '/api/v1/serviceinfo' && app.connection.ConnectedHost ? { status: 204 } : undefined,
    });
    const entered = new ConnectStep(app.sync, flow, dialogs).enter();
    await expect.poll(() => dialogs.alerts.length).toBe(1);
    expect(dialogs.alerts[0]).toMatchObject({ message: 'service not available', backdropDismiss: false });
    expect(flow.moves).toEqual([]);

    dialogs.press('OK');
    await entered;
    expect(app.sync.CurrentManifestStatus).toBe(SyncManifestStatus.Failed);
    expect(flow.moves).toEqual(['push result']);
    expect(errorLines()).toContain('sync: the service did not answer');
  });

  it('"Abbrechen" fails the session and closes the modal; a late answer then opens nothing', async () => {
    let answer: (() => void) | undefined;
    await withService({
      script: (_r, path) =>
        path === '/api/v1/serviceinfo' && app.connection.ConnectedHost
          ? new Promise((resolve) => (answer = () => resolve(jsonReply({ Servicename: 'x' }))))
          : undefined,
    });
    const step = new ConnectStep(app.sync, flow, dialogs);
    const entered = step.enter();
    await expect.poll(() => answer).toBeDefined();
    step.cancel();
    answer!();
    await entered;
    expect(app.sync.CurrentManifestStatus).toBe(SyncManifestStatus.Failed);
    expect(flow.moves).toEqual(['close']);
  });
});

describe('the waiting step', () => {
  it('fetches the manifest on acceptance and makes the progress page the root', async () => {
    await withService({ statuses: ['RequestFromDevice', 'Accepted_WaitForDevice'] });
    await app.sync.NewSyncSession();
    const step = new WaitForResponseStep(app.sync, flow);
    await step.enter();
    await expect.poll(() => flow.moves).toEqual(['root progress']);
    step.leave();
  });

  it('fails the session on a manifest that cannot be fetched and makes the result the root', async () => {
    await withService({
      statuses: ['Accepted_WaitForDevice'],
      script: (_r, path) => (path === '/api/v1/sync/manifest' ? { status: 500 } : undefined),
    });
    await app.sync.NewSyncSession();
    const step = new WaitForResponseStep(app.sync, flow);
    await step.enter();
    await expect.poll(() => flow.moves).toEqual(['root result']);
    expect(app.sync.CurrentManifestStatus).toBe(SyncManifestStatus.Failed);
  });

  it('passes a refusal on to the progress page', async () => {
    await withService({ statuses: ['Declined'] });
    await app.sync.NewSyncSession();
    await new WaitForResponseStep(app.sync, flow).enter();
    await expect.poll(() => flow.moves).toEqual(['root progress']);
  });

  it('starts no polling when the request fails, nor once the page has been left', async () => {
    const service = await withService({
      script: (_r, path) => (path === '/api/v1/sync/request' ? { status: 500 } : undefined),
    });
    const polls = new StatusPolls(app.client);
    await app.sync.NewSyncSession();
    await new WaitForResponseStep(app.sync, flow).enter();

    const left = new WaitForResponseStep(app.sync, flow);
    const entered = left.enter();
    left.leave();
    await entered;
    await polls.muchLater();
    expect(polls.count).toBe(0);
    expect(service.paths().filter((path) => path === '/api/v1/sync/manifeststatus')).toEqual([]);
    expect(flow.moves).toEqual([]);
  });
});

describe('the progress step', () => {
  it('holds the display on, starts the transfer for a session already in progress, and lets it sleep when left', async () => {
    await withService();
    const wake = new RecordingWake();
    await app.sync.NewSyncSession();
    await app.sync.RequestSync();
    await app.sync.GetManifest();
    // As if the poll had announced it before the page appeared.
    (app.sync as unknown as { _status: { set(s: string): void } })._status.set(SyncManifestStatus.Accepted_InProgress);
    const step = new ProgressStep(app.sync, flow, wake);

    step.enter();
    expect(app.sync.transfer.isBusy).toBe(true);
    step.leave();
    step.leave();
    expect(wake.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('shows the result 400 ms after a final status, once, and logs a display that cannot be held on', async () => {
    await withService({ statuses: ['Completed'] });
    const wake = new RecordingWake();
    wake.failing = true;
    await app.sync.NewSyncSession();
    await app.sync.RequestSync();
    const step = new ProgressStep(app.sync, flow, wake);
    step.enter();
    const polls = new StatusPolls(app.client);
    app.sync.StartPollStatus();
    await polls.answered();
    expect(app.sync.CurrentManifestStatus).toBe(SyncManifestStatus.Completed);
    app.sync.cancelSync(true);
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1);
    expect(flow.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(flow.moves).toEqual(['push result']);
    await vi.advanceTimersByTimeAsync(10 * RESULT_DELAY_MS);
    expect(flow.moves).toEqual(['push result']);
    expect(errorLines()).toContain('the display could not be kept on');
  });

  it('shows the running bar until something is transferred, then the share, taken from the counters every refresh while shown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await withService({
      manifest: {
        ObjectsServiceToApp: [
          { Type: 'Node', ObjectId: 'x' },
          { Type: 'Node', ObjectId: 'y' },
        ],
      },
    });
    const step = new ProgressStep(app.sync, flow, new RecordingWake());
    await app.sync.NewSyncSession();
    step.enter();
    expect(step.percentage()).toBeUndefined();
    await app.sync.RequestSync();
    await app.sync.GetManifest();
    vi.advanceTimersByTime(PROGRESS_REFRESH_MS);
    expect(step.percentage()).toBeUndefined();
    expect(step.objectsToSync).toBe(2);
    await app.sync.SetObjectStatus('x', 'Transferred');
    // Not drawn for every report: the next refresh takes it.
    expect(step.percentage()).toBeUndefined();
    vi.advanceTimersByTime(PROGRESS_REFRESH_MS);
    expect(step.percentage()).toBe(0.5);
    expect([step.objectsTransferred, step.objectsToSync]).toEqual([1, 2]);
    step.leave();
    await app.sync.SetObjectStatus('y', 'Transferred');
    vi.advanceTimersByTime(10 * PROGRESS_REFRESH_MS);
    expect(step.objectsTransferred).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the result step', () => {
  it.each([
    [SyncManifestStatus.Completed, 'Abgeschlossen', 'assets/platform/success.svg'],
    [SyncManifestStatus.Declined, 'Abgelehnt!', 'assets/platform/error.svg'],
    [SyncManifestStatus.Failed, 'Fehlgeschlagen!', 'assets/platform/error.svg'],
    [SyncManifestStatus.Accepted_InProgress, 'Fehlgeschlagen!', 'assets/platform/error.svg'],
  ])('shows %s as "%s"', (status, title, picture) => {
    (app.sync as unknown as { _status: { set(s: string): void } })._status.set(status);
    const step = new ResultStep(app.sync, flow);
    expect(step.outcome()).toMatchObject({ title, picture });
    step.finish();
    expect(flow.moves).toEqual(['close']);
  });

  it('follows the status at the time it is drawn', () => {
    const step = new ResultStep(app.sync, flow);
    app.sync.cancelSync(true);
    expect(step.outcome().title).toBe('Fehlgeschlagen!');
  });
});
