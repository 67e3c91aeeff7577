import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe, vi } from 'vitest';
import { RunningDesktopService } from '../../../../desktop-service/src/service';
import { SyncApp, pairWith, runSession, startServiceForTest, syncAppForTest } from '../../../testing/sync-fixture';
import { bytesToBase64 } from '../../utilities/base64';
import { EMPTY_GUID, newGuid } from '../../utilities/guid';
import { SyncRequestDto } from '../api/service-records';
import { SyncManifestStatus, SyncObjectDtoType, SyncObjectStatus } from '../api/sync-enums';
import { ChecklistItemDto } from '../model/records/checklist-item.dto';
import { ChecklistDto } from '../model/records/checklist.dto';
import { HazardDto } from '../model/records/hazard.dto';
import { NodeDto } from '../model/records/node.dto';
import { ResourceInspectionDto } from '../model/records/resource-inspection.dto';
import { SyncManifest } from '../api/service-records';

/**
 * A full sync of N objects against the reference service, beside the bare HTTP loop: the same requests
 * in the same order without local storage. Each size runs once; the figures are printed at the end.
 */
const SIZES = [500, 2_000, 5_000];
/** The sizes of the full syncs; SYNC_BENCH_SIZES="500,2000" leaves out the long run of 5,000. */
const SYNC_SIZES = (process.env['SYNC_BENCH_SIZES'] ?? '')
  .split(',')
  .filter(Boolean)
  .map(Number)
  .filter((n) => SIZES.includes(n));
const PHOTO_BYTES = 200 * 1024;
const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
const heapUsed = () => {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

interface Data {
  nodes: NodeDto[];
  hazards: HazardDto[];
  inspections: ResourceInspectionDto[];
  /** Photo content by "node id/file name". */
  photos: Map<string, string>;
}

/**
 * Groups of five objects under one client: a folder and an activity, two hazards on the activity
 * (every tenth hazard with a photo) and an inspection with two checklists of five check points.
 */
function buildData(size: number): Data {
  const client = new NodeDto({
    id: newGuid(),
    type: 'Client',
    accountId: EMPTY_GUID,
    parentId: null,
    clientId: null,
    name: 'Kunde',
    details: { RiskAssessmentType: 1 },
  });
  const data: Data = { nodes: [client], hazards: [], inspections: [], photos: new Map() };
  const photo = bytesToBase64(Uint8Array.from({ length: PHOTO_BYTES }, (_, i) => (i * 31 + 7) & 0xff));
  let count = 1;
  for (let group = 0; count < size; group++) {
    const folder = new NodeDto({
      id: newGuid(),
      type: 'Folder',
      accountId: EMPTY_GUID,
      parentId: client.id,
      clientId: client.id,
      name: `Bereich ${group}`,
      details: {},
    });
    const activity = new NodeDto({
      id: newGuid(),
      type: 'Activity',
      accountId: EMPTY_GUID,
      parentId: folder.id,
      clientId: client.id,
      name: `Tätigkeit ${group}`,
      details: { Description: 'x'.repeat(200) },
    });
    data.nodes.push(folder, activity);
    count += 2;
    for (let h = 0; h < 2 && count < size; h++, count++) {
      const withPhoto = data.hazards.length % 10 === 0;
      const hazard = new HazardDto({
        id: newGuid(),
        nodeId: activity.id,
        name: `Gefährdung ${group}.${h}`,
        description: 'y'.repeat(300),
        riskValue: 3,
        hazardType: 'Mechanical',
        hazardImagePath: withPhoto ? `2024013115450${h}123_img.jpg` : undefined,
        protectiveMeasures: [],
      });
      if (withPhoto) {
        data.photos.set(`${activity.id}/${hazard.hazardImagePath}`, photo);
      }
      data.hazards.push(hazard);
    }
    if (count < size) {
      const inspectionId = newGuid();
      data.inspections.push(
        new ResourceInspectionDto({
          id: inspectionId,
          nodeId: activity.id,
          name: `Prüfung ${group}`,
          inspectionType: 'Regular',
          checklists: [0, 1].map((c) => {
            const checklistId = newGuid();
            return new ChecklistDto({
              id: checklistId,
              resourceInspectionId: inspectionId,
              name: `Liste ${c}`,
              checklistItems: [0, 1, 2, 3, 4].map(
                (i) =>
                  new ChecklistItemDto({
                    id: newGuid(),
                    checklistId,
                    name: `Punkt ${i}`,
                    sequentialNumber: i,
                    checklistItemStatus: 'Ok',
                    comment: 'z'.repeat(40),
                  }),
              ),
            });
          }),
        }),
      );
      count++;
    }
  }
  return data;
}

async function storeData(app: SyncApp, data: Data): Promise<void> {
  await app.nodes.Store(data.nodes);
  await app.hazards.Store(data.hazards);
  await app.inspections.Store(data.inspections);
  for (const [path, content] of data.photos) {
    await app.fileStorage.writeBase64(`Documents/${path}`, content);
  }
}

const perObject = {
  sync: new Map<number, number>(),
  bare: new Map<number, number>(),
  wholeStore: new Map<number, number>(),
};
/** The sizes at which the former whole-store writes are measured too; 5,000 would take minutes. */
const WHOLE_STORE_SIZES = [500, 2_000];
const heaps: { afterSync?: number; afterStart?: number } = {};

async function pairedApp(service: RunningDesktopService): Promise<SyncApp> {
  const app = await syncAppForTest();
  await pairWith(app, service);
  return app;
}

/**
 * The store writes as the stores' plain operations make them, each reading and rewriting the whole list:
 * how the download stored its records before it journaled them.
 */
function writeWholeStorePerObject(app: SyncApp): void {
  for (const store of app.stores) {
    const plain = store as unknown as {
      JournalFindAndReplaceOrAdd(record: unknown, selector?: (item: unknown) => boolean): Promise<void>;
      FindAndReplaceOrAdd(record: unknown, selector: (item: unknown) => boolean): Promise<void>;
      AddItem(record: unknown): Promise<void>;
    };
    plain.JournalFindAndReplaceOrAdd = (record, selector) =>
      selector ? plain.FindAndReplaceOrAdd(record, selector) : plain.AddItem(record);
  }
  // The download's batch of journaled additions, made of the same plain operations.
  (app.nodes as unknown as { NewJournalBatch(): unknown }).NewJournalBatch = () => ({
    add: (
      store: { JournalFindAndReplaceOrAdd(record: unknown, selector?: unknown): Promise<void> },
      record: unknown,
      selector?: unknown,
    ) => store.JournalFindAndReplaceOrAdd(record, selector),
    // Each addition is written as it arrives: nothing is held back.
    flush: () => undefined,
  });
}

/** Until every object has been reported transferred twice: after its upload and after its download. */
async function timedSync(size: number, wholeStoreWrites = false): Promise<void> {
  const service = await startServiceForTest({ bodyLimitBytes: 50 * 1024 * 1024 });
  let app: SyncApp | undefined = await pairedApp(service);
  if (wholeStoreWrites) {
    writeWholeStorePerObject(app);
  }
  const data = buildData(size);
  await storeData(app, data);
  let started = 0;
  let ended = 0;
  let reports = 0;
  const stop = app.sync.ManifestStatusChanged.subscribe((status) => {
    if (status === SyncManifestStatus.Accepted_InProgress) {
      started = performance.now();
    }
  });
  // The end is the last accepted report, not the poll that sees Completed up to 500 ms later.
  const report = app.sync.SetObjectStatus.bind(app.sync);
  app.sync.SetObjectStatus = async (objectId, objectStatus) => {
    await report(objectId, objectStatus);
    if (++reports === 2 * size) {
      ended = performance.now();
    }
  };
  const status = await runSession(app.sync, { onRequested: (syncId) => void service.console.acceptSync(syncId) });
  stop();
  const sync = app.sync;
  await vi.waitFor(
    () => {
      if (sync.transfer.state() !== 'Finished' || ended === 0) {
        throw new Error('the run has not ended');
      }
    },
    { timeout: 60_000, interval: 5 },
  );
  const elapsed = ended - started;
  if (
    status !== SyncManifestStatus.Completed ||
    app.nodes.Items.length + app.hazards.Items.length + app.inspections.Items.length !== size
  ) {
    throw new Error(`the sync of ${size} objects ended ${status}`);
  }
  if (wholeStoreWrites) {
    perObject.wholeStore.set(size, elapsed / size);
    console.log(`full sync of ${size} objects, whole store per object: ${(elapsed / size).toFixed(2)} ms/object`);
    await service.close();
    return;
  }
  perObject.sync.set(size, elapsed / size);
  console.log(`full sync of ${size} objects: ${(elapsed / size).toFixed(2)} ms/object`);
  if (size === SIZES.at(-1)) {
    heaps.afterSync = heapUsed();
    const settingsStore = app.settingsStore;
    app.sync.cancelSync(false);
    app = undefined;
    const restarted = await syncAppForTest({ keepData: true, settingsStore });
    heaps.afterStart = heapUsed();
    if (restarted.nodes.Items.length === 0) {
      throw new Error('nothing was stored');
    }
  }
  await service.close();
}

/** The same requests in the same order, with the records and photos held in memory. */
async function timedBareLoop(size: number): Promise<void> {
  const service = await startServiceForTest({ bodyLimitBytes: 50 * 1024 * 1024 });
  const app = await pairedApp(service);
  const data = buildData(size);
  await storeData(app, data);
  const { client } = app;
  const pairId = app.settings.CurrentSettings.Api_PairingId;
  const syncId = newGuid();
  await client.sync_PostRequest(
    new SyncRequestDto({ syncId, objectsAppToService: app.sync.getObjectsForSync() }),
    pairId,
  );
  service.console.acceptSync(syncId);
  await client.sync_manifeststatus(syncId, pairId);
  const manifest = (await client.sync_GetManifest(syncId, pairId)) as SyncManifest;
  const nodes = new Map(data.nodes.map((record) => [record.id, record]));
  const hazards = new Map(data.hazards.map((record) => [record.id, record]));
  const inspections = new Map(data.inspections.map((record) => [record.id, record]));

  const started = performance.now();
  for (const entry of manifest.objectsAppToService ?? []) {
    const id = entry.objectId;
    if (entry.type === SyncObjectDtoType.Node) {
      await client.nodes_Post(syncId, id, nodes.get(id)!, pairId);
    } else if (entry.type === SyncObjectDtoType.Hazard) {
      const hazard = hazards.get(id)!;
      const content = data.photos.get(`${hazard.nodeId}/${hazard.hazardImagePath}`);
      await client.hazard_Post(syncId, id, new HazardDto({ ...hazard, hazardImage: content }), pairId);
    } else {
      await client.resourceInspection_Post(syncId, id, inspections.get(id)!, pairId);
    }
    await client.sync_PostStatus(syncId, id, SyncObjectStatus.Transferred, pairId);
  }
  const reports: Promise<void>[] = [];
  for (const entry of manifest.objectsServiceToApp ?? []) {
    const id = entry.objectId;
    if (entry.type === SyncObjectDtoType.Node) {
      await client.nodes_Get(syncId, id, pairId);
    } else if (entry.type === SyncObjectDtoType.Hazard) {
      await client.hazard_Get(syncId, id, pairId);
    } else {
      await client.resourceInspection_Get(syncId, id, pairId);
    }
    reports.push(client.sync_PostStatus(syncId, id, SyncObjectStatus.Transferred, pairId));
  }
  await Promise.all(reports);
  perObject.bare.set(size, (performance.now() - started) / size);
  console.log(`bare HTTP loop of ${size} objects: ${perObject.bare.get(size)!.toFixed(2)} ms/object`);
  if ((await client.sync_manifeststatus(syncId, pairId)) !== SyncManifestStatus.Completed) {
    throw new Error('the bare loop did not complete the sync');
  }
  await service.close();
}

describe('sync of N objects against the reference service', () => {
  const quiet = { info: console.info, debug: console.debug };
  console.info = () => {};
  console.debug = () => {};

  // The runner may call a bench function more than once (warm-up); each measurement is taken once.
  const measured = new Set<string>();
  const onlyOnce = (name: string, measure: () => Promise<void>) => async () => {
    if (!measured.has(name)) {
      measured.add(name);
      await measure();
    }
  };
  for (const size of SYNC_SIZES.length > 0 ? SYNC_SIZES : SIZES) {
    const bare = `bare HTTP loop, ${size} objects`;
    bench(
      bare,
      onlyOnce(bare, () => timedBareLoop(size)),
      once,
    );
    const sync = `full sync, ${size} objects`;
    bench(
      sync,
      onlyOnce(sync, () => timedSync(size)),
      once,
    );
    if (WHOLE_STORE_SIZES.includes(size)) {
      const whole = `full sync writing the whole store per object, ${size} objects`;
      bench(
        whole,
        onlyOnce(whole, () => timedSync(size, true)),
        once,
      );
    }
  }

  const printFigures = () => {
    console.info = quiet.info;
    console.debug = quiet.debug;
    const ms = (value: number | undefined) => (value === undefined ? '–' : value.toFixed(2));
    const lines = SIZES.map(
      (size) =>
        `  N = ${String(size).padStart(5)}: sync ${ms(perObject.sync.get(size))} ms/object, bare loop ${ms(perObject.bare.get(size))} ms/object` +
        (perObject.wholeStore.has(size)
          ? `, whole store per object ${ms(perObject.wholeStore.get(size))} ms/object`
          : ''),
    );
    const at = (map: Map<number, number>, size: number) => map.get(size) ?? Number.NaN;
    const syncToBare = at(perObject.sync, 2_000) / at(perObject.bare, 2_000);
    const growth = at(perObject.sync, 5_000) / at(perObject.sync, 500);
    const heapRatio = (heaps.afterSync ?? Number.NaN) / (heaps.afterStart ?? Number.NaN);
    console.log(
      [
        'sync benchmark (time from Accepted_InProgress until every object is reported):',
        ...lines,
        `  sync ÷ bare loop at N = 2000: ${syncToBare.toFixed(2)} (goal ≤ 1.30)`,
        `  per-object time at N = 5000 ÷ at N = 500: ${growth.toFixed(2)} (goal ≤ 1.50)`,
        `  whole store per object ÷ bare loop at N = 2000: ${(at(perObject.wholeStore, 2_000) / at(perObject.bare, 2_000)).toFixed(2)};` +
          ` per-object time at N = 2000 ÷ at N = 500: ${(at(perObject.wholeStore, 2_000) / at(perObject.wholeStore, 500)).toFixed(2)}`,
        `  heap after the 5000-object sync ÷ after a start with the same data: ${heapRatio.toFixed(2)} (goal ≤ 1.50;` +
          ` ${((heaps.afterSync ?? 0) / 2 ** 20).toFixed(0)} MB ÷ ${((heaps.afterStart ?? 0) / 2 ** 20).toFixed(0)} MB)`,
      ].join('\n'),
    );
  };
  // Last in the suite: the runner calls it after every measurement above.
  bench(
    'print the figures',
    onlyOnce('figures', async () => printFigures()),
    once,
  );
});

/**
 * The store work of a download alone, without HTTP: every record written as the download writes it,
 * journaled and folded once, beside the plain store operations that rewrite the whole list each time.
 */
describe('download store writes of N records', () => {
  const writes = { journaled: new Map<number, number>(), plain: new Map<number, number>() };
  const storeHeaps: { afterDownload?: number; afterStart?: number } = {};
  const measured = new Set<string>();

  async function timedWrites(size: number, journaled: boolean): Promise<void> {
    const name = `${journaled}-${size}`;
    if (measured.has(name)) {
      return;
    }
    measured.add(name);
    const app = await syncAppForTest();
    const data = buildData(size);
    const started = performance.now();
    for (const store of app.stores) {
      await store.Clear();
    }
    for (const node of data.nodes) {
      const selector = (item: NodeDto) => item.id === node.id;
      await (journaled
        ? app.nodes.JournalFindAndReplaceOrAdd(node, selector)
        : app.nodes.FindAndReplaceOrAdd(node, selector));
    }
    for (const hazard of data.hazards) {
      await (journaled ? app.hazards.JournalFindAndReplaceOrAdd(hazard) : app.hazards.AddItem(hazard));
    }
    for (const inspection of data.inspections) {
      await (journaled ? app.inspections.JournalFindAndReplaceOrAdd(inspection) : app.inspections.AddItem(inspection));
    }
    for (const store of app.stores) {
      await store.Read();
    }
    const perRecord = (performance.now() - started) / size;
    (journaled ? writes.journaled : writes.plain).set(size, perRecord);
    if (journaled && size === SIZES.at(-1)) {
      storeHeaps.afterDownload = heapUsed();
      const settingsStore = app.settingsStore;
      const restarted = await syncAppForTest({ keepData: true, settingsStore });
      storeHeaps.afterStart = heapUsed();
      if (restarted.nodes.Items.length !== data.nodes.length) {
        throw new Error('the journaled records were not all stored');
      }
    }
    console.log(
      `${journaled ? 'journaled' : 'whole-store'} writes of ${size} records: ${perRecord.toFixed(3)} ms/record`,
    );
  }

  for (const size of SIZES) {
    bench(`journaled, ${size} records`, () => timedWrites(size, true), once);
    if (WHOLE_STORE_SIZES.includes(size)) {
      bench(`whole store per record, ${size} records`, () => timedWrites(size, false), once);
    }
  }

  const printStoreFigures = () => {
    const ms = (value: number | undefined) => (value === undefined ? '–' : value.toFixed(3));
    console.log(
      [
        'download store writes (clear, write every record, fold):',
        ...SIZES.map(
          (size) =>
            `  N = ${String(size).padStart(5)}: journaled ${ms(writes.journaled.get(size))} ms/record, whole store per record ${ms(writes.plain.get(size))} ms/record`,
        ),
        `  journaled, per-record time at N = 5000 ÷ at N = 500: ${((writes.journaled.get(5_000) ?? NaN) / (writes.journaled.get(500) ?? NaN)).toFixed(2)}`,
        `  whole store, per-record time at N = 2000 ÷ at N = 500: ${((writes.plain.get(2_000) ?? NaN) / (writes.plain.get(500) ?? NaN)).toFixed(2)}`,
        `  heap after the 5000-record download ÷ after a start with the same data: ${((storeHeaps.afterDownload ?? NaN) / (storeHeaps.afterStart ?? NaN)).toFixed(2)}` +
          ` (${((storeHeaps.afterDownload ?? 0) / 2 ** 20).toFixed(0)} MB ÷ ${((storeHeaps.afterStart ?? 0) / 2 ** 20).toFixed(0)} MB)`,
      ].join('\n'),
    );
  };
  // Last in the suite: the runner calls it after every measurement above.
  bench(
    'print the store figures',
    async () => {
      if (!measured.has('figures')) {
        measured.add('figures');
        printStoreFigures();
      }
    },
    once,
  );
});
