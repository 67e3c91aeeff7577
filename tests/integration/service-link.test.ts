import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RunningDesktopService } from '../../desktop-service/src/service';
import { startServiceForTest } from '../../src/testing/sync-fixture';
import { ApiConnectionStatus } from '../../src/app/providers/api/api-connection.provider';
import { ApiException } from '../../src/app/providers/api/api-exception';
import { SyncObjectDto, SyncRequestDto } from '../../src/app/providers/api/service-records';
import { SyncManifestStatus, SyncObjectDtoType, SyncObjectStatus } from '../../src/app/providers/api/sync-enums';
import { HazardDto } from '../../src/app/providers/model/records/hazard.dto';
import { NodeDto } from '../../src/app/providers/model/records/node.dto';
import { OperatingInstructionDto } from '../../src/app/providers/model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../../src/app/providers/model/records/resource-inspection.dto';
import { newGuid } from '../../src/app/utilities/guid';
import { refusingAddress } from '../../src/testing/scripted-http-server';
import { captureConsole } from '../../src/testing/console-capture';
import { serviceLinkForTest, statusReached } from '../../src/testing/service-link';

type Link = Awaited<ReturnType<typeof serviceLinkForTest>>;

const consoleLines = captureConsole();
let service: RunningDesktopService;
beforeEach(async () => {
  service = await startServiceForTest();
});
afterEach(() => service.close());

function tryPair(link: Link, addresses: string[]): Promise<'paired' | 'failed'> {
  return new Promise((resolve) =>
    link.pairing.TryPair(
      addresses,
      () => resolve('paired'),
      () => resolve('failed'),
    ),
  );
}

/** A paired and connected app, as after the pairing screens. */
async function pairedLink(model = 'Galaxy Tab S9'): Promise<Link> {
  const link = await serviceLinkForTest({ model });
  service.console.openPairingWindow();
  expect(await tryPair(link, [service.apiUrl])).toBe('paired');
  await statusReached(link.connection, ApiConnectionStatus.Connected);
  return link;
}

describe('pairing with the desktop service', () => {
  it('is refused while the pairing window is closed, leaving the app unpaired', async () => {
    const link = await serviceLinkForTest();
    expect(await tryPair(link, [service.apiUrl])).toBe('failed');
    expect(link.settings.CurrentSettings.Api_PairingId).toBeUndefined();
    expect(service.console.devices()).toEqual([]);
  });

  it('stores the pairing from the scanned code and the monitor reports Connected', async () => {
    const link = await serviceLinkForTest({ model: 'Pixel 7 & Co' });
    service.console.openPairingWindow();
    const addresses = link.pairing.readPairingPayload((await service.console.qr()).payload);
    expect(addresses).toBeDefined();
    const unreachable = await refusingAddress();
    expect(await tryPair(link, [unreachable, ...addresses!])).toBe('paired');

    const stored = link.saved() as { Api_PairingId: string; Api_BaseAddresses: string[] };
    expect(stored.Api_PairingId).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored.Api_BaseAddresses).toEqual([addresses![0], unreachable, ...addresses!.slice(1)]);
    expect(service.console.devices().map((device) => device.name)).toEqual(['Pixel 7 & Co']);
    await statusReached(link.connection, ApiConnectionStatus.Connected);
    expect(link.connection.ConnectedHost).toBe(addresses![0]);
  });

  it('pairs with a manually entered address and is unpaired again after removing the pairing', async () => {
    const link = await serviceLinkForTest();
    service.console.openPairingWindow();
    const { hostname, port } = new URL(service.apiUrl);
    expect(await tryPair(link, [link.pairing.addressFromManualEntry(hostname, Number(port))])).toBe('paired');
    await statusReached(link.connection, ApiConnectionStatus.Connected);
    expect(link.connection.ConnectedHost).toBe(service.apiUrl);

    const removed = link.pairing.removePairing();
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.Unpaired);
    await removed;
    expect(link.saved()).toEqual({ Api_PairingId: null, Api_BaseAddresses: [] });
  });

  it('reports NoConnection for a stored pairing once the service has gone', async () => {
    const link = await pairedLink();
    await service.close();
    await link.connection.CheckConnection();
    expect(link.connection.ConnectionStatus).toBe(ApiConnectionStatus.NoConnection);
    expect(consoleLines.lines().some((line) => line.startsWith(`service not reachable at ${service.apiUrl}`))).toBe(
      true,
    );
    service = await startServiceForTest();
  });
});

describe('Client against the desktop service', () => {
  it('reads the service information', async () => {
    const { client } = await pairedLink();
    const info = await client.serviceInfo_Get();
    expect(info?.servicename).toEqual(expect.any(String));
    expect(info?.servicename).not.toBe('');
  });

  it('pairs through pair_Get while the window is open, and fails with the service status once it closed', async () => {
    const { client } = await pairedLink();
    service.console.openPairingWindow();
    const info = await client.pair_Get(null, 'Zweitgerät');
    expect(info?.pairId).toMatch(/^[0-9a-f-]{36}$/);
    expect(service.console.devices().map((device) => device.name)).toContain('Zweitgerät');
    const refused = await client.pair_Get(null, 'Drittgerät').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).status).toBe(403);
    expect(JSON.parse((refused as ApiException).response)).toHaveProperty('error');
    expect((refused as ApiException).headers['content-type']).toContain('application/json');
  });

  it('fails with an ApiException for a pair id the service does not know', async () => {
    const { client } = await pairedLink();
    const refused = await client.sync_manifeststatus(newGuid(), newGuid()).catch((error: unknown) => error);
    expect(refused).toMatchObject({ message: 'An unexpected server error occurred.', status: 401 });
  });

  it('runs a full sync: request, accept, manifest, uploads, downloads, statuses, Completed', async () => {
    const { client, settings } = await pairedLink();
    const pairId = settings.CurrentSettings.Api_PairingId;
    const syncId = newGuid();

    const company = new NodeDto({
      id: newGuid(),
      type: 'Client',
      name: 'Müller & Söhne GmbH',
      details: { Street: 'Hauptstraße 1' },
    });
    const workshop = new NodeDto({
      id: newGuid(),
      type: 'Folder',
      parentId: company.id,
      clientId: company.id,
      name: 'Werkstatt',
    });
    const hazard = new HazardDto({
      id: newGuid(),
      nodeId: workshop.id,
      name: 'Lärm an der Kreissäge',
      hazardImage: 'iVBORw0KGgo=',
      hazardImagePath: '20260101_120000_img.jpg',
    });
    const instruction = new OperatingInstructionDto({ id: newGuid(), nodeId: workshop.id, name: 'Kreissäge' });
    const inspection = new ResourceInspectionDto({ id: newGuid(), nodeId: workshop.id, name: 'Prüfung 2026' });
    const entry = (
      record: { id?: string | null; name?: string | null },
      type: SyncObjectDtoType,
      parentId: string | null | undefined,
      nodeType?: string,
    ) =>
      new SyncObjectDto({
        objectId: record.id,
        parentId,
        type,
        name: record.name,
        clientId: company.id,
        nodeType,
        isAbstract: nodeType ? false : undefined,
      });
    const offered = [
      entry(company, SyncObjectDtoType.Node, null, 'Client'),
      entry(workshop, SyncObjectDtoType.Node, company.id, 'Folder'),
      entry(hazard, SyncObjectDtoType.Hazard, workshop.id),
      entry(instruction, SyncObjectDtoType.OperatingInstruction, workshop.id),
      entry(inspection, SyncObjectDtoType.ResourceInspection, workshop.id),
    ];

    await client.sync_PostRequest(new SyncRequestDto({ syncId, objectsAppToService: offered }), pairId);
    expect(await client.sync_manifeststatus(syncId, pairId)).toBe(SyncManifestStatus.RequestFromDevice);

    service.console.acceptSync(syncId);
    expect(await client.sync_manifeststatus(syncId, pairId)).toBe(SyncManifestStatus.Accepted_WaitForDevice);
    const manifest = await client.sync_GetManifest(syncId, pairId);
    expect(manifest?.syncId?.toLowerCase()).toBe(syncId);
    expect(manifest?.objectsAppToService?.map((object) => object.objectId)).toEqual(
      offered.map((object) => object.objectId),
    );
    expect(await client.sync_manifeststatus(syncId, pairId)).toBe(SyncManifestStatus.Accepted_InProgress);
    const toApp = await client.sync_GetServiceToAppObjects(syncId, pairId);
    expect(toApp?.map((object) => object.objectId)).toEqual(
      manifest?.objectsServiceToApp?.map((object) => object.objectId),
    );

    const uploads: Record<string, (id: string) => Promise<void>> = {
      [company.id!]: (id) => client.nodes_Post(syncId, id, company, pairId),
      [workshop.id!]: (id) => client.nodes_Post(syncId, id, workshop, pairId),
      [hazard.id!]: (id) => client.hazard_Post(syncId, id, hazard, pairId),
      [instruction.id!]: (id) => client.operatingInstruction_Post(syncId, id, instruction, pairId),
      [inspection.id!]: (id) => client.resourceInspection_Post(syncId, id, inspection, pairId),
    };
    for (const object of manifest!.objectsAppToService!) {
      await uploads[object.objectId!](object.objectId!);
      await client.sync_PostStatus(syncId, object.objectId, SyncObjectStatus.Transferred, pairId);
    }

    const downloads: Record<string, (id: string) => Promise<{ toJSON(): unknown } | null>> = {
      [SyncObjectDtoType.Node]: (id) => client.nodes_Get(syncId, id, pairId),
      [SyncObjectDtoType.Hazard]: (id) => client.hazard_Get(syncId, id, pairId),
      [SyncObjectDtoType.OperatingInstruction]: (id) => client.operatingInstruction_Get(syncId, id, pairId),
      [SyncObjectDtoType.ResourceInspection]: (id) => client.resourceInspection_Get(syncId, id, pairId),
    };
    const sent = new Map<string, { toJSON(): unknown }>(
      [company, workshop, hazard, instruction, inspection].map((record) => [record.id!, record]),
    );
    expect(manifest!.objectsServiceToApp!.map((object) => object.objectId).sort()).toEqual([...sent.keys()].sort());
    for (const object of manifest!.objectsServiceToApp!) {
      const received = await downloads[object.type!](object.objectId!);
      expect(received?.toJSON()).toMatchObject(sent.get(object.objectId!)!.toJSON() as object);
      await client.sync_PostStatus(syncId, object.objectId, SyncObjectStatus.Transferred, pairId);
      expect(await client.sync_GetStatus(syncId, object.objectId, pairId)).toBe(SyncObjectStatus.Transferred);
    }

    expect(await client.sync_manifeststatus(syncId, pairId)).toBe(SyncManifestStatus.Completed);
  });

  it('ends a declined request as Declined and a cancelled one as Failed', async () => {
    const { client, settings } = await pairedLink();
    const pairId = settings.CurrentSettings.Api_PairingId;
    const request = () => new SyncRequestDto({ syncId: newGuid(), objectsAppToService: [] });

    const declined = request();
    await client.sync_PostRequest(declined, pairId);
    service.console.declineSync(declined.syncId!);
    expect(await client.sync_manifeststatus(declined.syncId, pairId)).toBe(SyncManifestStatus.Declined);

    const cancelled = request();
    await client.sync_PostRequest(cancelled, pairId);
    await client.sync_Cancel(cancelled.syncId, pairId);
    expect(await client.sync_manifeststatus(cancelled.syncId, pairId)).toBe(SyncManifestStatus.Failed);
  });

  it('fails the download of an object the manifest does not list with the service status and text', async () => {
    const { client, settings } = await pairedLink();
    const pairId = settings.CurrentSettings.Api_PairingId;
    const syncId = newGuid();
    await client.sync_PostRequest(new SyncRequestDto({ syncId, objectsAppToService: [] }), pairId);
    service.console.acceptSync(syncId);
    await client.sync_GetManifest(syncId, pairId);
    const refused = await client.hazard_Get(syncId, newGuid(), pairId).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).status).toBeGreaterThanOrEqual(400);
    expect((refused as ApiException).response).toContain('error');
  });
});
