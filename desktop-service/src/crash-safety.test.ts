import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_GUID, HazardDto, newGuid, NodeDto, SyncObjectDto, SyncRequestDto } from '../../src/app/shared-wire';
import type { WriteStep } from './service';
import { startHarness, type Harness } from './service-harness';
import { openDatabase } from './store/database';
import { ImageStore } from './store/image.store';
import { ObjectStore } from './store/object.store';
import { RecordTransfer } from './sync/record-transfer';

let dir: string;
let file: string;
let h: Harness;
/** The step at which the running service "crashes": the fault hook throws there once. */
let crashAt: WriteStep | null;

async function start(): Promise<Harness> {
  return startHarness({
    databaseFile: file,
    betweenWrites: (step) => {
      if (step === crashAt) {
        crashAt = null;
        throw new Error(`crash after the first write of ${step}`);
      }
    },
  });
}

/** Stops the service and starts it again on the same database file. */
async function restart(): Promise<void> {
  await h.service.close();
  h = await start();
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'desktop-service-'));
  file = join(dir, 'service.sqlite');
  crashAt = null;
  h = await start();
});
afterEach(async () => {
  await h.service.close();
  rmSync(dir, { recursive: true, force: true });
});

const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** A client with one hazard, offered by a freshly paired device. */
async function offer(photo = 'AQID', hazardName = 'Lärm') {
  const pairId = await h.pairDevice();
  const client = new NodeDto({ id: newGuid(), type: 'Client', parentId: EMPTY_GUID, name: 'Mandant' });
  const hazard = new HazardDto({
    id: newGuid(),
    nodeId: client.id,
    name: hazardName,
    hazardImagePath: 'laerm_img.jpg',
    hazardImage: photo,
  });
  const entries = [
    new SyncObjectDto({ objectId: client.id, type: 'Node', nodeType: 'Client', parentId: EMPTY_GUID }),
    new SyncObjectDto({ objectId: hazard.id, type: 'Hazard', parentId: client.id }),
  ];
  return { pairId, client, hazard, entries };
}

async function request(pairId: string, entries: SyncObjectDto[]): Promise<string> {
  const syncId = newGuid();
  const body = new SyncRequestDto({ syncId, objectsAppToService: entries }).toJSON();
  expect((await h.api(`/api/v1/sync/request?pairId=${pairId}`, post(body))).status).toBe(204);
  return syncId;
}

async function runUntilLastReport(pairId: string, syncId: string, client: NodeDto, hazard: HazardDto) {
  h.service.console.acceptSync(syncId);
  await h.api(`/api/v1/sync/manifest?syncId=${syncId}&pairId=${pairId}`);
  const q = `pairId=${pairId}`;
  const report = (id: string) =>
    h.api(`/api/v1/sync/status?syncId=${syncId}&objectId=${id}&status=Transferred&${q}`, { method: 'POST' });
  await h.api(`/api/v1/nodes/${syncId}/${client.id}?${q}`, post(client.toJSON()));
  await report(client.id!);
  await h.api(`/api/v1/hazards/${syncId}/${hazard.id}?${q}`, post(hazard.toJSON()));
  await report(hazard.id!);
  await h.api(`/api/v1/nodes/${syncId}/${client.id}?${q}`);
  await report(client.id!);
  await h.api(`/api/v1/hazards/${syncId}/${hazard.id}?${q}`);
  return () => report(hazard.id!);
}

describe('a crash between the writes of one state change', () => {
  it('leaves an accepted request unanswered, with no manifest, so that it can be accepted again', async () => {
    const { pairId, entries } = await offer();
    const syncId = await request(pairId, entries);
    crashAt = 'accept';
    expect((await h.consoleCall('POST', `/console/api/sync-requests/${syncId}/accept`)).status).toBe(500);
    await restart();

    expect(h.service.console.syncRequests()).toMatchObject([
      { syncId, status: 'RequestFromDevice', progress: { total: 0 } },
    ]);
    h.service.console.acceptSync(syncId);
    expect(h.service.console.syncRequests()[0]).toMatchObject({
      status: 'Accepted_WaitForDevice',
      progress: { total: 4 },
    });
  });

  it('leaves an object report unrecorded, so that the same report completes the sync', async () => {
    const { pairId, client, hazard, entries } = await offer();
    const syncId = await request(pairId, entries);
    const lastReport = await runUntilLastReport(pairId, syncId, client, hazard);
    crashAt = 'report';
    expect((await lastReport()).status).toBe(500);
    await restart();

    expect(h.service.console.syncRequests()[0]).toMatchObject({
      status: 'Accepted_InProgress',
      progress: { total: 4, transferred: 3 },
    });
    expect((await lastReport()).status).toBe(204);
    expect(h.service.console.syncRequests()[0].status).toBe('Completed');
  });

  it("keeps a device's pending request when its new request could not be stored", async () => {
    const { pairId, entries } = await offer();
    const first = await request(pairId, entries);
    crashAt = 'request';
    const body = new SyncRequestDto({ syncId: newGuid(), objectsAppToService: entries }).toJSON();
    expect((await h.api(`/api/v1/sync/request?pairId=${pairId}`, post(body))).status).toBe(500);
    await restart();

    expect(h.service.console.syncRequests()).toMatchObject([{ syncId: first, status: 'RequestFromDevice' }]);
  });

  it("keeps a hazard's stored photo and record together when the upload stopped between them", async () => {
    const { pairId, client, hazard, entries } = await offer('AQID', 'Lärm');
    const lastReport = await runUntilLastReport(pairId, await request(pairId, entries), client, hazard);
    await lastReport();

    const again = await request(pairId, entries);
    h.service.console.acceptSync(again);
    await h.api(`/api/v1/sync/manifest?syncId=${again}&pairId=${pairId}`);
    crashAt = 'photo';
    const changed = new HazardDto({ ...hazard, name: 'Lärm, neu', hazardImage: 'BwcH' });
    expect((await h.api(`/api/v1/hazards/${again}/${hazard.id}?pairId=${pairId}`, post(changed.toJSON()))).status).toBe(
      500,
    );
    await h.service.close();

    const db = openDatabase(file);
    const stored = new RecordTransfer(new ObjectStore(db), new ImageStore(db)).send('Hazard', hazard.id!);
    db.close();
    h = await start();
    expect(stored).toMatchObject({ Name: 'Lärm', HazardImage: 'AQID' });
  });

  it.each([
    ['revoking', 'revoke'],
    ['removing', 'remove'],
  ])(
    'leaves a device paired and listed, with its session running, when %s it stopped halfway',
    async (_case, action) => {
      const { pairId, entries } = await offer();
      const syncId = await request(pairId, entries);
      h.service.console.acceptSync(syncId);
      const [device] = h.service.console.devices();
      crashAt = 'revoke';
      expect((await h.consoleCall('POST', `/console/api/devices/${device.id}/${action}`)).status).toBe(500);
      await restart();

      expect(h.service.console.devices().map((d) => [d.id, d.revoked])).toEqual([[device.id, false]]);
      expect(h.service.console.syncRequests()[0].status).toBe('Accepted_WaitForDevice');
      h.service.console.revokeDevice(device.id);
      expect(h.service.console.syncRequests()[0].status).toBe('Failed');
    },
  );
});
