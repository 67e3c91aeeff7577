import { randomUUID } from 'node:crypto';
import { expect, Page, test } from '@playwright/test';
import { currentPage, openApp, storeAndReload, storedList } from './support/app';
import { storedFile, storeFiles } from './support/device-files';
import { KillableBrowser } from './support/killable-browser';
import { ReferenceService } from './support/reference-service';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

const client = randomUUID();
const units = [randomUUID(), randomUUID()];
const hazards = Array.from({ length: 8 }, (_, i) => ({
  Id: randomUUID(),
  NodeId: units[Math.floor(i / 4)],
  Name: `Gefährdung ${i + 1}`,
  HazardImagePath: `2024010110101${i}_img.jpg`,
}));
// Bytes that are no text, different for each photo.
const photoOf = (i: number) =>
  Buffer.from(Array.from({ length: 700 }, (_, j) => (j * 31 + i * 17 + 3) & 0xff)).toString('base64');
const nodes = [
  { Id: client, Type: 'Client', ParentId: null, ClientId: client, Name: 'Bäckerei Korn' },
  ...units.map((id, i) => ({ Id: id, Type: 'Folder', ParentId: client, ClientId: client, Name: `Halle ${i + 1}` })),
].map((node) => ({ ...node, AccountId: '00000000-0000-0000-0000-000000000000', Details: {} }));
const photoPath = (hazard: (typeof hazards)[number]) => `/DATA/Documents/${hazard.NodeId}/${hazard.HazardImagePath}`;

/** Puts the photos where the app's file storage keeps them in a browser. */
function storePhotos(page: Page): Promise<void> {
  return storeFiles(
    page,
    hazards.map((hazard, i) => ({ path: photoPath(hazard), content: photoOf(i) })),
  );
}

const syncButton = (page: Page) =>
  currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' });

/** Starts a sync on the app and has the PC user accept its request. */
async function syncAccepted(page: Page): Promise<void> {
  await syncButton(page).click();
  await expect(page.locator('ion-modal app-sync').getByText('Synchronisation bestätigen')).toBeVisible();
  await service.acceptSyncRequest();
}

const RECORD_DOWNLOAD = /\/api\/v1\/(nodes|hazards|operatingInstructions|resourceinspections)\/[^/]+\/[^/?]+/;
const DOWNLOADS_BEFORE_CRASH = 4;

test('the app killed while it downloads holds all its records and photos again after its next sync', async () => {
  test.setTimeout(120_000);
  const browser = new KillableBrowser(test.info());
  try {
    let page = await browser.start();
    const appAddress = page.url();
    await openApp(page, appAddress);
    await storePhotos(page);
    await storeAndReload(
      page,
      { Node: nodes, Hazards: hazards },
      { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
    );
    await expect(syncButton(page)).toBeVisible();

    // The uploads go through; the download stops after a few records, and the browser dies there.
    let downloads = 0;
    let stalled!: () => void;
    const downloadStalled = new Promise<void>((resolve) => (stalled = resolve));
    await page.route(
      (url) => RECORD_DOWNLOAD.test(url.pathname),
      async (route) => {
        if (route.request().method() !== 'GET') {
          return route.continue();
        }
        if (++downloads <= DOWNLOADS_BEFORE_CRASH) {
          return route.continue();
        }
        stalled();
        // Never answered: the browser is killed while it waits.
      },
    );
    await syncAccepted(page);
    await downloadStalled;
    // The device had cleared its data: it holds at most what it downloaded so far.
    const beforeCrash = [...(await storedList(page, 'Node')), ...(await storedList(page, 'Hazards'))];
    expect(beforeCrash.length).toBeLessThanOrEqual(DOWNLOADS_BEFORE_CRASH);
    await browser.kill();

    page = await browser.start();
    await openApp(page, appAddress);
    await expect(syncButton(page)).toBeVisible();
    await syncAccepted(page);
    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 30_000 });

    expect(await storedList(page, 'Node')).toEqual(nodes);
    expect(await storedList(page, 'Hazards')).toEqual(hazards);
    for (const [i, hazard] of hazards.entries()) {
      expect(await storedFile(page, photoPath(hazard)), hazard.Name).toBe(photoOf(i));
    }
  } finally {
    await browser.dispose();
  }
});
