import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../testing/scripted-http-server';
import { ScriptedSyncService, startScriptedSyncService } from '../../../testing/scripted-sync-service';
import { SyncApp, pairWith, syncAppForTest } from '../../../testing/sync-fixture';
import { bytesToBase64 } from '../../utilities/base64';
import { SyncObjectStatus } from '../api/sync-enums';
import { HazardDto } from '../model/records/hazard.dto';
import { NodeDto } from '../model/records/node.dto';
import { DOWNLOAD_REPORT_RETRY_DELAY_MS } from './sync-transfer-manager';

let app: SyncApp;
let scripted: ScriptedSyncService | undefined;
let errors: ReturnType<typeof vi.spyOn>;

const ids = {
  client: 'a0000000-0000-4000-8000-000000000001',
  folder: 'a0000000-0000-4000-8000-000000000002',
  hazard: 'b0000000-0000-4000-8000-000000000001',
  inspection: 'c0000000-0000-4000-8000-000000000001',
};
const nodeJson = (id: string, name: string, parentId: string | null = null) => ({
  Id: id,
  Type: parentId ? 'Folder' : 'Client',
  ParentId: parentId,
  ClientId: parentId ? ids.client : null,
  Name: name,
  Details: {},
});
const entry = (type: string, objectId: string, extra: object = {}) => ({
  Type: type,
  ObjectId: objectId,
  Name: objectId,
  ...extra,
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  app = await syncAppForTest();
});

afterEach(async () => {
  app.sync.cancelSync(false);
  vi.useRealTimers();
  await scripted?.server.close();
  scripted = undefined;
  vi.restoreAllMocks();
});

/**
 * A session with the scripted service's manifest fetched, then one transfer run to its end; `onStart` runs
 * just before the transfer starts.
 */
async function transfer(options: Parameters<typeof startScriptedSyncService>[0], onStart = () => {}) {
  scripted = await startScriptedSyncService(options);
  await pairWith(app, { apiUrl: scripted.server.url }, '7d1a3d62-7a50-4c47-9d0e-3c0b8a6a2f10');
  await app.sync.NewSyncSession();
  await app.sync.RequestSync();
  await app.sync.GetManifest();
  onStart();
  app.sync.beginSync();
  await expect.poll(() => app.sync.transfer.state()).toMatch(/^(Finished|StoppedOnFailure)$/);
  return scripted;
}

const statusReports = (service: ScriptedSyncService) =>
  service.server.requests
    .filter((request) => request.method === 'POST' && request.url.startsWith('/api/v1/sync/status'))
    .map((request) => new URL(request.url, 'http://x').searchParams)
    .map((query) => `${query.get('objectId')}:${query.get('status')}`);

describe('the download', () => {
  it('replaces a node sent twice in its place and stores a hazard sent twice twice', async () => {
    await transfer({
      manifest: {
        ObjectsServiceToApp: [
          entry('Node', ids.client),
          entry('Node', ids.folder),
          entry('Hazard', ids.hazard),
          entry('Node', ids.client),
          entry('Hazard', ids.hazard),
        ],
      },
      records: {
        [ids.client]: nodeJson(ids.client, 'Kunde'),
        [ids.folder]: nodeJson(ids.folder, 'Werk', ids.client),
        [ids.hazard]: { Id: ids.hazard, NodeId: ids.folder, Name: 'Lärm' },
      },
    });
    expect(app.sync.transfer.state()).toBe('Finished');
    expect(app.nodes.Items.map((node) => node.id)).toEqual([ids.client, ids.folder]);
    expect(app.hazards.Items.map((hazard) => hazard.id)).toEqual([ids.hazard, ids.hazard]);
  });

  it('with both lists empty clears every store, the registry and the node directories, but keeps "Resources"', async () => {
    const node = new NodeDto({ id: ids.folder, type: 'Folder', name: 'alt' });
    await app.nodes.Store([node]);
    await app.hazards.Store([new HazardDto({ id: ids.hazard, nodeId: ids.folder })]);
    await app.fileStorage.writeBase64(`Documents/${ids.folder}/old.jpg`, 'AAAA');
    await app.fileStorage.writeBase64('Documents/Resources/check.jpg', 'AAAA');
    await app.abstracts.addToAbstracts(ids.folder);

    const service = await transfer({});

    expect(app.sync.transfer.state()).toBe('Finished');
    expect(app.stores.map((store) => store.Items.length)).toEqual([0, 0, 0, 0]);
    expect(app.abstracts.abstractIds).toEqual([]);
    expect(await app.fileStorage.exists(`Documents/${ids.folder}`)).toBe(false);
    expect(await app.fileStorage.exists('Documents/Resources/check.jpg')).toBe(true);
    expect(statusReports(service)).toEqual([]);
  });

  it('clears many nodes by removing only the directories that exist, without making any', async () => {
    const nodeIds = Array.from(
      { length: 40 },
      (_, i) => `a0000000-0000-4000-8000-0000000002${String(i).padStart(2, '0')}`,
    );
    await app.nodes.Store(nodeIds.map((id) => new NodeDto({ id, type: 'Folder', name: id })));
    await app.fileStorage.writeBase64(`Documents/${nodeIds[7]}/old.jpg`, 'AAAA');
    const made = vi.spyOn(app.fileStorage, 'ensureDirectory');
    const removed = vi.spyOn(app.fileStorage, 'removeDirectory');

    await transfer({});

    expect(app.sync.transfer.state()).toBe('Finished');
    expect(app.nodes.Items).toEqual([]);
    expect(await app.fileStorage.exists(`Documents/${nodeIds[7]}`)).toBe(false);
    expect(removed.mock.calls).toEqual([[`Documents/${nodeIds[7]}`]]);
    expect(made).not.toHaveBeenCalled();
  });

  it('registers a read-only entry even when its download fails, and fails the object on a no-content answer', async () => {
    const service = await transfer({
      manifest: { ObjectsServiceToApp: [entry('Node', ids.client, { IsAbstract: true }), entry('Node', ids.folder)] },
      script: (_r, path) => (path.startsWith('/api/v1/nodes/') ? { status: 204 } : undefined),
    });
    expect(app.sync.transfer.state()).toBe('StoppedOnFailure');
    expect(app.abstracts.abstractIds).toEqual([ids.client]);
    expect(statusReports(service)).toEqual([`${ids.client}:Failed`]);
    expect(service.paths().filter((path) => path.startsWith('/api/v1/nodes/'))).toHaveLength(1);
  });

  it('fails an entry of an unknown kind', async () => {
    const service = await transfer({ manifest: { ObjectsServiceToApp: [entry('Protocol', ids.client)] } });
    expect(app.sync.transfer.state()).toBe('StoppedOnFailure');
    expect(statusReports(service)).toEqual([`${ids.client}:Failed`]);
  });

  it.each([
    ['a name that leaves the directory', { HazardImagePath: '../../evil.jpg', HazardImage: 'AAAA' }],
    ['a node id that leaves "Documents"', { NodeId: '..', HazardImagePath: 'ok.jpg', HazardImage: 'AAAA' }],
    ['a name without content', { HazardImagePath: 'ok.jpg' }],
  ])('stores a hazard photo with %s nowhere, clears its name and keeps the hazard', async (_, fields) => {
    await transfer({
      manifest: { ObjectsServiceToApp: [entry('Hazard', ids.hazard)] },
      records: { [ids.hazard]: { Id: ids.hazard, NodeId: ids.folder, Name: 'Lärm', ...fields } },
    });
    const [hazard] = app.hazards.Items;
    expect(hazard.name).toBe('Lärm');
    expect(hazard.hazardImagePath).toBeUndefined();
    expect(hazard.toJSON()).not.toHaveProperty('HazardImage');
    expect(await app.fileStorage.exists('evil.jpg')).toBe(false);
    expect(await app.fileStorage.exists('Documents/ok.jpg')).toBe(false);
  });

  describe('a hazard photo of a node whose id names a directory', () => {
    const checkPhoto = '20240101000000000_img.jpg';
    const noGuidLines = () =>
      errors.mock.calls.map((call: unknown[]) => String(call[0])).filter((line: string) => line.includes('no GUID'));

    it.each(['Resources', 'resources', 'not-a-guid'])(
      'with node id "%s" is not written over the check-point photos; the hazard is kept without its name',
      async (nodeId) => {
        await app.fileStorage.writeBase64(`Documents/Resources/${checkPhoto}`, 'AQID');
        await transfer({
          manifest: { ObjectsServiceToApp: [entry('Hazard', ids.hazard)] },
          records: {
            [ids.hazard]: {
              Id: ids.hazard,
              NodeId: nodeId,
              Name: 'Lärm',
              HazardImagePath: checkPhoto,
              HazardImage: 'AAAA',
            },
          },
        });
        expect(app.sync.transfer.state()).toBe('Finished');
        expect(app.hazards.Items.map((hazard) => [hazard.nodeId, hazard.name, hazard.hazardImagePath])).toEqual([
          [nodeId, 'Lärm', undefined],
        ]);
        expect(await app.fileStorage.readBase64(`Documents/Resources/${checkPhoto}`)).toBe('AQID');
        expect(await app.fileStorage.exists(`Documents/${nodeId}`)).toBe(nodeId === 'Resources');
        expect(noGuidLines()).toEqual([
          `the photo "${checkPhoto}" of hazard ${ids.hazard} is not written: its node id "${nodeId}" is no GUID and names no node directory`,
        ]);
      },
    );

    it("with a GUID in capitals is written into that node's directory", async () => {
      const nodeId = ids.folder.toUpperCase();
      await transfer({
        manifest: { ObjectsServiceToApp: [entry('Hazard', ids.hazard)] },
        records: { [ids.hazard]: { Id: ids.hazard, NodeId: nodeId, HazardImagePath: checkPhoto, HazardImage: 'AQID' } },
      });
      expect(app.hazards.Items[0].hazardImagePath).toBe(checkPhoto);
      expect(await app.fileStorage.readBase64(`Documents/${nodeId}/${checkPhoto}`)).toBe('AQID');
      expect(noGuidLines()).toEqual([]);
    });

    it('is never read for an upload', async () => {
      await app.fileStorage.writeBase64(`Documents/Resources/${checkPhoto}`, 'AQID');
      await app.nodes.Store([new NodeDto({ id: 'Resources', type: 'Client', name: 'Fremd' })]);
      await app.hazards.Store([
        new HazardDto({ id: ids.hazard, nodeId: 'Resources', name: 'Lärm', hazardImagePath: checkPhoto }),
      ]);
      const service = await transfer({ manifest: { ObjectsAppToService: [entry('Hazard', ids.hazard)] } });
      const upload = service.server.requests.find((request) => request.url.startsWith('/api/v1/hazards/'));
      expect(JSON.parse(upload!.body)).toEqual({
        Id: ids.hazard,
        NodeId: 'Resources',
        Name: 'Lärm',
        HazardImagePath: checkPhoto,
      });
      expect(statusReports(service)).toEqual([`${ids.hazard}:${SyncObjectStatus.Transferred}`]);
      expect(noGuidLines()).toEqual([
        `the photo "${checkPhoto}" of hazard ${ids.hazard} is not read: its node id "Resources" is no GUID and names no node directory`,
      ]);
    });
  });

  it('keeps the name of a photo whose content is not Base64, writes nothing and logs it', async () => {
    await transfer({
      manifest: { ObjectsServiceToApp: [entry('Hazard', ids.hazard)] },
      records: {
        [ids.hazard]: { Id: ids.hazard, NodeId: ids.folder, HazardImagePath: 'a.jpg', HazardImage: 'not base64!' },
      },
    });
    expect(app.hazards.Items[0].hazardImagePath).toBe('a.jpg');
    expect(await app.fileStorage.exists(`Documents/${ids.folder}/a.jpg`)).toBe(false);
    expect(errors.mock.calls.map((call: unknown[]) => call[0])).toContain("couldn't write image file");
  });

  it('writes check-point photos into "Resources", clears unsafe or empty ones and keeps the content in the record', async () => {
    const content = bytesToBase64(new Uint8Array([1, 2, 3, 250]));
    await transfer({
      manifest: { ObjectsServiceToApp: [entry('ResourceInspection', ids.inspection)] },
      records: {
        [ids.inspection]: {
          Id: ids.inspection,
          NodeId: ids.folder,
          Checklists: [
            {
              ChecklistItems: [
                { Id: '1', ChecklistItemImagePath: 'p.jpg', ChecklistItemImage: content },
                { Id: '2', ChecklistItemImagePath: '../p.jpg', ChecklistItemImage: content },
                { Id: '3', ChecklistItemImagePath: 'q.jpg' },
              ],
            },
            {},
          ],
        },
      },
    });
    const items = app.inspections.Items[0].checklists![0].checklistItems!;
    expect(items.map((item) => item.checklistItemImagePath)).toEqual(['p.jpg', undefined, undefined]);
    expect(items[0].checklistItemImage).toBe(content);
    expect(await app.fileStorage.readBase64('Documents/Resources/p.jpg')).toBe(content);
  });

  describe('stops at the first failed object, with every object reported transferred stored and none after it', () => {
    const hazardIds = Array.from({ length: 10 }, (_, i) => `b0000000-0000-4000-8000-00000000010${i}`);
    const failing = hazardIds[5];

    it.each([
      {
        what: 'a fetch the service refuses',
        fault: (path: string) => (path.endsWith(failing) ? { status: 500 } : undefined),
      },
      {
        what: 'a store write that fails',
        fault: (path: string) => {
          // From this fetch on every write fails; the write of the object before may be under way.
          if (path.endsWith(failing)) {
            app.engine.refuseWrites = true;
          }
          return undefined;
        },
      },
    ])('on $what', async ({ fault }) => {
      const service = await transfer({
        manifest: { ObjectsServiceToApp: hazardIds.map((id) => entry('Hazard', id)) },
        records: Object.fromEntries(hazardIds.map((id) => [id, { Id: id, NodeId: ids.folder, Name: id }])),
        script: (_request, path) => fault(path),
      });
      expect(app.sync.transfer.state()).toBe('StoppedOnFailure');
      // The reports of the stored objects go out without being waited for.
      await new Promise((resolve) => setTimeout(resolve, 200));

      const reports = statusReports(service);
      const transferred = reports.filter((report) => report.endsWith(':Transferred')).map((r) => r.split(':')[0]);
      const stoppedAt = transferred.length;
      expect(transferred).toEqual(hazardIds.slice(0, stoppedAt));
      expect(stoppedAt).toBeGreaterThanOrEqual(4);
      expect(stoppedAt).toBeLessThanOrEqual(5);
      expect(reports.filter((report) => report.endsWith(':Failed'))).toEqual([`${hazardIds[stoppedAt]}:Failed`]);
      expect(reports.at(-1)).toBe(`${hazardIds[stoppedAt]}:Failed`);

      // What a later start of the app finds stored.
      app.engine.refuseWrites = false;
      const later = await syncAppForTest({ keepData: true });
      await later.loadAll();
      expect(later.hazards.Items.map((hazard) => hazard.id)).toEqual(transferred);
    });
  });

  it('fetches on while a photo is written, and stores a record only once its photo is written, in list order', async () => {
    const [withPhoto, without, last] = [1, 2, 3].map((i) => `b0000000-0000-4000-8000-00000000020${i}`);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = app.fileStorage.writeBase64.bind(app.fileStorage);
    vi.spyOn(app.fileStorage, 'writeBase64').mockImplementation(async (path, base64) => {
      await held;
      return write(path, base64);
    });
    const ended = transfer({
      manifest: { ObjectsServiceToApp: [withPhoto, without, last].map((id) => entry('Hazard', id)) },
      records: {
        [withPhoto]: { Id: withPhoto, NodeId: ids.folder, HazardImagePath: 'held.jpg', HazardImage: 'AQID' },
        [without]: { Id: without, NodeId: ids.folder },
        [last]: { Id: last, NodeId: ids.folder },
      },
    });
    await expect.poll(() => scripted?.paths().filter((path) => path.startsWith('/api/v1/hazards/')).length).toBe(3);
    await expect.poll(() => app.sync.transfer.state()).toBe('Downloading');
    expect(app.hazards.Items).toEqual([]);
    expect(statusReports(scripted as ScriptedSyncService)).toEqual([]);

    release();
    const service = await ended;
    expect(app.sync.transfer.state()).toBe('Finished');
    expect(app.hazards.Items.map((hazard) => hazard.id)).toEqual([withPhoto, without, last]);
    expect(await app.fileStorage.readBase64(`Documents/${ids.folder}/held.jpg`)).toBe('AQID');
    await expect.poll(() => statusReports(service)).toHaveLength(3);
  });

  it("sends each report beside a later download, in list order, rather than a write group's reports at once", async () => {
    const hazardIds = Array.from(
      { length: 12 },
      (_, i) => `b0000000-0000-4000-8000-0000000003${String(i).padStart(2, '0')}`,
    );
    const service = await transfer({
      manifest: { ObjectsServiceToApp: hazardIds.map((id) => entry('Hazard', id)) },
      records: Object.fromEntries(hazardIds.map((id) => [id, { Id: id, NodeId: ids.folder, Name: id }])),
    });
    expect(app.sync.transfer.state()).toBe('Finished');
    await expect.poll(() => statusReports(service)).toEqual(hazardIds.map((id) => `${id}:Transferred`));

    // Reports arriving between one download and the next, up to the last download.
    const between: number[] = [];
    for (const path of service.paths()) {
      if (path.startsWith('/api/v1/hazards/')) {
        between.push(0);
      } else if (path === '/api/v1/sync/status' && between.length > 0) {
        between[between.length - 1]++;
      }
    }
    const beforeLastDownload = between.slice(0, -1);
    expect(beforeLastDownload.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
    // One beside each download; two where a report travelled a little slower than the next download.
    expect(Math.max(...beforeLastDownload)).toBeLessThanOrEqual(2);
  });

  it('sends a refused report again a second later without holding up the next download', async () => {
    let refusals = 1;
    let reports: ReturnType<typeof vi.spyOn> | undefined;
    const onStart = () => {
      reports = vi.spyOn(app.client, 'sync_PostStatus');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    };
    const service = await transfer(
      {
        manifest: { ObjectsServiceToApp: [entry('Node', ids.client), entry('Node', ids.folder)] },
        records: {
          [ids.client]: nodeJson(ids.client, 'Kunde'),
          [ids.folder]: nodeJson(ids.folder, 'Werk', ids.client),
        },
        script: (request, path) =>
          path === '/api/v1/sync/status' && request.url.includes(ids.client) && refusals-- > 0
            ? { status: 503 }
            : undefined,
      },
      onStart,
    );
    expect(app.sync.transfer.state()).toBe('Finished');
    expect(app.sync.ObjectsTransferred).toBe(1);
    // Waiting for the end let some time pass already (expect.poll steps fake timers too), but not half the delay.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_REPORT_RETRY_DELAY_MS / 2);
    expect(reports).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_REPORT_RETRY_DELAY_MS / 2);
    expect(reports).toHaveBeenCalledTimes(3);
    await expect.poll(() => app.sync.ObjectsTransferred).toBe(2);
    expect(statusReports(service)).toEqual([
      `${ids.client}:Transferred`,
      `${ids.folder}:Transferred`,
      `${ids.client}:Transferred`,
    ]);
  });
});

describe('the upload', () => {
  it('sends a hazard whose photo file is missing without photo content, and fails an object not in the store', async () => {
    await app.nodes.Store([new NodeDto({ id: ids.folder, type: 'Folder' })]);
    await app.hazards.Store([
      new HazardDto({ id: ids.hazard, nodeId: ids.folder, name: 'Lärm', hazardImagePath: 'gone.jpg' }),
    ]);
    const service = await transfer({
      manifest: {
        ObjectsAppToService: [entry('Hazard', ids.hazard), entry('Hazard', ids.client), entry('Node', ids.folder)],
      },
    });
    const upload = service.server.requests.find((request) => request.url.startsWith('/api/v1/hazards/'));
    expect(JSON.parse(upload!.body)).toEqual({
      Id: ids.hazard,
      NodeId: ids.folder,
      Name: 'Lärm',
      HazardImagePath: 'gone.jpg',
    });
    expect(statusReports(service)).toEqual([`${ids.hazard}:${SyncObjectStatus.Transferred}`, `${ids.client}:Failed`]);
    expect(app.hazards.Items[0].hazardImagePath).toBe('gone.jpg');
    expect(app.nodes.Items).toHaveLength(1);
  });

  it('ends the run without a further report when the report of an uploaded object is refused', async () => {
    await app.nodes.Store([
      new NodeDto({ id: ids.client, type: 'Client' }),
      new NodeDto({ id: ids.folder, type: 'Folder' }),
    ]);
    const service = await transfer({
      manifest: { ObjectsAppToService: [entry('Node', ids.client), entry('Node', ids.folder)] },
      script: (_r, path) => (path === '/api/v1/sync/status' ? jsonReply({ error: 'no' }, 409) : undefined),
    });
    expect(app.sync.transfer.state()).toBe('StoppedOnFailure');
    expect(statusReports(service)).toEqual([`${ids.client}:Transferred`]);
    expect(app.nodes.Items).toHaveLength(2);
  });
});
