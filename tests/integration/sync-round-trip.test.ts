// First of all: a browser's IndexedDB and `window`, for the record engine and the filesystem plugin's web code.
import '../../src/testing/browser-storage-in-node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunningDesktopService } from '../../desktop-service/src/service';
import { SyncFlow } from '../../src/app/pages/sync/sync-flow';
import { ProgressStep } from '../../src/app/pages/sync/sync-progress/progress.step';
import { DisplayWake } from '../../src/app/platform/display-wake';
import { SyncManifestStatus } from '../../src/app/providers/api/sync-enums';
import { base64ToBytes, bytesToBase64 } from '../../src/app/utilities/base64';
import { MemorySettingsStore } from '../../src/testing/memory-settings-store';
import { SyncApp, pairWith, runSession, startServiceForTest, syncAppForTest } from '../../src/testing/sync-fixture';
import { offeredOrder, storeSmallTree } from './sync-sample-data';

let service: RunningDesktopService;
let app: SyncApp;

beforeEach(async () => {
  // The transfer writes one line per object step; the tests look at the stores and the service instead.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  service = await startServiceForTest();
  app = await syncAppForTest();
  await pairWith(app, service);
});

afterEach(async () => {
  app.sync.cancelSync(false);
  await service.close();
  vi.restoreAllMocks();
});

/** A sync modal that stays where it is: the progress counters need no navigation. */
class StillFlow extends SyncFlow {
  get closed(): boolean {
    return false;
  }
  push(): void {}
  setRoot(): void {}
  close(): void {}
}

const accept = (syncId: string) => void service.console.acceptSync(syncId);

describe('a synchronisation with the desktop service', () => {
  it('uploads everything in tree order, replaces the local data by the download and keeps the photos byte for byte', async () => {
    const sample = await storeSmallTree(app);

    expect(await runSession(app.sync, { onRequested: accept })).toBe(SyncManifestStatus.Completed);
    await expect.poll(() => app.sync.transfer.state()).toBe('Finished');

    const manifest = app.sync.Manifest;
    expect(manifest.objectsAppToService?.map((entry) => entry.objectId)).toEqual(offeredOrder(sample));
    expect(manifest.objectsServiceToApp?.map((entry) => entry.objectId)).toEqual(offeredOrder(sample));
    expect(app.sync.ObjectsToSync).toBe(14);
    // Upload and download of one object share its one status entry.
    expect(app.sync.ObjectsTransferred).toBe(7);
    // The progress counts the entries of both lists, so that it ends at "Objekt 14 von 14" and a full bar.
    const progress = new ProgressStep(app.sync, new StillFlow(), new DisplayWake());
    // As the page takes the counters when it refreshes.
    progress.refresh();
    expect([progress.objectsTransferred, progress.objectsToSync, progress.percentage()]).toEqual([14, 14, 1]);

    // What the app holds afterwards is what the service handed back, also after a new start.
    const restarted = await syncAppForTest({ keepData: true, settingsStore: app.settingsStore });
    await restarted.loadAll();
    expect(restarted.nodes.Items.map((node) => node.toJSON())).toEqual(
      [sample.client, sample.folder, sample.activity].map((n) => n.toJSON()),
    );
    expect(restarted.instructions.Items.map((record) => record.toJSON())).toEqual([sample.instruction.toJSON()]);
    const hazards = restarted.hazards.Items;
    expect(hazards.map((hazard) => hazard.id)).toEqual([sample.withPhoto.id, sample.withoutPhoto.id]);
    expect(hazards[0].hazardImagePath).toBe(sample.withPhoto.hazardImagePath);
    expect(hazards[0].toJSON()).not.toHaveProperty('HazardImage');
    const hazardFile = await app.fileStorage.readBase64(
      `Documents/${sample.activity.id}/${sample.withPhoto.hazardImagePath}`,
    );
    expect(base64ToBytes(hazardFile)).toEqual(sample.hazardPhoto);

    // A downloaded inspection keeps its check-point photo in the record and in "Resources".
    const item = restarted.inspections.Items[0].checklists![0].checklistItems![0];
    expect(item.checklistItemImagePath).toBe(sample.item.checklistItemImagePath);
    expect(item.checklistItemImage).toBe(bytesToBase64(sample.checkPhoto));
    const checkFile = await app.fileStorage.readBase64(`Documents/Resources/${sample.item.checklistItemImagePath}`);
    expect(base64ToBytes(checkFile)).toEqual(sample.checkPhoto);

    const tree = service.console.tree();
    expect(tree.map((node) => node.id)).toEqual([sample.client.id]);
    expect(tree[0].children[0].children[0].records.map((record) => record.id)).toEqual(
      [sample.withPhoto, sample.withoutPhoto, sample.instruction, sample.inspection].map((record) => record.id),
    );
  });

  it('offers the records stored before a new start, though no screen has shown them yet', async () => {
    const sample = await storeSmallTree(app);
    const restarted = await syncAppForTest({ keepData: true, settingsStore: app.settingsStore });
    await pairWith(restarted, service);

    expect(await runSession(restarted.sync, { onRequested: accept })).toBe(SyncManifestStatus.Completed);

    expect(restarted.sync.Manifest.objectsAppToService?.map((entry) => entry.objectId)).toEqual(offeredOrder(sample));
    restarted.sync.cancelSync(false);
  });

  it('offers nothing from an empty store and completes with an empty manifest', async () => {
    await app.nodes.Store([]);
    expect(await runSession(app.sync, { onRequested: accept })).toBe(SyncManifestStatus.Completed);
    expect(app.sync.Manifest.objectsAppToService ?? []).toEqual([]);
    expect(app.sync.ObjectsToSync).toBe(0);
  });

  it('marks the objects of a read-only client, and the second device cannot change what the service keeps', async () => {
    const sample = await storeSmallTree(app);
    expect(await runSession(app.sync, { onRequested: accept })).toBe(SyncManifestStatus.Completed);
    service.console.setClient(String(sample.client.id), { handedOut: true, readOnly: true });

    const second = await syncAppForTest({ settingsStore: new MemorySettingsStore() });
    await pairWith(second, service);
    expect(await runSession(second.sync, { onRequested: accept })).toBe(SyncManifestStatus.Completed);
    await expect.poll(() => second.sync.transfer.state()).toBe('Finished');

    expect(second.sync.Manifest.objectsAppToService ?? []).toEqual([]);
    expect(second.abstracts.abstractIds).toEqual(offeredOrder(sample));
    expect(second.nodes.canEdit(second.nodes.Items[0])).toBe(false);
    expect(second.hazards.Items.map((hazard) => hazard.name)).toEqual(['Funkenflug', 'Lärm']);
    const photo = await second.fileStorage.readBase64(
      `Documents/${sample.activity.id}/${sample.withPhoto.hazardImagePath}`,
    );
    expect(base64ToBytes(photo)).toEqual(sample.hazardPhoto);
  });

  it('leaves everything as it was when the PC user declines', async () => {
    const sample = await storeSmallTree(app);
    const before = app.stores.map((store) => store.Items.map((record) => record.toJSON()));

    const status = await runSession(app.sync, { onRequested: (syncId) => service.console.declineSync(syncId) });

    expect(status).toBe(SyncManifestStatus.Declined);
    expect(app.sync.transfer.state()).toBe('Idle');
    expect(app.stores.map((store) => store.Items.map((record) => record.toJSON()))).toEqual(before);
    expect(await app.fileStorage.exists(`Documents/${sample.activity.id}/${sample.withPhoto.hazardImagePath}`)).toBe(
      true,
    );
    expect(service.console.tree()).toEqual([]);
  });
});
