import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './service-harness';
import { newTree, SyncDevice } from './testing/sync-device';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.service.close();
});

const ids = (list: Record<string, any>[]) => list.map((e) => e['ObjectId'] ?? e['Id']);
const handOut = (clientId: string, handedOut = true) =>
  h.service.console.setClient(clientId, { handedOut, readOnly: false });

/** A folder node, as the app makes one under a parent node. */
const folderUnder = (parentId: string, name: string) => ({
  Id: crypto.randomUUID(),
  Type: 'Folder',
  ParentId: parentId,
  Name: name,
  Details: {},
});

/** A device that uploaded a tree of its own, and its records as it held them. */
async function deviceWithTree(name: string, clientName: string) {
  const device = await SyncDevice.pair(h, name);
  device.held = newTree(clientName);
  const uploaded = device.held.map((r) => structuredClone(r));
  await device.sync();
  return { device, uploaded, clientId: uploaded[0].json['Id'] as string };
}

describe("a device's working set", () => {
  it.each([0, 1, 3])(
    'comes back whole after the device died with %i of its records downloaded',
    async (downloadsBeforeCrash) => {
      const device = await SyncDevice.pair(h, 'Pixel 8');
      device.held = newTree('Bäckerei Korn');
      const uploaded = device.held.map((r) => structuredClone(r));
      await device.sync({ downloadsBeforeCrash });
      expect(device.held).toHaveLength(downloadsBeforeCrash);

      const again = await device.sync();
      expect(ids(again.manifest['ObjectsServiceToApp'])).toEqual(ids(uploaded.map((r) => r.json)));
      expect(await device.status(again.syncId)).toBe('Completed');
      expect(device.held).toEqual(uploaded);
      expect(h.service.console.conflicts()).toEqual([]);
    },
  );

  it('holds what the PC user hands out only as long as it is handed out', async () => {
    const { clientId } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const second = await SyncDevice.pair(h, 'iPad');
    second.held = newTree('Metzgerei Wurst');
    const own = ids(second.held.map((r) => r.json));
    handOut(clientId);
    await second.sync();
    expect(second.held.map((r) => r.json['Name'])).toContain('Bäckerei Korn');

    handOut(clientId, false);
    const later = await second.sync();
    expect(ids(later.manifest['ObjectsServiceToApp'])).toEqual(own);
    expect(ids(second.held.map((r) => r.json))).toEqual(own);
  });
});

describe('a device changes only what is its own', () => {
  it("neither asks for nor hands back another device's objects it offers, and refuses their upload", async () => {
    const { uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const [, , foreignUnit, foreignHazard] = uploaded;
    const intruder = await SyncDevice.pair(h, 'Fremdgerät');
    intruder.held = newTree('Eigene GmbH');
    const own = ids(intruder.held.map((r) => r.json));
    const ownClient = own[0];
    intruder.held.push(
      { type: 'Hazard', json: { ...foreignHazard.json, Name: 'Überschrieben', HazardImage: undefined } },
      { type: 'Node', json: { ...foreignUnit.json, ParentId: ownClient, ClientId: ownClient, Name: 'Gekapert' } },
    );

    const { syncId, manifest } = await intruder.requestAccepted();
    expect(ids(manifest['ObjectsAppToService'])).toEqual(own);
    expect(ids(manifest['ObjectsServiceToApp'])).toEqual(own);
    for (const record of intruder.held.slice(-2)) {
      const answer = await intruder.upload(syncId, record.type, record.json);
      expect(answer.status).toBe(409);
      expect(((await answer.json()) as { error: string }).error).toMatch(/Objekt/);
    }
    const tree = h.service.console.tree();
    expect(tree[0].children[0]).toMatchObject({ id: foreignUnit.json['Id'], name: 'Halle 1' });
    expect(tree[0].children[0].records).toEqual([{ id: foreignHazard.json['Id'], type: 'Hazard', name: 'Lärm' }]);
  });

  it('refuses (409) an edit once the PC user stopped handing the client out, and stores nothing', async () => {
    const { clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const second = await SyncDevice.pair(h, 'iPad');
    handOut(clientId);
    await second.sync();
    const hazardId = uploaded[3].json['Id'];
    second.edit(hazardId, { Name: 'Vom iPad' });
    const { syncId, manifest } = await second.requestAccepted();
    expect(ids(manifest['ObjectsAppToService'])).toContain(hazardId);
    handOut(clientId, false);

    const answer = await second.upload(syncId, 'Hazard', second.get(hazardId)!);
    expect(answer.status).toBe(409);
    expect(((await answer.json()) as { error: string }).error).toBe(
      'Das Objekt gehört nicht zu den Daten dieses Geräts und wurde nicht geändert. ' +
        'Es kann nur geändert werden, wenn es am PC an Geräte ausgegeben ist.',
    );
    expect(h.service.console.tree()[0].children[0].records[0].name).toBe('Lärm');
  });

  it.each([
    [
      "a new node under another device's folder",
      (unit: string) => ({ type: 'Node', json: folderUnder(unit, 'Fremder Raum') }),
    ],
    [
      "a new hazard in another device's folder",
      (unit: string) => ({ type: 'Hazard', json: { Id: crypto.randomUUID(), NodeId: unit, Name: 'Fremd' } }),
    ],
    [
      "a new inspection in another device's folder",
      (unit: string) => ({
        type: 'ResourceInspection',
        json: { Id: crypto.randomUUID(), NodeId: unit, Checklists: [] },
      }),
    ],
    [
      'a new operating instruction under a node the service does not hold',
      () => ({ type: 'OperatingInstruction', json: { Id: crypto.randomUUID(), NodeId: crypto.randomUUID() } }),
    ],
  ])('refuses (409) %s, and stores nothing', async (_case, record) => {
    const { clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const before = JSON.stringify(h.service.console.tree());
    const intruder = await SyncDevice.pair(h, 'Fremdgerät');
    intruder.held = newTree('Eigene GmbH');
    await intruder.sync();
    const added = record(uploaded[2].json['Id']);
    intruder.held.push(added);

    const run = await intruder.sync();
    expect(run.uploads).toEqual([204, 204, 204, 204, 409]);
    expect(JSON.stringify(h.service.console.tree().filter((c) => c.id === clientId))).toBe(before);
    expect(JSON.stringify(h.service.console.tree())).not.toContain(added.json['Id']);
  });

  it.each([
    ["its hazard into another device's folder", 'Hazard', (i: Record<string, any>[]) => i[3], 'NodeId'],
    ["its folder under another device's client", 'Node', (i: Record<string, any>[]) => i[2], 'ParentId'],
  ])('refuses (409) a move of %s, and keeps the object where it was', async (_case, type, pick, parentKey) => {
    const { clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const foreignParent = type === 'Hazard' ? uploaded[2].json['Id'] : clientId;
    const mover = await SyncDevice.pair(h, 'Fremdgerät');
    mover.held = newTree('Eigene GmbH');
    await mover.sync();
    const own = pick(mover.held.map((r) => r.json));
    const stayed = JSON.stringify(h.service.console.tree());
    mover.edit(own['Id'], { [parentKey]: foreignParent });

    const { syncId } = await mover.requestAccepted();
    const answer = await mover.upload(syncId, type, mover.get(own['Id'])!);
    expect(answer.status).toBe(409);
    expect(((await answer.json()) as { error: string }).error).toBe(
      'Das übergeordnete Objekt gehört nicht zu den Daten dieses Geräts; das Objekt wurde nicht gespeichert. ' +
        'Objekte können nur unter eigenen oder am PC an Geräte ausgegebenen Objekten angelegt werden.',
    );
    expect(JSON.stringify(h.service.console.tree())).toBe(stayed);
  });

  it('lets a device add under and move into its own data and what is handed out to it, and add new clients', async () => {
    const { clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const second = await SyncDevice.pair(h, 'iPad');
    second.held = newTree('Metzgerei Wurst');
    handOut(clientId);
    await second.sync();
    const [ownClient, , ownUnit, ownHazard] = second.held.slice(0, 4).map((r) => r.json);
    // Under its own photo name: the folder it moves into holds the other device's photo of the same name.
    second.edit(ownHazard['Id'], { NodeId: uploaded[2].json['Id'], HazardImagePath: '20240303_101010_img.jpg' });
    const newClient = crypto.randomUUID();
    second.held.push(
      { type: 'Node', json: folderUnder(ownUnit['Id'], 'Lager') },
      { type: 'Node', json: { Id: newClient, Type: 'Client', ParentId: null, ClientId: newClient, Name: 'Neu' } },
    );
    const run = await second.sync();
    expect(run.uploads.every((s) => s === 204)).toBe(true);
    const tree = h.service.console.tree();
    expect(tree.find((c) => c.id === clientId)!.children[0].records.map((r) => r.id)).toContain(ownHazard['Id']);
    expect(tree.find((c) => c.id === ownClient['Id'])!.children[0].children.map((n) => n.name)).toEqual(['Lager']);
    expect(tree.map((c) => c.id)).toContain(newClient);
  });

  it('lets a device change what is handed out to it and add new objects to it', async () => {
    const { clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const second = await SyncDevice.pair(h, 'iPad');
    handOut(clientId);
    await second.sync();
    const unitId = uploaded[2].json['Id'];
    second.edit(unitId, { Name: 'Halle 2' });
    second.held.push({ type: 'Hazard', json: { Id: crypto.randomUUID(), NodeId: unitId, Name: 'Staub' } });
    const run = await second.sync();
    expect(run.uploads.every((s) => s === 204)).toBe(true);
    const unit = h.service.console.tree()[0].children[0];
    expect(unit.name).toBe('Halle 2');
    expect(unit.records.map((r) => r.name)).toEqual(['Lärm', 'Staub']);
  });
});

describe('an edit of a version the device has not seen', () => {
  /** Two devices holding the same client; both rename its hazard, the first syncs first. */
  async function bothRename() {
    const { device: first, clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const second = await SyncDevice.pair(h, 'iPad');
    handOut(clientId);
    await second.sync();
    const hazardId = uploaded[3].json['Id'] as string;
    first.edit(hazardId, { Name: 'Lärm am Ofen' });
    second.edit(hazardId, { Name: 'Lärm an der Knetmaschine' });
    await first.sync();
    await second.sync();
    return { first, second, hazardId };
  }

  it('is stored, and the version it replaced is kept as a conflict with both devices and the time', async () => {
    const { hazardId } = await bothRename();
    expect(h.service.console.tree()[0].children[0].records[0].name).toBe('Lärm an der Knetmaschine');
    const [conflict, ...more] = h.service.console.conflicts();
    expect(more).toEqual([]);
    expect(conflict).toMatchObject({
      objectId: hazardId,
      type: 'Hazard',
      kind: 'Gefährdung',
      device: 'iPad',
      replacedBy: 'Pixel 8',
      restoredAt: null,
      replaced: { Id: hazardId, Name: 'Lärm am Ofen', HazardImagePath: '20240101_101010_img.jpg' },
      upload: { Id: hazardId, Name: 'Lärm an der Knetmaschine' },
    });
    expect((conflict.replaced as Record<string, unknown>)['HazardImage']).toBeTruthy();
    expect(Date.now() - Date.parse(conflict.at)).toBeLessThan(60_000);
  });

  it('can be undone on the PC: the other version travels to both devices and stays', async () => {
    const { first, second, hazardId } = await bothRename();
    const [conflict] = h.service.console.conflicts();
    const answer = await h.consoleCall('POST', `/console/api/conflicts/${conflict.id}/restore`, {});
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ id: conflict.id, restoredAt: expect.any(String) });

    await second.sync();
    await first.sync();
    expect(second.get(hazardId)!['Name']).toBe('Lärm am Ofen');
    expect(first.get(hazardId)!['Name']).toBe('Lärm am Ofen');
    expect(h.service.console.tree()[0].children[0].records[0].name).toBe('Lärm am Ofen');
    expect(h.service.console.conflicts()).toHaveLength(1);
    const again = await h.consoleCall('POST', `/console/api/conflicts/${conflict.id}/restore`, {});
    expect(again.status).toBe(409);
  });

  it('is not undone over a later edit', async () => {
    const { second, hazardId } = await bothRename();
    second.edit(hazardId, { Name: 'Noch einmal geändert' });
    await second.sync();
    const [conflict] = h.service.console.conflicts();
    const answer = await h.consoleCall('POST', `/console/api/conflicts/${conflict.id}/restore`, {});
    expect(answer.status).toBe(409);
    expect(h.service.console.tree()[0].children[0].records[0].name).toBe('Noch einmal geändert');
  });

  it('is no conflict when the device had not changed its older copy: the newer version stands', async () => {
    const { device: first, clientId, uploaded } = await deviceWithTree('Pixel 8', 'Bäckerei Korn');
    const second = await SyncDevice.pair(h, 'iPad');
    handOut(clientId);
    await second.sync();
    const hazardId = uploaded[3].json['Id'] as string;
    first.edit(hazardId, { Name: 'Lärm am Ofen' });
    await first.sync();

    await second.sync();
    expect(second.get(hazardId)!['Name']).toBe('Lärm am Ofen');
    expect(h.service.console.tree()[0].children[0].records[0].name).toBe('Lärm am Ofen');
    expect(h.service.console.conflicts()).toEqual([]);
  });
});
