import { expect, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { currentPage, openApp, storeAndReload } from './support/app';
import { test } from './support/fake-camera';
import { ReferenceService } from './support/reference-service';

const check = (page: Page) => expectNoSeriousA11yFindings(page);

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

/** The visible screen of a flow's own stack inside its dialog. */
const step = (page: Page, flow: string, selector: string) =>
  page.locator(`ion-modal ${flow} ${selector}:not(.ion-page-hidden)`);

test.describe('accessibility of the pairing and sync screens', () => {
  test('the pairing wizard: start, failed scan, manual entry and success', async ({ filming }) => {
    await service.openPairingWindow();
    const page = await filming(null);
    await openApp(page);
    await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Mit Desktop koppeln' }).click();
    const intro = step(page, 'app-pairing', 'app-pairing-intro');
    await expect(intro.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
    await check(page);

    await intro.getByRole('button', { name: 'Verbinden mit QR-Code' }).click();
    await page.locator('app-qr-camera').getByRole('button', { name: 'Abbrechen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'Manuelle Eingabe' })).toBeVisible();
    await check(page);
    await alert.getByRole('button', { name: 'Manuelle Eingabe' }).click();

    const manual = step(page, 'app-pairing', 'app-pairing-manual');
    await expect(manual.locator('ion-title')).toHaveText('Verbindungsdaten');
    await check(page);
    const { hostname, port } = new URL(service.apiUrl);
    await manual.getByLabel('Hostname').fill(hostname);
    await manual.getByLabel('Port').fill(port);
    await manual.getByRole('button', { name: 'Verbinden' }).click();
    const success = step(page, 'app-pairing', 'app-pairing-success');
    await expect(success.locator('ion-title')).toHaveText('Koppeln erfolgreich');
    await check(page);
  });

  test('the sync flow: waiting for the PC and the result', async ({ page }) => {
    await openApp(page);
    await storeAndReload(
      page,
      {},
      { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
    );
    const syncButton = currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' });
    await expect(syncButton).toBeVisible();
    await check(page);
    await syncButton.click();
    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText('Synchronisation (warten auf Anwendung)')).toBeVisible();
    await check(page);

    await service.acceptSyncRequest();
    await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 20_000 });
    await check(page);
  });
});
