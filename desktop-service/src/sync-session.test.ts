import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bytesToBase64,
  ChecklistDto,
  ChecklistItemDto,
  EMPTY_GUID,
  HazardDto,
  newGuid,
  NodeDto,
  OperatingInstructionDto,
  ResourceInspectionDto,
  SyncObjectDto,
  SyncRequestDto,
} from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';

/** A record as the app uploads it, with the endpoint segment and entry type it travels under. */
interface OfferedRecord {
  segment: 'nodes' | 'hazards' | 'operatingInstructions' | 'resourceinspections';
  entry: SyncObjectDto;
  body: Record<string, unknown>;
}

const HAZARD_PHOTO = bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]));
const CHECK_POINT_PHOTO = bytesToBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]));

/**
 * A device's small tree, listed in the order the app offers it: a client with an operating
 * instruction, and under it a work item with a hazard (with photo) and an inspection (with a check-point photo).
 */
function deviceTree(clientName = 'Bäckerei Korn') {
  const client = new NodeDto({ id: newGuid(), type: 'Client', parentId: EMPTY_GUID, name: clientName, details: {} });
  client.clientId = client.id;
  const mixer = new NodeDto({
    id: newGuid(),
    type: 'Resource',
    parentId: client.id,
    clientId: client.id,
    name: 'Teigknetmaschine',
  });
  const instruction = new OperatingInstructionDto({
    id: newGuid(),
    nodeId: client.id,
    name: 'Umgang mit Mehlstaub',
    appSymbolIds: ['W001'],
  });
  const hazard = new HazardDto({
    id: newGuid(),
    nodeId: mixer.id,
    name: 'Einzugsstelle',
    riskValue: 3,
    hazardImagePath: '20240101_101010_img.jpg',
    hazardImage: HAZARD_PHOTO,
  });
  const inspection = new ResourceInspectionDto({
    id: newGuid(),
    nodeId: mixer.id,
    name: 'Jahresprüfung',
    checklists: [
      new ChecklistDto({
        id: newGuid(),
        name: 'Sichtprüfung',
        checklistItems: [
          new ChecklistItemDto({
            id: newGuid(),
            name: 'Schutzgitter',
            // Every device names its check-point photos by their own time, so no two trees share one.
            checklistItemImagePath: `gitter_${newGuid()}_img.jpg`,
            checklistItemImage: CHECK_POINT_PHOTO,
          }),
          new ChecklistItemDto({ id: newGuid(), name: 'Not-Aus' }),
        ],
      }),
    ],
  });

  const node = (n: NodeDto): OfferedRecord => ({
    segment: 'nodes',
    entry: new SyncObjectDto({
      objectId: n.id,
      parentId: n.parentId,
      nodeType: n.type,
      type: 'Node',
      name: n.name,
      clientId: n.clientId,
      isAbstract: false,
    }),
    body: n.toJSON(),
  });
  const moduleRecord = (
    segment: OfferedRecord['segment'],
    type: string,
    r: { id?: string | null; nodeId?: string | null; name?: string | null; toJSON(): Record<string, unknown> },
  ): OfferedRecord => ({
    segment,
    entry: new SyncObjectDto({ objectId: r.id, parentId: r.nodeId, type, name: r.name, clientId: client.id }),
    body: r.toJSON(),
  });

  const records = [
    node(client),
    moduleRecord('operatingInstructions', 'OperatingInstruction', instruction),
    node(mixer),
    moduleRecord('hazards', 'Hazard', hazard),
    moduleRecord('resourceinspections', 'ResourceInspection', inspection),
  ];
  return { client, mixer, instruction, hazard, inspection, records };
}

function syncRequest(records: readonly OfferedRecord[], syncId = newGuid()): SyncRequestDto {
  return new SyncRequestDto({ syncId, objectsAppToService: records.map((r) => r.entry) });
}

interface Device {
  pairId: string;
  q: string;
}

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.service.close();
});

async function pair(name = 'Pixel 8'): Promise<Device> {
  const pairId = await h.pairDevice(name);
  return { pairId, q: `pairId=${pairId}` };
}

async function postRequest(device: Device, request: SyncRequestDto): Promise<Response> {
  return h.api(`/api/v1/sync/request?${device.q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request.toJSON()),
  });
}

async function status(device: Device, syncId: string): Promise<unknown> {
  const answer = await h.api(`/api/v1/sync/manifeststatus?syncId=${syncId}&${device.q}`);
  expect(answer.status).toBe(200);
  return answer.json();
}

async function fetchManifest(device: Device, syncId: string): Promise<Record<string, any>> {
  const answer = await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${device.q}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, any>;
}

function upload(device: Device, syncId: string, record: OfferedRecord): Promise<Response> {
  return h.api(`/api/v1/${record.segment}/${syncId}/${record.entry.objectId}?${device.q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record.body),
  });
}

function download(device: Device, syncId: string, segment: string, id: string): Promise<Response> {
  return h.api(`/api/v1/${segment}/${syncId}/${id}?${device.q}`);
}

function report(device: Device, syncId: string, objectId: string, objectStatus: string): Promise<Response> {
  return h.api(`/api/v1/sync/status?syncId=${syncId}&objectId=${objectId}&status=${objectStatus}&${device.q}`, {
    method: 'POST',
  });
}

const SEGMENT_OF: Record<string, string> = {
  Node: 'nodes',
  Hazard: 'hazards',
  OperatingInstruction: 'operatingInstructions',
  ResourceInspection: 'resourceinspections',
};

/** Runs a settled sync as the app does: uploads with reports, then downloads with reports. */
async function transferAll(
  device: Device,
  syncId: string,
  records: readonly OfferedRecord[],
  manifest: Record<string, any>,
) {
  const byId = new Map(records.map((r) => [r.entry.objectId, r]));
  for (const entry of manifest.ObjectsAppToService) {
    expect((await upload(device, syncId, byId.get(entry.ObjectId)!)).status).toBe(204);
    expect((await report(device, syncId, entry.ObjectId, 'Transferred')).status).toBe(204);
  }
  const downloaded: Record<string, any>[] = [];
  for (const entry of manifest.ObjectsServiceToApp) {
    const answer = await download(device, syncId, SEGMENT_OF[entry.Type], entry.ObjectId);
    expect(answer.status).toBe(200);
    downloaded.push((await answer.json()) as Record<string, any>);
    expect((await report(device, syncId, entry.ObjectId, 'Transferred')).status).toBe(204);
  }
  return downloaded;
}

describe('an accepted sync', () => {
  it('moves from the request through the transfer to Completed, with photos both ways', async () => {
    const device = await pair();
    const tree = deviceTree();
    const request = syncRequest(tree.records);
    const syncId = request.syncId!;

    expect((await postRequest(device, request)).status).toBe(204);
    expect(await status(device, syncId)).toBe('RequestFromDevice');
    expect((await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${device.q}`)).status).toBe(409);
    expect((await upload(device, syncId, tree.records[0])).status).toBe(409);

    const listed = (await (await h.consoleCall('GET', '/console/api/sync-requests')).json()) as any[];
    expect(listed).toMatchObject([{ syncId, deviceName: 'Pixel 8', status: 'RequestFromDevice', offeredObjects: 5 }]);

    const accepted = await h.consoleCall('POST', `/console/api/sync-requests/${syncId}/accept`);
    expect(accepted.status).toBe(200);
    expect(await status(device, syncId)).toBe('Accepted_WaitForDevice');

    const manifest = await fetchManifest(device, syncId);
    expect(manifest.SyncId).toBe(syncId);
    const ids = tree.records.map((r) => r.entry.objectId!);
    expect(manifest.ObjectsAppToService.map((e: any) => e.ObjectId)).toEqual(ids);
    expect(manifest.ObjectsServiceToApp.map((e: any) => e.ObjectId)).toEqual(ids);
    expect(manifest.ObjectsServiceToApp.every((e: any) => e.IsAbstract === false)).toBe(true);
    expect(await status(device, syncId)).toBe('Accepted_InProgress');

    const byId = new Map(tree.records.map((r) => [r.entry.objectId, r]));
    for (const id of ids) {
      expect((await upload(device, syncId, byId.get(id)!)).status).toBe(204);
      expect((await report(device, syncId, id, 'Transferred')).status).toBe(204);
    }
    // Every object is also to be downloaded: the uploads alone must not complete the sync.
    expect(await status(device, syncId)).toBe('Accepted_InProgress');
    expect(h.service.console.syncRequests()[0].progress).toEqual({ total: 10, transferred: 5, failed: 0 });

    const hazard = (await (await download(device, syncId, 'hazards', tree.hazard.id!)).json()) as any;
    expect(hazard).toMatchObject({
      Id: tree.hazard.id,
      Name: 'Einzugsstelle',
      HazardImagePath: '20240101_101010_img.jpg',
      HazardImage: HAZARD_PHOTO,
    });
    const inspection = (await (
      await download(device, syncId, 'resourceinspections', tree.inspection.id!)
    ).json()) as any;
    const [withPhoto, withoutPhoto] = inspection.Checklists[0].ChecklistItems;
    expect(withPhoto.ChecklistItemImage).toBe(CHECK_POINT_PHOTO);
    expect(withoutPhoto).not.toHaveProperty('ChecklistItemImage');
    const node = (await (await download(device, syncId, 'nodes', tree.mixer.id!)).json()) as any;
    expect(node).toEqual(tree.mixer.toJSON());
    expect((await download(device, syncId, 'nodes', tree.client.id!)).status).toBe(200);
    expect((await download(device, syncId, 'operatingInstructions', tree.instruction.id!)).status).toBe(200);

    for (const id of ids.slice(0, -1)) {
      await report(device, syncId, id, 'Transferred');
      expect(await status(device, syncId)).toBe('Accepted_InProgress');
    }
    await report(device, syncId, ids[ids.length - 1], 'Transferred');
    expect(await status(device, syncId)).toBe('Completed');

    expect((await download(device, syncId, 'nodes', tree.client.id!)).status).toBe(409);
    const shown = h.service.console.tree();
    expect(shown.map((n) => n.name)).toEqual(['Bäckerei Korn']);
    expect(shown[0].records.map((r) => r.name)).toEqual(['Umgang mit Mehlstaub']);
    expect(shown[0].children[0].records.map((r) => r.type)).toEqual(['Hazard', 'ResourceInspection']);
  });

  it('fails as soon as one object is reported Failed', async () => {
    const device = await pair();
    const tree = deviceTree();
    const request = syncRequest(tree.records);
    const syncId = request.syncId!;
    await postRequest(device, request);
    h.service.console.acceptSync(syncId);
    await fetchManifest(device, syncId);

    await upload(device, syncId, tree.records[0]);
    await report(device, syncId, tree.client.id!, 'Transferred');
    expect((await report(device, syncId, tree.instruction.id!, 'Failed')).status).toBe(204);
    expect(await status(device, syncId)).toBe('Failed');
    expect((await upload(device, syncId, tree.records[2])).status).toBe(409);
    expect(h.service.console.syncRequests()[0].progress).toMatchObject({ transferred: 1, failed: 1 });
  });

  it('answers the per-object status, the service-to-app list and a cancel', async () => {
    const device = await pair();
    const tree = deviceTree();
    const request = syncRequest(tree.records);
    const syncId = request.syncId!;
    await postRequest(device, request);
    h.service.console.acceptSync(syncId);
    await fetchManifest(device, syncId);
    const objectStatus = async (id: string) =>
      (await h.api(`/api/v1/sync/status?syncId=${syncId}&objectId=${id}&${device.q}`)).json();

    expect(await objectStatus(tree.client.id!)).toBe('None');
    await upload(device, syncId, tree.records[0]);
    await report(device, syncId, tree.client.id!, 'Transferred');
    expect(await objectStatus(tree.client.id!)).toBe('Transferred');
    expect((await h.api(`/api/v1/sync/status?syncId=${syncId}&objectId=${newGuid()}&${device.q}`)).status).toBe(404);

    const list = (await (await h.api(`/api/v1/sync/servicetoapp?syncId=${syncId}&${device.q}`)).json()) as any[];
    expect(list.map((e) => e.ObjectId)).toEqual(tree.records.map((r) => r.entry.objectId!));

    expect((await h.api(`/api/v1/sync/cancel?syncId=${syncId}&${device.q}`)).status).toBe(204);
    expect(await status(device, syncId)).toBe('Failed');
  });

  it('completes a sync with nothing to move once the device was told to start', async () => {
    const device = await pair();
    const request = syncRequest([]);
    const syncId = request.syncId!;
    await postRequest(device, request);
    h.service.console.acceptSync(syncId);
    const manifest = await fetchManifest(device, syncId);
    expect(manifest).toEqual({ SyncId: syncId, ObjectsAppToService: [], ObjectsServiceToApp: [] });
    expect(await status(device, syncId)).toBe('Accepted_InProgress');
    expect(await status(device, syncId)).toBe('Completed');
  });
});

describe('a declined sync', () => {
  it('reports Declined and cannot be accepted afterwards', async () => {
    const device = await pair();
    const request = syncRequest(deviceTree().records);
    const syncId = request.syncId!;
    await postRequest(device, request);

    expect((await h.consoleCall('POST', `/console/api/sync-requests/${syncId}/decline`)).status).toBe(204);
    expect(await status(device, syncId)).toBe('Declined');
    expect((await h.consoleCall('POST', `/console/api/sync-requests/${syncId}/accept`)).status).toBe(409);
    expect((await h.api(`/api/v1/sync/manifest?syncId=${syncId}&${device.q}`)).status).toBe(409);
  });
});

describe('sessions and devices', () => {
  it("replaces a device's pending request by its new one", async () => {
    const device = await pair();
    const first = syncRequest([]);
    const second = syncRequest([]);
    await postRequest(device, first);
    await postRequest(device, second);
    expect(h.service.console.syncRequests().map((s) => s.syncId)).toEqual([second.syncId]);
    expect((await h.api(`/api/v1/sync/manifeststatus?syncId=${first.syncId}&${device.q}`)).status).toBe(404);
  });

  it('does not show one device the session of another', async () => {
    const owner = await pair('Pixel 8');
    const other = await pair('iPad');
    const request = syncRequest([]);
    await postRequest(owner, request);
    expect((await h.api(`/api/v1/sync/manifeststatus?syncId=${request.syncId}&${other.q}`)).status).toBe(404);
    expect((await postRequest(other, request)).status).toBe(409);
  });

  it('hands a client out read-only to a second device and keeps the first device from overwriting it', async () => {
    const first = await pair('Pixel 8');
    const tree = deviceTree();
    const initial = syncRequest(tree.records);
    await postRequest(first, initial);
    h.service.console.acceptSync(initial.syncId!);
    await transferAll(first, initial.syncId!, tree.records, await fetchManifest(first, initial.syncId!));
    expect(await status(first, initial.syncId!)).toBe('Completed');

    const clientSet = await h.consoleCall('PUT', `/console/api/clients/${tree.client.id}`, {
      handedOut: true,
      readOnly: true,
    });
    expect(await clientSet.json()).toEqual({
      id: tree.client.id,
      name: 'Bäckerei Korn',
      handedOut: true,
      readOnly: true,
    });

    const second = await pair('iPad');
    const own = deviceTree('Metzgerei Wurst');
    const secondRequest = syncRequest(own.records);
    await postRequest(second, secondRequest);
    const settled = h.service.console.acceptSync(secondRequest.syncId!).toJSON() as any;
    const ownIds = own.records.map((r) => r.entry.objectId!);
    const handedOutIds = tree.records.map((r) => r.entry.objectId!);
    expect(settled.ObjectsAppToService.map((e: any) => e.ObjectId)).toEqual(ownIds);
    expect(settled.ObjectsServiceToApp.map((e: any) => e.ObjectId)).toEqual([...ownIds, ...handedOutIds]);
    expect(settled.ObjectsServiceToApp.map((e: any) => e.IsAbstract)).toEqual([
      ...ownIds.map(() => false),
      ...handedOutIds.map(() => true),
    ]);
    const downloaded = await transferAll(
      second,
      secondRequest.syncId!,
      own.records,
      await fetchManifest(second, secondRequest.syncId!),
    );
    expect(downloaded.find((r) => r.Id === tree.hazard.id)?.HazardImage).toBe(HAZARD_PHOTO);
    expect(await status(second, secondRequest.syncId!)).toBe('Completed');

    const again = syncRequest(tree.records);
    await postRequest(first, again);
    const resettled = h.service.console.acceptSync(again.syncId!).toJSON() as any;
    expect(resettled.ObjectsAppToService).toEqual([]);
    expect(resettled.ObjectsServiceToApp.every((e: any) => e.IsAbstract === true)).toBe(true);
    await fetchManifest(first, again.syncId!);
    expect((await upload(first, again.syncId!, tree.records[0])).status).toBe(409);
  });
});

describe('read-only clients, judged by what the service holds', () => {
  /** A first device's tree, uploaded in full and then set read-only by the PC user. */
  async function readOnlyTree() {
    const first = await pair('Pixel 8');
    const tree = deviceTree();
    const request = syncRequest(tree.records);
    await postRequest(first, request);
    h.service.console.acceptSync(request.syncId!);
    await transferAll(first, request.syncId!, tree.records, await fetchManifest(first, request.syncId!));
    h.service.console.setClient(tree.client.id!, { handedOut: true, readOnly: true });
    return { tree, stored: JSON.stringify(h.service.console.tree()) };
  }

  const offeredAs = (record: OfferedRecord, changes: Partial<SyncObjectDto>): OfferedRecord => ({
    ...record,
    entry: new SyncObjectDto({ ...record.entry, ...changes }),
  });

  it.each([
    [
      'a unit offered as a top-level node',
      (t: ReturnType<typeof deviceTree>) => [offeredAs(t.records[2], { parentId: null })],
    ],
    [
      'the client offered as a folder',
      (t: ReturnType<typeof deviceTree>) => [offeredAs(t.records[0], { nodeType: 'Folder' })],
    ],
    [
      "a hazard offered under the device's own node",
      (t: ReturnType<typeof deviceTree>) => {
        const own = deviceTree('Eigene Firma');
        return [own.records[0], offeredAs(t.records[3], { parentId: own.client.id })];
      },
    ],
    [
      'a stored node offered as a hazard',
      (t: ReturnType<typeof deviceTree>) => [offeredAs(t.records[2], { type: 'Hazard', nodeType: undefined })],
    ],
  ])('refuses a request with %s (409) and changes nothing', async (_case, offer) => {
    const { tree, stored } = await readOnlyTree();
    const second = await pair('iPad');
    const request = syncRequest(offer(tree));
    const answer = await postRequest(second, request);
    expect(answer.status).toBe(409);
    expect((await answer.json()).error).toBeTruthy();
    expect(h.service.console.syncRequests().filter((s) => s.status === 'RequestFromDevice')).toEqual([]);
    expect(JSON.stringify(h.service.console.tree())).toBe(stored);
  });

  it('refuses to retype a stored object even under a client that may be changed', async () => {
    const device = await pair();
    const tree = deviceTree();
    const request = syncRequest(tree.records);
    await postRequest(device, request);
    h.service.console.acceptSync(request.syncId!);
    await transferAll(device, request.syncId!, tree.records, await fetchManifest(device, request.syncId!));
    const stored = JSON.stringify(h.service.console.tree());

    const retyped = syncRequest([offeredAs(tree.records[2], { type: 'Hazard', nodeType: undefined })]);
    expect((await postRequest(device, retyped)).status).toBe(409);
    expect(JSON.stringify(h.service.console.tree())).toBe(stored);
    expect(h.service.console.tree()[0].children[0].records).toHaveLength(2);
  });

  it('refuses an upload that moves a node of its own into a read-only client and keeps the stored copy', async () => {
    const { tree, stored } = await readOnlyTree();
    const second = await pair('iPad');
    const own = deviceTree('Eigene Firma');
    const first = syncRequest(own.records);
    await postRequest(second, first);
    h.service.console.acceptSync(first.syncId!);
    await transferAll(second, first.syncId!, own.records, await fetchManifest(second, first.syncId!));
    const before = JSON.stringify(h.service.console.tree());
    expect(before).not.toBe(stored);

    const again = syncRequest(own.records);
    await postRequest(second, again);
    h.service.console.acceptSync(again.syncId!);
    await fetchManifest(second, again.syncId!);
    const moved = {
      ...own.records[2],
      body: { ...own.mixer.toJSON(), ParentId: tree.client.id, Name: 'Untergeschoben' },
    };
    const hazardMoved = { ...own.records[3], body: { ...own.hazard.toJSON(), NodeId: tree.mixer.id, Name: 'Fremd' } };
    expect((await upload(second, again.syncId!, moved)).status).toBe(409);
    expect((await upload(second, again.syncId!, hazardMoved)).status).toBe(409);
    expect(JSON.stringify(h.service.console.tree())).toBe(before);
  });

  it('refuses uploads into a client that the PC user made read-only after accepting', async () => {
    const device = await pair();
    const tree = deviceTree();
    const first = syncRequest(tree.records);
    await postRequest(device, first);
    h.service.console.acceptSync(first.syncId!);
    await transferAll(device, first.syncId!, tree.records, await fetchManifest(device, first.syncId!));

    const again = syncRequest(tree.records);
    await postRequest(device, again);
    h.service.console.acceptSync(again.syncId!);
    await fetchManifest(device, again.syncId!);
    h.service.console.setClient(tree.client.id!, { handedOut: true, readOnly: true });
    const renamed = { ...tree.records[2], body: { ...tree.mixer.toJSON(), Name: 'Umbenannt' } };
    expect((await upload(device, again.syncId!, renamed)).status).toBe(409);
    expect(h.service.console.tree()[0].children[0].name).toBe('Teigknetmaschine');
  });

  it('settles a held object by its stored place, whatever the device says of it', async () => {
    const device = await pair();
    const tree = deviceTree();
    const first = syncRequest(tree.records);
    await postRequest(device, first);
    h.service.console.acceptSync(first.syncId!);
    await transferAll(device, first.syncId!, tree.records, await fetchManifest(device, first.syncId!));

    // Offered under another parent of its own: the request is fine, but the manifest keeps the stored place.
    const own = deviceTree('Zweite Firma');
    const again = syncRequest([
      ...tree.records.slice(0, 2),
      own.records[0],
      offeredAs(tree.records[2], { parentId: own.client.id }),
      ...tree.records.slice(3),
    ]);
    expect((await postRequest(device, again)).status).toBe(204);
    const manifest = h.service.console.acceptSync(again.syncId!).toJSON() as any;
    const mixer = manifest.ObjectsServiceToApp.find((e: any) => e.ObjectId === tree.mixer.id);
    expect(mixer).toMatchObject({ ParentId: tree.client.id, NodeType: 'Resource', ClientId: tree.client.id });
  });
});

describe('revoking a device', () => {
  it('drops its pending request', async () => {
    const device = await pair();
    const request = syncRequest(deviceTree().records);
    await postRequest(device, request);
    h.service.console.revokeDevice(h.service.console.devices()[0].id);
    expect(h.service.console.syncRequests()).toEqual([]);
    expect((await h.consoleCall('POST', `/console/api/sync-requests/${request.syncId}/accept`)).status).toBe(404);
  });

  it.each([
    ['waiting for the device', false],
    ['transferring', true],
  ])('fails its session that is %s', async (_case, fetched) => {
    const device = await pair();
    const other = await pair('iPad');
    const request = syncRequest(deviceTree().records);
    const untouched = syncRequest([]);
    await postRequest(device, request);
    await postRequest(other, untouched);
    h.service.console.acceptSync(request.syncId!);
    if (fetched) {
      await fetchManifest(device, request.syncId!);
    }
    h.service.console.revokeDevice(h.service.console.devices()[0].id);
    const statuses = Object.fromEntries(h.service.console.syncRequests().map((s) => [s.syncId, s.status]));
    expect(statuses).toEqual({ [request.syncId!]: 'Failed', [untouched.syncId!]: 'RequestFromDevice' });
  });
});

describe('object reports', () => {
  async function running() {
    const device = await pair();
    const tree = deviceTree();
    const request = syncRequest(tree.records);
    const syncId = request.syncId!;
    await postRequest(device, request);
    h.service.console.acceptSync(syncId);
    await fetchManifest(device, syncId);
    return { device, tree, syncId };
  }

  it('counts a repeated report of an upload for the upload, never for the download not yet fetched', async () => {
    const { device, tree, syncId } = await running();
    for (const record of tree.records) {
      expect((await upload(device, syncId, record)).status).toBe(204);
      expect((await report(device, syncId, record.entry.objectId!, 'Transferred')).status).toBe(204);
      expect((await report(device, syncId, record.entry.objectId!, 'Transferred')).status).toBe(204);
    }
    expect(await status(device, syncId)).toBe('Accepted_InProgress');
    expect(h.service.console.syncRequests()[0].progress).toEqual({ total: 10, transferred: 5, failed: 0 });

    await download(device, syncId, 'nodes', tree.client.id!);
    expect((await report(device, syncId, tree.client.id!, 'Transferred')).status).toBe(204);
    expect(h.service.console.syncRequests()[0].progress.transferred).toBe(6);
  });

  it('refuses a Transferred report of a download-only object before the device fetched it', async () => {
    const first = await pair('Pixel 8');
    const tree = deviceTree();
    const initial = syncRequest(tree.records);
    await postRequest(first, initial);
    h.service.console.acceptSync(initial.syncId!);
    await transferAll(first, initial.syncId!, tree.records, await fetchManifest(first, initial.syncId!));
    h.service.console.setClient(tree.client.id!, { handedOut: true, readOnly: false });

    const second = await pair('iPad');
    const request = syncRequest([]);
    await postRequest(second, request);
    h.service.console.acceptSync(request.syncId!);
    await fetchManifest(second, request.syncId!);
    expect((await report(second, request.syncId!, tree.client.id!, 'Transferred')).status).toBe(409);
    expect(h.service.console.syncRequests().at(-1)!.progress.transferred).toBe(0);
    // A failure is taken whenever it comes: the device may not have got the object at all.
    expect((await report(second, request.syncId!, tree.hazard.id!, 'Failed')).status).toBe(204);
    expect(await status(second, request.syncId!)).toBe('Failed');
  });
});
