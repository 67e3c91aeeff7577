import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, openApp, storeAndReload, storedList } from './support/app';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { ReferenceService } from './support/reference-service';
import { settled, shoot } from './support/shoot';

const REFUSED = 'Die Kopplung mit dem PC ist nicht mehr gültig.';
const PAIR_AGAIN =
  'Die Kopplung mit dem PC ist nicht mehr gültig. Bitte koppeln Sie die App erneut mit dem PC, um zu synchronisieren.';
const CLIENT = 'c1c1c1c1-0000-4000-8000-000000000001';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

function footer(page: Page): Locator {
  return currentPage(page).locator('ion-footer');
}

/** The app paired with the service as the pairing flow leaves it, holding one client, on the home page. */
async function pairedApp(page: Page): Promise<Record<string, unknown>> {
  const settings = { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] };
  await openApp(page);
  await storeAndReload(
    page,
    {
      Node: [
        {
          Id: CLIENT,
          Type: 'Client',
          AccountId: '00000000-0000-0000-0000-000000000000',
          ParentId: null,
          ClientId: null,
          Name: 'Lokal GmbH',
          Details: {},
        },
      ],
    },
    settings,
  );
  await expect(footer(page).getByRole('button', { name: 'Synchronisieren!' })).toBeVisible();
  return settings;
}

/** "Widerrufen" on the PC's console for the one paired device. */
async function revokeOnThePc(): Promise<void> {
  const [device] = await service.devices();
  await service.consoleCall('POST', `/devices/${device.id}/revoke`);
}

async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('__currentAppSettings')))!);
}

test('the footer says that the pairing is no longer valid, keeps it stored and offers to pair again', async ({
  page,
}) => {
  const settings = await pairedApp(page);
  await revokeOnThePc();
  await page.reload();

  await expect(footer(page).getByText(REFUSED, { exact: true })).toBeVisible();
  await expect(footer(page).getByText('Mit Desktop verbunden.')).toHaveCount(0);
  await expect(footer(page).getByRole('button', { name: 'Synchronisieren!' })).toHaveCount(0);
  expect(await storedSettings(page)).toMatchObject(settings);
  expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual([CLIENT]);

  await footer(page).getByRole('button', { name: 'Neu koppeln' }).click();
  await expect(page.locator('ion-modal').getByText('Willkommen', { exact: true })).toBeVisible();
});

test('a sync after the PC revoked the device ends at once with a text that says to pair again', async ({ page }) => {
  const settings = await pairedApp(page);
  await revokeOnThePc();

  await footer(page).getByRole('button', { name: 'Synchronisieren!' }).click();
  const modal = page.locator('ion-modal app-sync');
  await expect(modal.getByText('Fehlgeschlagen!', { exact: true })).toBeVisible();
  await expect(modal.getByText(PAIR_AGAIN, { exact: true })).toBeVisible();
  await modal.getByRole('button', { name: 'Beenden' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect(footer(page).getByText(REFUSED, { exact: true })).toBeVisible();
  expect(await storedSettings(page)).toMatchObject(settings);
  expect((await storedList(page, 'Node')).map((node) => node['Id'])).toEqual([CLIENT]);
});

test('a revocation while the app waits for the PC user ends the wait at once', async ({ page }) => {
  await pairedApp(page);
  await footer(page).getByRole('button', { name: 'Synchronisieren!' }).click();
  const modal = page.locator('ion-modal app-sync');
  await expect(modal.getByText('Synchronisation bestätigen', { exact: true })).toBeVisible();
  await service.pendingSyncRequest('Pixel 8');

  await revokeOnThePc();
  await expect(modal.getByText(PAIR_AGAIN, { exact: true })).toBeVisible();
  await expect(modal.getByText('Synchronisation bestätigen', { exact: true })).toHaveCount(0);
});

for (const layout of LAYOUTS) {
  test(`the footer and the sync result of a revoked device, ${layoutName(layout)}`, async ({ browser }) => {
    const context = await browser.newContext(layoutOptions(layout));
    const page = await context.newPage();
    const tag = `${layout.mode}-${layout.width}x${layout.height}`;
    await pairedApp(page);
    await expectMode(page, layout);
    await revokeOnThePc();
    await footer(page).getByRole('button', { name: 'Synchronisieren!' }).click();
    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText(PAIR_AGAIN, { exact: true })).toBeVisible();
    await settled(page);
    await shoot(page, `revoked-sync-result-${tag}`);
    await modal.getByRole('button', { name: 'Beenden' }).click();
    await expect(footer(page).getByText(REFUSED, { exact: true })).toBeVisible();
    await settled(page);
    await shoot(page, `revoked-footer-${tag}`);
    await context.close();
  });
}
