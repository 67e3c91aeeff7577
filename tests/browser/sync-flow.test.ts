import { randomUUID } from 'node:crypto';
import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, openApp, storeAndReload, storedList } from './support/app';
import { storedFile } from './support/device-files';
import { expectTouchTarget } from './support/layout';
import { ReferenceService } from './support/reference-service';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

const local = {
  client: randomUUID(),
  folder: randomUUID(),
};
const remote = {
  client: randomUUID(),
  activity: randomUUID(),
  hazard: randomUUID(),
  photoName: '20240131154502123_img.jpg',
  // Bytes that are no text, as Base64.
  photo: Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 37 + 5) & 0xff)).toString('base64'),
};

const nodeJson = (id: string, type: string, name: string, parentId: string | null, clientId: string | null) => ({
  Id: id,
  Type: type,
  AccountId: '00000000-0000-0000-0000-000000000000',
  ParentId: parentId,
  ClientId: clientId,
  Name: name,
  Details: {},
});

/**
 * Another device leaves a client on the service that the PC user hands out read-only: an activity
 * with a hazard and its photo.
 */
async function serviceHoldsReadOnlyClient(): Promise<void> {
  const pairId = await service.pairDevice('Zweitgerät');
  const syncId = randomUUID();
  const records = [
    { type: 'Node', path: 'nodes', json: nodeJson(remote.client, 'Client', 'Zentrale AG', null, null) },
    {
      type: 'Node',
      path: 'nodes',
      json: nodeJson(remote.activity, 'Activity', 'Lackieren', remote.client, remote.client),
    },
    {
      type: 'Hazard',
      path: 'hazards',
      json: {
        Id: remote.hazard,
        NodeId: remote.activity,
        Name: 'Lösemittel',
        HazardImagePath: remote.photoName,
        HazardImage: remote.photo,
      },
    },
  ];
  const api = (path: string, init?: RequestInit) => fetch(`${service.apiUrl}/api/v1/${path}`, init);
  await api(`sync/request?pairId=${pairId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      SyncId: syncId,
      ObjectsAppToService: records.map((record) => ({
        ObjectId: record.json.Id,
        Type: record.type,
        Name: record.json.Name,
      })),
    }),
  });
  await service.consoleCall('POST', `/sync-requests/${syncId}/accept`);
  await api(`sync/manifest?syncId=${syncId}&pairId=${pairId}`);
  for (const record of records) {
    const answer = await api(`${record.path}/${syncId}/${record.json.Id}?pairId=${pairId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record.json),
    });
    expect(answer.status).toBe(204);
  }
  const handedOut = await service.consoleFetch(`/console/api/clients/${remote.client}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ handedOut: true, readOnly: true }),
  });
  expect(handedOut.ok).toBe(true);
}

/** The app paired as the pairing flow leaves it, holding one client with a folder, on the home page. */
async function pairedApp(page: Page): Promise<void> {
  await openApp(page);
  await storeAndReload(
    page,
    {
      Node: [
        nodeJson(local.client, 'Client', 'Lokal GmbH', null, null),
        nodeJson(local.folder, 'Folder', 'Halle 1', local.client, local.client),
      ],
    },
    { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
  );
  await expect(syncButton(page)).toBeVisible();
}

function syncButton(page: Page): Locator {
  return currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' });
}

function syncModal(page: Page): Locator {
  return page.locator('ion-modal app-sync');
}

/** The request of the app as the console lists it, once the app has posted it. */
function pendingRequest(): Promise<string> {
  return service.pendingSyncRequest('Pixel 8');
}

test("a synchronisation replaces the local data by the PC's selection, with read-only marks and photos", async ({
  page,
}) => {
  await serviceHoldsReadOnlyClient();
  await pairedApp(page);
  // Started on a node page, the flow first goes back to the top level.
  await currentPage(page).getByText('Lokal GmbH', { exact: true }).click();
  await expect(currentPage(page).getByText('Halle 1', { exact: true })).toBeVisible();

  await syncButton(page).click();
  const modal = syncModal(page);
  await expect(modal.getByText('Synchronisation bestätigen')).toBeVisible();
  await expect(modal.getByText('Synchronisation (warten auf Anwendung)')).toBeVisible();

  await service.acceptSyncRequest('Pixel 8');

  await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(modal.getByText('Synchronisation abgeschlossen')).toBeVisible();

  const nodes = await storedList(page, 'Node');
  expect(nodes.map((node) => node['Id'])).toEqual([local.client, local.folder, remote.client, remote.activity]);
  const hazards = await storedList(page, 'Hazards');
  expect(hazards).toEqual([
    { Id: remote.hazard, NodeId: remote.activity, Name: 'Lösemittel', HazardImagePath: remote.photoName },
  ]);
  const settings = JSON.parse((await page.evaluate(() => localStorage.getItem('__currentAppSettings')))!);
  expect(settings.Api_AbstractIds).toEqual([remote.client, remote.activity, remote.hazard]);
  expect(await storedFile(page, `/DATA/Documents/${remote.activity}/${remote.photoName}`)).toBe(remote.photo);

  await expectTouchTarget(modal.getByRole('button', { name: 'Beenden' }), '"Beenden"');
  await modal.getByRole('button', { name: 'Beenden' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(currentPage(page).getByText('Zentrale AG', { exact: true })).toBeVisible();
  await expect(currentPage(page).getByText('Lokal GmbH', { exact: true })).toBeVisible();
  await expect(page.locator('app-home')).toHaveCount(1);
});

test('a refusal on the PC leads through the progress page to "Abgelehnt!" and keeps the local data', async ({
  page,
}) => {
  await pairedApp(page);
  await syncButton(page).click();
  const modal = syncModal(page);
  await expect(modal.getByText('Synchronisation bestätigen')).toBeVisible();

  // A decline answers without a body.
  const declined = await service.consoleFetch(`/console/api/sync-requests/${await pendingRequest()}/decline`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(declined.status).toBe(204);

  await expect(modal.getByText('Abgelehnt!', { exact: true })).toBeVisible();
  await expect(modal.getByText('Die Synchronisation wurde vom Benutzer abgelehnt.')).toBeVisible();
  expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual([local.client, local.folder]);
  await modal.getByRole('button', { name: 'Beenden' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a service that has gone shows "service not available", then "Fehlgeschlagen!"', async ({ page }) => {
  await pairedApp(page);
  await service.stop();

  await syncButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('service not available')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();

  const modal = syncModal(page);
  await expect(modal.getByText('Fehlgeschlagen!', { exact: true })).toBeVisible();
  await expect(modal.getByText('Die Synchronisation wurde mit Fehlern abgebrochen.')).toBeVisible();
  expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual([local.client, local.folder]);
});

test('"Abbrechen" while waiting closes the flow; a later acceptance on the PC changes nothing', async ({ page }) => {
  await pairedApp(page);
  await syncButton(page).click();
  const modal = syncModal(page);
  await expect(modal.getByText('Synchronisation bestätigen')).toBeVisible();
  const syncId = await pendingRequest();

  await modal.locator('app-sync-waitforresponse').getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await service.consoleCall('POST', `/sync-requests/${syncId}/accept`);
  await page.waitForTimeout(1_500);

  await expect(page.locator('ion-modal')).toHaveCount(0);
  const [request] = await service.consoleCall<{ status: string }[]>('GET', '/sync-requests');
  expect(request.status).toBe('Accepted_WaitForDevice');
  expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual([local.client, local.folder]);
});

test('the progress page gives up a minute after the transfer ended without a final status', async ({ page }) => {
  await page.clock.install();
  // The service refuses every object report, so it never sees the sync complete.
  await page.route('**/api/v1/sync/status?**', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 503, body: 'busy' }) : route.continue(),
  );
  await pairedApp(page);
  await syncButton(page).click();
  const modal = syncModal(page);
  await expect(modal.getByText('Synchronisation bestätigen')).toBeVisible();
  await service.acceptSyncRequest('Pixel 8');

  await expect(modal.getByText('Synchronisation...', { exact: true })).toBeVisible();
  await expect(modal.getByRole('progressbar')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(modal.getByText('Fehlgeschlagen!', { exact: true })).toHaveCount(0);

  await page.clock.fastForward('01:01');

  await expect(modal.getByText('Fehlgeschlagen!', { exact: true })).toBeVisible();
  // Nothing was cleared: the first upload's report was refused, so the run ended before the clearing.
  expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual([local.client, local.folder]);
});
