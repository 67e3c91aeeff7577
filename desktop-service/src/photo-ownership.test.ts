import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { newGuid } from '../../src/app/shared-wire';
import { startHarness, type Harness } from './service-harness';
import { writeFolderPhotosDatabase } from './testing/folder-photos-database';
import { newTree, SyncDevice, type HeldRecord } from './testing/sync-device';

let h: Harness;
const directories: string[] = [];
afterEach(async () => {
  await h.service.close();
  directories.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

const photo = (...bytes: number[]) => Buffer.from([0xff, 0xd8, ...bytes]).toString('base64');
const PHOTO_NAME_TAKEN =
  /^Ein Foto namens „.+“ gehört im selben Ordner bereits zu einem anderen Objekt\. Das Objekt wurde nicht gespeichert/;

/** An inspection with one check point and its photo, as the app uploads it. */
function inspection(nodeId: string, photoName: string, content: string): HeldRecord {
  return {
    type: 'ResourceInspection',
    json: {
      Id: newGuid(),
      NodeId: nodeId,
      Name: 'Jahresprüfung',
      Checklists: [
        {
          Id: newGuid(),
          Name: 'Sichtprüfung',
          ChecklistItems: [
            { Id: newGuid(), Name: 'Schutzgitter', ChecklistItemImagePath: photoName, ChecklistItemImage: content },
          ],
        },
      ],
    },
  };
}

const checkPointPhoto = (record: Record<string, any> | undefined) =>
  record?.['Checklists'][0]['ChecklistItems'][0]['ChecklistItemImage'];

/** Device A with a tree of its own (client, unit with a hazard and a photographed inspection), synced. */
async function firstDevice() {
  h = await startHarness();
  const a = await SyncDevice.pair(h, 'Pixel 8');
  a.held = newTree('Bäckerei Korn');
  const [client, , unit, hazard] = a.held.map((r) => r.json);
  const checked = inspection(unit['Id'], '20240101_121212_img.jpg', photo(7, 7, 7));
  a.held.push(checked);
  await a.sync();
  return { a, clientId: client['Id'] as string, unitId: unit['Id'] as string, hazard, checked: checked.json };
}

describe("a photo changes only with its own record's upload", () => {
  it("refuses (409) a new hazard that names another hazard's photo in that node's folder, and keeps that photo", async () => {
    const { a, clientId, unitId, hazard, checked } = await firstDevice();
    h.service.console.setClient(clientId, { handedOut: true, readOnly: false });
    const b = await SyncDevice.pair(h, 'iPad');
    b.held = newTree('Metzgerei Wurst');
    b.edit(b.held[3].json['Id'], { HazardImage: photo(2, 2) });
    await b.sync();

    const intruding = {
      Id: newGuid(),
      NodeId: unitId,
      Name: 'Lärm',
      HazardImagePath: hazard['HazardImagePath'],
      HazardImage: photo(6, 6, 6),
    };
    b.held.push({ type: 'Hazard', json: intruding });
    const { syncId } = await b.requestAccepted();
    const answer = await b.upload(syncId, 'Hazard', intruding);
    expect(answer.status).toBe(409);
    expect(((await answer.json()) as { error: string }).error).toMatch(PHOTO_NAME_TAKEN);
    const unit = h.service.console.tree().find((c) => c.id === clientId)!.children[0];
    expect(unit.records.map((r) => r.id)).toEqual([hazard['Id'], checked['Id']]);

    await a.sync();
    expect(a.get(hazard['Id'])!['HazardImage']).toBe(hazard['HazardImage']);
    // The same name in another node's folder is another file: both hazards keep their own.
    const bHazard = b.held.find((r) => r.type === 'Hazard' && r.json['NodeId'] !== unitId)!.json;
    expect(bHazard['HazardImagePath']).toBe(hazard['HazardImagePath']);
    expect(bHazard['HazardImage']).toBe(photo(2, 2));
  });

  it.each([
    ['handed out', { handedOut: true, readOnly: false }],
    ['read-only and not handed out', { handedOut: false, readOnly: true }],
  ])(
    "refuses (409) another device's inspection that names a check-point photo of a client %s, and keeps that photo",
    async (_case, settings) => {
      const { a, clientId, checked } = await firstDevice();
      h.service.console.setClient(clientId, settings);
      const b = await SyncDevice.pair(h, 'iPad');
      b.held = newTree('Metzgerei Wurst');
      const ownUnit = b.held[2].json['Id'];
      const name = checked['Checklists'][0]['ChecklistItems'][0]['ChecklistItemImagePath'];
      const intruding = inspection(ownUnit, name, photo(6, 6, 6));
      b.held.push(intruding);

      const run = await b.sync();
      expect(run.uploads).toEqual([204, 204, 204, 204, 409]);
      expect(
        h.service.console.tree().flatMap((c) => c.children.flatMap((u) => u.records.map((r) => r.id))),
      ).not.toContain(intruding.json['Id']);
      await a.sync();
      expect(checkPointPhoto(a.get(checked['Id']))).toBe(photo(7, 7, 7));
    },
  );

  it('refuses (409) a name another record names whose photo the service never received', async () => {
    const { a, clientId, unitId } = await firstDevice();
    h.service.console.setClient(clientId, { handedOut: true, readOnly: false });
    const unreadable = { Id: newGuid(), NodeId: unitId, Name: 'Staub', HazardImagePath: '20240303_080808_img.jpg' };
    a.held.push({ type: 'Hazard', json: unreadable });
    expect((await a.sync()).uploads.at(-1)).toBe(204);

    const b = await SyncDevice.pair(h, 'iPad');
    await b.sync();
    const intruding = { Id: newGuid(), NodeId: unitId, Name: 'Staub', HazardImagePath: unreadable.HazardImagePath };
    b.held.push({ type: 'Hazard', json: { ...intruding, HazardImage: photo(6) } });
    const { syncId } = await b.requestAccepted();
    expect((await b.upload(syncId, 'Hazard', b.get(intruding.Id)!)).status).toBe(409);
  });

  it('gives the error in German and stores nothing of the refused record', async () => {
    const { checked } = await firstDevice();
    const b = await SyncDevice.pair(h, 'iPad');
    b.held = newTree('Metzgerei Wurst');
    await b.sync();
    const name = checked['Checklists'][0]['ChecklistItems'][0]['ChecklistItemImagePath'];
    // A phone's file system may not tell letter cases apart, so neither does the check.
    const intruding = inspection(b.held[2].json['Id'], name.toUpperCase(), photo(6));
    b.held.push(intruding);
    const { syncId } = await b.requestAccepted();
    const answer = await b.upload(syncId, 'ResourceInspection', intruding.json);
    expect(answer.status).toBe(409);
    expect(((await answer.json()) as { error: string }).error).toMatch(PHOTO_NAME_TAKEN);
    const download = await h.api(`/api/v1/resourceinspections/${syncId}/${intruding.json['Id']}?pairId=${b.pairId}`);
    expect(download.status).toBe(404);
  });

  it('counts a replaced photo as a change of its record: newer bytes travel, an unseen one is a conflict that can be undone', async () => {
    const { a, clientId, hazard } = await firstDevice();
    h.service.console.setClient(clientId, { handedOut: true, readOnly: false });
    const b = await SyncDevice.pair(h, 'iPad');
    await b.sync();

    a.edit(hazard['Id'], { HazardImage: photo(1, 1, 1) });
    await a.sync();
    await b.sync();
    expect(b.get(hazard['Id'])!['HazardImage']).toBe(photo(1, 1, 1));
    expect(h.service.console.conflicts()).toEqual([]);

    a.edit(hazard['Id'], { HazardImagePath: '20240202_101010_img.jpg', HazardImage: photo(2, 2, 2) });
    b.edit(hazard['Id'], { HazardImage: photo(3, 3, 3) });
    await a.sync();
    await b.sync();
    expect(b.get(hazard['Id'])).toMatchObject({
      HazardImagePath: hazard['HazardImagePath'],
      HazardImage: photo(3, 3, 3),
    });
    const [conflict, ...more] = h.service.console.conflicts();
    expect(more).toEqual([]);
    expect(conflict).toMatchObject({
      objectId: hazard['Id'],
      device: 'iPad',
      replacedBy: 'Pixel 8',
      replaced: { HazardImagePath: '20240202_101010_img.jpg', HazardImage: photo(2, 2, 2) },
      upload: { HazardImage: photo(3, 3, 3) },
    });

    expect((await h.consoleCall('POST', `/console/api/conflicts/${conflict.id}/restore`, {})).status).toBe(200);
    await a.sync();
    await b.sync();
    for (const device of [a, b]) {
      expect(device.get(hazard['Id'])).toMatchObject({
        HazardImagePath: '20240202_101010_img.jpg',
        HazardImage: photo(2, 2, 2),
      });
    }
  });
});

describe('a database written before photos were kept with their records', () => {
  it('keeps every photo with each record that named it, across restarts, and lets those records be synced', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'desktop-service-'));
    directories.push(dir);
    const file = join(dir, 'service.sqlite');
    const [client, unit, hazard, twin, checked] = [newGuid(), newGuid(), newGuid(), newGuid(), newGuid()];
    const nodeJson = (id: string, type: string, parent: string | null, name: string) => ({
      Id: id,
      Type: type,
      ParentId: parent,
      ClientId: client,
      Name: name,
      Details: {},
    });
    const hazardJson = (id: string, name: string) => ({
      Id: id,
      NodeId: unit,
      Name: name,
      HazardImagePath: 'a_img.jpg',
    });
    const inspectionJson = {
      Id: checked,
      NodeId: unit,
      Name: 'Jahresprüfung',
      Checklists: [{ Id: newGuid(), ChecklistItems: [{ Id: newGuid(), ChecklistItemImagePath: 'c_img.jpg' }] }],
    };
    writeFolderPhotosDatabase(
      file,
      [
        { id: client, type: 'Node', parentId: null, nodeType: 'Client', json: nodeJson(client, 'Client', null, 'Alt') },
        {
          id: unit,
          type: 'Node',
          parentId: client,
          nodeType: 'Folder',
          json: nodeJson(unit, 'Folder', client, 'Halle'),
        },
        // Two hazards of one node that named one file: each keeps what it showed.
        { id: hazard, type: 'Hazard', parentId: unit, json: hazardJson(hazard, 'Lärm') },
        { id: twin, type: 'Hazard', parentId: unit, json: hazardJson(twin, 'Staub') },
        { id: checked, type: 'ResourceInspection', parentId: unit, json: inspectionJson },
      ],
      [
        { owner: unit, path: 'a_img.jpg', bytes: new Uint8Array([0xff, 0xd8, 4, 4]) },
        { owner: 'Resources', path: 'c_img.jpg', bytes: new Uint8Array([0xff, 0xd8, 5, 5]) },
        { owner: 'Resources', path: 'orphan_img.jpg', bytes: new Uint8Array([9]) },
      ],
    );
    h = await startHarness({ databaseFile: file });
    h.service.console.setClient(client, { handedOut: true, readOnly: false });
    const device = await SyncDevice.pair(h, 'Pixel 8');
    await device.sync();
    expect(device.get(hazard)!['HazardImage']).toBe(photo(4, 4));
    expect(device.get(twin)!['HazardImage']).toBe(photo(4, 4));
    expect(checkPointPhoto(device.get(checked))).toBe(photo(5, 5));

    device.edit(hazard, { Name: 'Lärm am Ofen' });
    device.edit(checked, { Name: 'Prüfung 2025' });
    const run = await device.sync();
    expect(run.uploads).toEqual([204, 204, 204, 204, 204]);

    await h.service.close();
    h = await startHarness({ databaseFile: file });
    const again = await SyncDevice.pair(h, 'iPad');
    await again.sync();
    expect(again.get(hazard)).toMatchObject({ Name: 'Lärm am Ofen', HazardImage: photo(4, 4) });
    expect(again.get(twin)!['HazardImage']).toBe(photo(4, 4));
    expect(checkPointPhoto(again.get(checked))).toBe(photo(5, 5));
  });
});
