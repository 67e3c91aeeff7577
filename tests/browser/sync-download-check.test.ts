import { randomUUID } from 'node:crypto';
import { expect, Page, test } from '@playwright/test';
import { currentPage, openApp, storeAndReload, storedList } from './support/app';
import { ReferenceService } from './support/reference-service';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

const remote = { client: randomUUID(), activity: randomUUID(), hazard: randomUUID() };
const records = [
  {
    type: 'Node',
    path: 'nodes',
    json: { Id: remote.client, Type: 'Client', ParentId: null, ClientId: null, Name: 'Zentrale AG', Details: {} },
  },
  {
    type: 'Node',
    path: 'nodes',
    json: {
      Id: remote.activity,
      Type: 'Activity',
      ParentId: remote.client,
      ClientId: remote.client,
      Name: 'Lackieren',
      Details: {},
    },
  },
  { type: 'Hazard', path: 'hazards', json: { Id: remote.hazard, NodeId: remote.activity, Name: 'Lösemittel' } },
];

/** Another device leaves a client on the service, which the PC user hands out. */
async function serviceHoldsHandedOutClient(): Promise<void> {
  const pairId = await service.pairDevice('Zweitgerät');
  const syncId = randomUUID();
  const api = (path: string, init?: RequestInit) => fetch(`${service.apiUrl}/api/v1/${path}`, init);
  const post = (body: unknown) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const offered = records.map((r) => ({ ObjectId: r.json.Id, Type: r.type, Name: r.json.Name }));
  await api(`sync/request?pairId=${pairId}`, post({ SyncId: syncId, ObjectsAppToService: offered }));
  await service.consoleCall('POST', `/sync-requests/${syncId}/accept`);
  await api(`sync/manifest?syncId=${syncId}&pairId=${pairId}`);
  for (const record of records) {
    expect((await api(`${record.path}/${syncId}/${record.json.Id}?pairId=${pairId}`, post(record.json))).status).toBe(
      204,
    );
  }
  await service.consoleCall('PUT', `/clients/${remote.client}`, { handedOut: true, readOnly: false });
}

const CASES = [
  {
    name: 'a hazard sent under another id',
    path: `/hazards/`,
    id: remote.hazard,
    answer: (real: Record<string, unknown>) => ({ ...real, Id: randomUUID() }),
    nodes: [remote.client, remote.activity],
  },
  {
    name: 'a hazard sent as a node',
    path: `/nodes/`,
    id: remote.activity,
    answer: () => ({ ...records[2].json, Id: remote.activity }),
    nodes: [remote.client],
  },
];

for (const wrong of CASES) {
  test(`a download of ${wrong.name} is not stored: the sync ends "Fehlgeschlagen!" and the service learns of it`, async ({
    page,
  }) => {
    await serviceHoldsHandedOutClient();
    // Answers the real service never gives: the record as the service sent it, changed on the way.
    await page.route(`**/api/v1${wrong.path}*/${wrong.id}?**`, async (route) => {
      const real = await route.fetch();
      await route.fulfill({ response: real, json: wrong.answer(await real.json()) });
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await pairedApp(page);

    await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' }).click();
    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText('Synchronisation bestätigen')).toBeVisible();
    await service.acceptSyncRequest('Pixel 8');

    await expect(modal.getByText('Fehlgeschlagen!', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(modal.getByText('Die Synchronisation wurde mit Fehlern abgebrochen.')).toBeVisible();
    expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual(wrong.nodes);
    expect(await storedList(page, 'Hazards')).toEqual([]);
    const requests = await service.consoleCall<{ deviceName: string; status: string; progress: object }[]>(
      'GET',
      '/sync-requests',
    );
    const request = requests.find((r) => r.deviceName === 'Pixel 8');
    expect(request).toMatchObject({ status: 'Failed', progress: { failed: 1 } });
    expect(lines.filter((line) => line.includes('not stored'))).toHaveLength(1);
  });
}

/** The app paired with the service, without local data, on the home page. */
async function pairedApp(page: Page): Promise<void> {
  await openApp(page);
  await storeAndReload(
    page,
    {},
    { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
  );
  await expect(currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' })).toBeVisible();
}
