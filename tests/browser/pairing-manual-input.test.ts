import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { ReferenceService } from './support/reference-service';
import { settled, shoot } from './support/shoot';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

async function manualEntry(page: Page): Promise<Locator> {
  await openApp(page);
  await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Mit Desktop koppeln' }).click();
  const wizard = page.locator('app-pairing');
  await wizard.getByRole('button', { name: 'Verbindungseinstellungen manuell eingeben' }).click();
  const manual = wizard.locator('app-pairing-manual');
  await expect(manual.locator('ion-title')).toHaveText('Verbindungsdaten');
  return manual;
}

async function enter(manual: Locator, host: string, port: string): Promise<void> {
  await manual.getByLabel('Hostname').fill(host);
  await manual.getByLabel('Port').fill(port);
  await manual.getByRole('button', { name: 'Verbinden' }).click();
}

for (const layout of LAYOUTS) {
  test(`a port out of range and a closed pairing window on the manual entry, ${layoutName(layout)}`, async ({
    browser,
  }) => {
    const context = await browser.newContext(layoutOptions(layout));
    const page = await context.newPage();
    const tag = `${layout.mode}-${layout.width}x${layout.height}`;
    const manual = await manualEntry(page);
    await expectMode(page, layout);
    const { hostname, port } = new URL(service.apiUrl);

    await enter(manual, hostname, '99999');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Ungültiger Port', { exact: true })).toBeVisible();
    await expect(alert.getByText('Bitte geben Sie als Port eine ganze Zahl von 1 bis 65535 ein.')).toBeVisible();
    await settled(page);
    await shoot(page, `pairing-port-out-of-range-${tag}`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(manual.getByLabel('Port')).toHaveValue('99999');

    // The window on the PC is closed: the service says so, and the app shows it under its own text.
    await enter(manual, `  ${hostname} `, port);
    await expect(
      alert.getByText('Die Verbindung konnte nicht hergestellt werden. Bitte versuchen Sie es erneut.'),
    ).toBeVisible();
    await expect(alert.getByText('Das Kopplungsfenster ist geschlossen. Bitte am PC öffnen.')).toBeVisible();
    await settled(page);
    await shoot(page, `pairing-refused-with-reason-${tag}`);
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(alert).toHaveCount(0);

    await service.openPairingWindow();
    await manual.getByRole('button', { name: 'Verbinden' }).click();
    await expect(page.locator('app-pairing-success').getByText('Verbindung erfolgreich hergestellt')).toBeVisible();
    await context.close();
  });
}
