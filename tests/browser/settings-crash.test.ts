import { randomUUID } from 'node:crypto';
import { expect, Page, test } from '@playwright/test';
import { currentPage, RECORD_DATABASE, storeAndReload } from './support/app';
import { KillableBrowser } from './support/killable-browser';
import { ReferenceService } from './support/reference-service';

let service: ReferenceService;
let browser: KillableBrowser;
test.beforeEach(async () => {
  service = await ReferenceService.start();
  browser = new KillableBrowser(test.info());
});
test.afterEach(async () => {
  await browser.dispose();
  await service.stop();
});

/** The moment of the crash after the step that saved the settings: well before localStorage is flushed. */
const CRASH_AFTER_MS = 200;

function footer(page: Page) {
  return currentPage(page).locator('ion-footer');
}

function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('__currentAppSettings') ?? 'null'));
}

async function crashAndRestart(): Promise<Page> {
  await new Promise((resolve) => setTimeout(resolve, CRASH_AFTER_MS));
  await browser.kill();
  return browser.start();
}

/**
 * Chromium writes localStorage to disk in batches, the first one some seconds after the first change. The app's
 * first start writes an empty record; waiting for that batch makes the step under test start a batch of its own,
 * which the crash then takes, rather than ride along with the start's batch.
 */
const FIRST_LOCAL_STORAGE_BATCH_MS = 6_000;

async function appStarted(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async (name) => (await indexedDB.databases()).some((db) => db.name === name), RECORD_DATABASE),
    )
    .toBe(true);
  await page.waitForTimeout(FIRST_LOCAL_STORAGE_BATCH_MS);
}

const nodeJson = (id: string, type: string, name: string, parentId: string | null) => ({
  Id: id,
  Type: type,
  AccountId: '00000000-0000-0000-0000-000000000000',
  ParentId: parentId,
  ClientId: parentId,
  Name: name,
  Details: {},
});

/** Another device leaves a client with one activity on the service, which the PC user hands out read-only. */
async function serviceHoldsReadOnlyClient(client: string, activity: string): Promise<void> {
  const pairId = await service.pairDevice('Zweitgerät');
  const syncId = randomUUID();
  const records = [
    nodeJson(client, 'Client', 'Zentrale AG', null),
    nodeJson(activity, 'Activity', 'Lackieren', client),
  ];
  const api = (path: string, init?: RequestInit) => fetch(`${service.apiUrl}/api/v1/${path}`, init);
  const post = (path: string, body: unknown) =>
    api(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post(`sync/request?pairId=${pairId}`, {
    SyncId: syncId,
    ObjectsAppToService: records.map((record) => ({ ObjectId: record.Id, Type: 'Node', Name: record.Name })),
  });
  await service.consoleCall('POST', `/sync-requests/${syncId}/accept`);
  await api(`sync/manifest?syncId=${syncId}&pairId=${pairId}`);
  for (const record of records) {
    expect((await post(`nodes/${syncId}/${record.Id}?pairId=${pairId}`, record)).status).toBe(204);
  }
  const handedOut = await service.consoleFetch(`/console/api/clients/${client}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ handedOut: true, readOnly: true }),
  });
  expect(handedOut.ok).toBe(true);
}

test.describe('settings through a crash', () => {
  test('a pairing is kept when the app is killed right after it succeeded', async () => {
    await service.openPairingWindow();
    let page = await browser.start();
    await appStarted(page);
    await footer(page).getByRole('button', { name: 'Mit Desktop koppeln' }).click();
    const wizard = page.locator('ion-modal app-pairing');
    await wizard.getByRole('button', { name: 'Verbindungseinstellungen manuell eingeben' }).click();
    const manual = wizard.locator('app-pairing-manual:not(.ion-page-hidden)');
    const { hostname, port } = new URL(service.apiUrl);
    await manual.getByLabel('Hostname').fill(hostname);
    await manual.getByLabel('Port').fill(port);
    await manual.getByRole('button', { name: 'Verbinden' }).click();
    await expect(wizard.locator('app-pairing-success ion-title')).toHaveText('Koppeln erfolgreich');
    const paired = await storedSettings(page);
    expect(paired).toMatchObject({
      Api_PairingId: expect.any(String),
      Api_BaseAddresses: [`http://${hostname}:${port}/`],
    });

    page = await crashAndRestart();

    await expect(footer(page).getByRole('button', { name: 'Synchronisieren!' })).toBeVisible();
    expect(await storedSettings(page)).toEqual(paired);
  });

  test('the read-only marks of a download are kept when the app is killed right after it', async () => {
    const client = randomUUID();
    const activity = randomUUID();
    await serviceHoldsReadOnlyClient(client, activity);
    let page = await browser.start();
    await appStarted(page);
    await storeAndReload(
      page,
      {},
      { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
    );
    await footer(page).getByRole('button', { name: 'Synchronisieren!' }).click();
    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText('Synchronisation bestätigen')).toBeVisible();
    await service.acceptSyncRequest('Pixel 8');
    await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 20_000 });

    page = await crashAndRestart();

    await expect(currentPage(page).getByText('Zentrale AG', { exact: true })).toBeVisible();
    expect((await storedSettings(page))['Api_AbstractIds']).toEqual([client, activity]);
    // A read-only client offers no way to change it.
    await currentPage(page).getByText('Zentrale AG', { exact: true }).click();
    await expect(currentPage(page).getByText('Lackieren', { exact: true })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' })).toHaveCount(0);
  });
});
