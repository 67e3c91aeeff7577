import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunningDesktopService } from '../../desktop-service/src/service';
import { ApiConnectionStatus } from '../../src/app/providers/api/api-connection-status';
import { SyncManifestStatus } from '../../src/app/providers/api/sync-enums';
import { SyncFlow, SyncStepName } from '../../src/app/pages/sync/sync-flow';
import { ResultStep } from '../../src/app/pages/sync/sync-result/result.step';
import { WaitForResponseStep } from '../../src/app/pages/sync/sync-waitforresponse/wait-for-response.step';
import { SyncApp, pairWith, startServiceForTest, syncAppForTest } from '../../src/testing/sync-fixture';
import { storeSmallTree } from './sync-sample-data';

/** The sync modal's moves, as the steps make them. */
class RecordingFlow extends SyncFlow {
  readonly moves: string[] = [];
  get closed(): boolean {
    return false;
  }
  push(step: SyncStepName): void {
    this.moves.push(`push ${step}`);
  }
  setRoot(step: SyncStepName): void {
    this.moves.push(`root ${step}`);
  }
  close(): void {
    this.moves.push('close');
  }
}

let service: RunningDesktopService;
let app: SyncApp;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  service = await startServiceForTest();
  app = await syncAppForTest();
  await pairWith(app, service);
  await storeSmallTree(app);
});

afterEach(async () => {
  app.sync.cancelSync(false);
  await service.close();
  vi.restoreAllMocks();
});

/** Revokes the app's pairing on the PC, as the console's "Widerrufen" does. */
function revoke(): void {
  const [device] = service.console.devices();
  service.console.revokeDevice(device.id);
}

const snapshot = () => app.stores.map((store) => store.Items.map((record) => record.toJSON()));

describe('a pairing the PC revoked', () => {
  it('is found by the connection check, which keeps the pairing and every record', async () => {
    await app.connection.CheckConnection();
    expect(app.connection.ConnectionStatus).toBe(ApiConnectionStatus.Connected);
    const settings = { ...app.settings.CurrentSettings };
    const local = snapshot();

    revoke();
    await app.connection.CheckConnection();

    expect(app.connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(app.connection.pairingRefused()).toBe(true);
    expect(app.settings.CurrentSettings).toEqual(settings);
    expect(snapshot()).toEqual(local);
  });

  it.each([
    ['before the request', () => revoke(), undefined],
    ['while the app waits for the PC user', undefined, () => revoke()],
  ])('ends a sync at once, %s, with a result that says to pair again', async (_case, beforeRequest, afterRequest) => {
    await app.connection.CheckConnection();
    const local = snapshot();
    const flow = new RecordingFlow();
    await app.sync.NewSyncSession();
    beforeRequest?.();
    const step = new WaitForResponseStep(app.sync, flow);
    await step.enter();
    afterRequest?.();

    await expect.poll(() => flow.moves).toEqual(['root result']);
    step.leave();
    expect(app.sync.CurrentManifestStatus).toBe(SyncManifestStatus.Failed);
    expect(new ResultStep(app.sync, flow).outcome()).toEqual({
      picture: 'assets/platform/error.svg',
      title: 'Fehlgeschlagen!',
      text: 'Die Kopplung mit dem PC ist nicht mehr gültig. Bitte koppeln Sie die App erneut mit dem PC, um zu synchronisieren.',
    });
    expect(app.connection.pairingRefused()).toBe(true);
    expect(app.settings.CurrentSettings.Api_PairingId).not.toBeNull();
    expect(snapshot()).toEqual(local);
  });

  it('lets a new pairing sync again: the next session no longer counts as refused', async () => {
    revoke();
    await app.connection.CheckConnection();
    expect(app.connection.pairingRefused()).toBe(true);
    await pairWith(app, service);
    await app.connection.CheckConnection();
    await app.sync.NewSyncSession();
    expect([app.connection.ConnectionStatus, app.connection.pairingRefused(), app.sync.pairingRefused()]).toEqual([
      ApiConnectionStatus.Connected,
      false,
      false,
    ]);
  });
});
