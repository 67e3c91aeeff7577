import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { fromAddress } from '../../desktop-service/src/testing/lan-request';
import { HttpDevice } from './support/http-device';
import { ReferenceService } from './support/reference-service';
import { shoot } from './support/shoot';

/** A short time limit, for the test of a device that falls silent; the others keep the default. */
const LIMIT_SECONDS = 2;

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

/** A pairing request from another machine of the network, as a script on the LAN sends it. */
async function pairFrom(address: string, model: string): Promise<string> {
  const answer = await fromAddress(address, `${service.apiUrl}/api/v1/pair?device=${encodeURIComponent(model)}`);
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.body) as { PairId: string }).PairId;
}

async function postRequest(pairId: string, address = '127.0.0.1'): Promise<string> {
  const syncId = randomUUID();
  const answer = await fromAddress(address, `${service.apiUrl}/api/v1/sync/request?pairId=${pairId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ SyncId: syncId, ObjectsAppToService: [] }),
  });
  expect(answer.status).toBe(204);
  return syncId;
}

const devicesSection = (page: Page) =>
  page.locator('section', { has: page.getByRole('heading', { name: 'Gekoppelte Geräte' }) });
const syncSection = (page: Page) =>
  page.locator('section', { has: page.getByRole('heading', { name: 'Synchronisierungsanfragen' }) });

test('a device that paired first from another address is told apart and revoked from the pairing result', async ({
  page,
}) => {
  await service.openPairingWindow();
  const scriptPairId = await pairFrom('127.0.0.2', 'SM-S918B');
  await page.goto(service.consoleAddress);

  await expect(page.locator('#window-state')).toHaveText(
    'Kopplungsfenster geschlossen, weil das Gerät „SM-S918B“ (127.0.0.2) gekoppelt wurde.',
  );
  const rows = devicesSection(page).locator('tbody tr');
  await expect(rows.locator('td').first()).toHaveText('SM-S918B127.0.0.2');

  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe(
      'Kopplung des Geräts „SM-S918B“ (127.0.0.2) aufheben? Es kann danach nicht mehr synchronisieren; eine laufende Synchronisierung schlägt fehl.',
    );
    void dialog.accept();
  });
  await page.locator('#paired-check').getByRole('button', { name: 'Nicht Ihr Gerät? Kopplung aufheben' }).click();
  await expect(page.locator('#paired-check')).toHaveText('Die Kopplung dieses Geräts ist aufgehoben.');
  expect(
    (
      await fromAddress(
        '127.0.0.2',
        `${service.apiUrl}/api/v1/sync/manifeststatus?syncId=${randomUUID()}&pairId=${scriptPairId}`,
      )
    ).status,
  ).toBe(401);

  // The real phone pairs now; two devices of one name, each with its address.
  await page.getByRole('button', { name: 'Kopplungsfenster öffnen' }).click();
  await pairFrom('127.0.0.3', 'SM-S918B');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('td:first-child')).toHaveText(['SM-S918B127.0.0.2', 'SM-S918B127.0.0.3']);
  await expect(rows.locator('td:nth-child(4)')).toHaveText(['Widerrufen', 'Aktiv']);
  await expect(page.locator('#error')).toHaveText('');
});

test('a waiting request shows where it came from and offers to revoke its device', async ({ page }) => {
  await service.openPairingWindow();
  const pairId = await pairFrom('127.0.0.4', 'Pixel 8');
  await postRequest(pairId, '127.0.0.4');
  // The device asks for its answer, as the app does while it waits.
  const polling = setInterval(() => {
    void fromAddress(
      '127.0.0.4',
      `${service.apiUrl}/api/v1/sync/manifeststatus?syncId=${randomUUID()}&pairId=${pairId}`,
    );
  }, 250);
  try {
    await page.goto(service.consoleAddress);
    const row = syncSection(page).locator('tbody tr');
    await expect(row.locator('td').first()).toHaveText('Pixel 8127.0.0.4');
    await expect(row.getByRole('button')).toHaveText(['Annehmen', 'Ablehnen', 'Nicht Ihr Gerät? Kopplung aufheben']);
    page.once('dialog', (dialog) => void dialog.accept());
    await row.getByRole('button', { name: 'Nicht Ihr Gerät? Kopplung aufheben' }).click();
    // Revoking drops the waiting request.
    await expect(syncSection(page).locator('tbody')).toHaveText('Keine Synchronisierungsanfragen.');
    await expect(devicesSection(page).locator('tbody tr td:nth-child(4)')).toHaveText('Widerrufen');
  } finally {
    clearInterval(polling);
  }
});

test('a request its device stopped asking for is shown as cancelled, an accepted one it never fetched as failed', async ({
  page,
}) => {
  await service.stop();
  service = await ReferenceService.start({ extraArguments: ['--sync-timeout-seconds', String(LIMIT_SECONDS)] });
  const phone = await service.pairDevice('Pixel 8');
  const accepted = await postRequest(phone);
  // The phone polls until the PC user has answered, then is never heard of again.
  let answered = false;
  const polling = setInterval(() => {
    void fetch(`${service.apiUrl}/api/v1/sync/manifeststatus?syncId=${accepted}&pairId=${phone}`)
      .then((r) => r.json())
      .then((status) => (answered ||= status !== 'RequestFromDevice'));
  }, 250);
  const rows = syncSection(page).locator('tbody tr');
  try {
    await page.goto(service.consoleAddress);
    await expect(rows.locator('td.status')).toHaveText('Wartet auf Antwort');
    await rows.getByRole('button', { name: 'Annehmen' }).click();
    await expect.poll(() => answered).toBe(true);
  } finally {
    clearInterval(polling);
  }
  const tablet = await service.pairDevice('iPad');
  await postRequest(tablet);

  await expect(rows.locator('td.status')).toHaveText(
    ['Vom Gerät abgebrochen', 'Fehlgeschlagen: Das Gerät hat sich nicht mehr gemeldet'],
    { timeout: (LIMIT_SECONDS + 10) * 1000 },
  );
  await expect(rows.getByRole('button')).toHaveCount(0);
  await expect(page.locator('#error')).toHaveText('');
});

test('each device shows when it was last seen; pairing the same phone again keeps one row, and a row can be removed', async ({
  page,
}) => {
  const phone = await HttpDevice.pair(service, 'Pixel 8');
  await phone.sync();
  await page.goto(service.consoleAddress);
  const rows = devicesSection(page).locator('tbody tr');
  await expect(rows.locator('td.last-seen')).toHaveText(/^\d+\.\d+\.\d{4}, \d+:\d+:\d+$/);

  await HttpDevice.pair(service, 'Pixel 8');
  await expect(page.locator('#window-state')).toContainText('„Pixel 8“ (127.0.0.1)');
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('td:nth-child(4)')).toHaveText('Aktiv');

  await HttpDevice.pair(service, 'iPad');
  await expect(rows).toHaveCount(2);
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe(
      'Gerät „iPad“ (127.0.0.1) entfernen? Seine Kopplung wird dabei aufgehoben; es kann danach nicht mehr synchronisieren.',
    );
    void dialog.accept();
  });
  await rows.nth(1).getByRole('button', { name: 'Entfernen' }).click();
  await expect(rows.locator('td:first-child')).toHaveText(['Pixel 8127.0.0.1']);
  expect((await service.devices()).map((d) => d.name)).toEqual(['Pixel 8']);
});

test('devices and requests read at desktop sizes', async ({ page }) => {
  await service.openPairingWindow();
  await pairFrom('127.0.0.2', 'SM-S918B');
  await service.openPairingWindow();
  const phone = await pairFrom('127.0.0.3', 'SM-S918B');
  await postRequest(phone, '127.0.0.3');
  await service.openPairingWindow();
  await pairFrom(
    '127.0.0.4',
    'Galaxy Tab S9 FE 5G mit einem sehr langen Gerätenamen, wie ihn manche Hersteller vergeben',
  );
  for (const [width, height] of [
    [1024, 768],
    [1440, 900],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto(service.consoleAddress);
    await expect(devicesSection(page).locator('tbody tr')).toHaveCount(3);
    await expect(syncSection(page).locator('tbody tr')).toHaveCount(1);
    for (const section of [devicesSection(page), syncSection(page)]) {
      expect(await section.evaluate((s) => s.scrollWidth - s.clientWidth)).toBeLessThanOrEqual(0);
    }
    await devicesSection(page).evaluate((section) => section.scrollIntoView());
    await shoot(page, `console-devices-${width}x${height}`);
    await syncSection(page).evaluate((section) => section.scrollIntoView());
    await shoot(page, `console-requests-${width}x${height}`);
  }
});
