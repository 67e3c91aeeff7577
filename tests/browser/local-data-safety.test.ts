import { randomUUID } from 'node:crypto';
import { expect, Page, test } from '@playwright/test';
import { currentPage, openApp, RECORD_DATABASE, storeAndReload, storedList, storedText } from './support/app';
import { KillableBrowser } from './support/killable-browser';
import { DOCUMENTS_PATH, documentPaths, storeFiles } from './support/device-files';
import { recordKeys, storeRecordTexts } from './support/record-database';
import { ReferenceService } from './support/reference-service';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

const SETTINGS_KEY = '__currentAppSettings';
const CHECK_PHOTO = `${DOCUMENTS_PATH}/Resources/20240101000000000_img.jpg`;

const nodeJson = (id: string, type: string, name: string, parentId: string | null, clientId: string | null) => ({
  Id: id,
  Type: type,
  AccountId: '00000000-0000-0000-0000-000000000000',
  ParentId: parentId,
  ClientId: clientId,
  Name: name,
  Details: {},
});

/** A client with ten folders, each folder with four hazards whose photos lie in the folder's directory. */
function tenFoldersWithPhotos() {
  const client = randomUUID();
  const folders = Array.from({ length: 10 }, () => randomUUID());
  const hazards = folders.flatMap((folder, f) =>
    [0, 1, 2, 3].map((h) => ({
      Id: randomUUID(),
      NodeId: folder,
      Name: `Gefährdung ${f}.${h}`,
      HazardImagePath: `2024010100000${f}${h}00_img.jpg`,
    })),
  );
  return {
    client,
    folders,
    nodes: [
      nodeJson(client, 'Client', 'Muster GmbH', null, null),
      ...folders.map((folder, f) => nodeJson(folder, 'Folder', `Halle ${f}`, client, client)),
    ],
    hazards,
    photos: hazards.map((hazard, n) => ({
      path: `${DOCUMENTS_PATH}/${hazard.NodeId}/${hazard.HazardImagePath}`,
      content: Buffer.from(`Foto ${n}`).toString('base64'),
    })),
    // Photos of hazards removed later stay in their directory until it goes.
    unnamedPhotos: hazards.map((hazard, n) => ({
      path: `${DOCUMENTS_PATH}/${hazard.NodeId}/2025010100000000${n % 10}_img.jpg`,
      content: Buffer.from(`Foto einer entfernten Gefährdung ${n}`).toString('base64'),
    })),
  };
}

/** Waits until the app has opened its record database, so that it can be read or filled. */
async function appOpened(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async (name) => (await indexedDB.databases()).some((db) => db.name === name), RECORD_DATABASE),
    )
    .toBe(true);
}

function syncButton(page: Page) {
  return currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' });
}

/** Starts a synchronisation on the app and accepts it on the PC as soon as the request arrives. */
async function startAcceptedSync(page: Page, deviceName: string): Promise<void> {
  await syncButton(page).click();
  await service.acceptSyncRequest(deviceName);
}

/**
 * Watches the stores and the photo files in the app's page, one read after the other, and resolves at the
 * first change of the clearing: the node list emptied or a file gone.
 */
async function firstChangeOfClearing(page: Page): Promise<string> {
  return page.evaluate(async (database) => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const read = <T>(db: IDBDatabase, storeName: string, run: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = run(db.transaction(storeName).objectStore(storeName));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const records = await open(database);
    const recordStore = [...records.objectStoreNames].find((name) => name !== 'local-forage-detect-blob-support')!;
    const disc = await open('Disc');
    // The uploads only read the files: what is there now is what the clearing starts from.
    const files = await read<number>(disc, 'FileStorage', (store) => store.count());
    for (;;) {
      if ((await read<unknown>(records, recordStore, (store) => store.get('__REPO_Node'))) === '[]') {
        return 'the node list was emptied';
      }
      const present = await read<number>(disc, 'FileStorage', (store) => store.count());
      if (present < files) {
        return `${files - present} files were gone`;
      }
    }
  }, RECORD_DATABASE);
}

/** What a restarted app holds after a kill at the first change of a clearing. */
interface AfterKill {
  browser: KillableBrowser;
  page: Page;
  /** Photos that a stored hazard names but that are gone. */
  missingPhotos: string[];
  /** Folder directories that no stored node names any more. */
  leftovers: string[];
  description: string;
}

/** Fills a fresh profile, syncs, kills the browser at the first change of the clearing, and starts it again. */
async function killDuringClearing(settings: Record<string, unknown>): Promise<AfterKill> {
  const data = tenFoldersWithPhotos();
  const browser = new KillableBrowser(test.info());
  let page = await browser.start();
  await appOpened(page);
  const files = [...data.photos, ...data.unnamedPhotos, { path: CHECK_PHOTO, content: 'AQID' }];
  await storeFiles(page, files);
  await storeAndReload(page, { Node: data.nodes, Hazards: data.hazards }, settings);
  await expect(syncButton(page)).toBeVisible();
  await expect(currentPage(page).getByText('Muster GmbH', { exact: true })).toBeVisible();

  await startAcceptedSync(page, 'Pixel 8');
  const seen = await firstChangeOfClearing(page);
  await browser.kill();

  page = await browser.start();
  await appOpened(page);
  // The pairing was written long before; only the record stores and the files are at stake here.
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: SETTINGS_KEY,
    text: JSON.stringify(settings),
  });
  await page.reload();
  await expect(syncButton(page)).toBeVisible();

  const nodes = await storedList(page, 'Node');
  const hazards = await storedList(page, 'Hazards');
  const paths = await documentPaths(page);
  const nodeIds = new Set(nodes.map((node) => node['Id']));
  return {
    browser,
    page,
    missingPhotos: hazards
      .map((hazard) => `${DOCUMENTS_PATH}/${hazard['NodeId']}/${hazard['HazardImagePath']}`)
      .filter((path) => !paths.includes(path)),
    leftovers: data.folders.filter((folder) => !nodeIds.has(folder) && paths.includes(`${DOCUMENTS_PATH}/${folder}`)),
    description: `${seen}; then ${nodes.length} nodes, ${hazards.length} hazards`,
  };
}

test.describe('the local data through a crash', () => {
  test.setTimeout(180_000);

  test('a browser killed during the clearing keeps the records with their photos or none, and the next clearing removes the leftover directories', async () => {
    const settings = { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] };
    // A kill lands a moment after the clearing's first change; tried again when the clearing was through by then.
    let afterKill: AfterKill | undefined;
    for (let attempt = 1; attempt <= 4 && !afterKill; attempt++) {
      const outcome = await killDuringClearing(settings);
      test.info().annotations.push({
        type: `kill ${attempt}`,
        description: `${outcome.description}, ${outcome.leftovers.length} leftover directories`,
      });
      expect(outcome.missingPhotos).toEqual([]);
      if (outcome.leftovers.length > 0) {
        afterKill = outcome;
      } else {
        await outcome.browser.dispose();
      }
    }
    expect(afterKill, 'a kill while the directories were still there').toBeDefined();
    const { browser, page, leftovers } = afterKill!;
    try {
      await startAcceptedSync(page, 'Pixel 8');
      const modal = page.locator('ion-modal app-sync');
      await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 60_000 });
      // With nothing to transfer the service reports the end at once; the clearing may still be removing.
      const leftBehind = async () => {
        const paths = await documentPaths(page);
        const storedNodeIds = new Set((await storedList(page, 'Node')).map((node) => node['Id']));
        return leftovers.filter(
          (folder) => !storedNodeIds.has(folder) && paths.includes(`${DOCUMENTS_PATH}/${folder}`),
        );
      };
      await expect.poll(leftBehind, { timeout: 15_000 }).toEqual([]);
      const paths = await documentPaths(page);
      expect(paths).toContain(CHECK_PHOTO);
    } finally {
      await browser.dispose();
    }
  });
});

test.describe('a synchronisation', () => {
  test('counts the entries of both lists: the own objects that come back reach "Objekt 10 von 10"', async ({
    page,
  }) => {
    const client = randomUUID();
    const folder = randomUUID();
    const activity = randomUUID();
    await openApp(page);
    await storeAndReload(
      page,
      {
        Node: [
          nodeJson(client, 'Client', 'Muster GmbH', null, null),
          nodeJson(folder, 'Folder', 'Halle 1', client, client),
          nodeJson(activity, 'Activity', 'Schweißen', folder, client),
        ],
        Hazards: [{ Id: randomUUID(), NodeId: activity, Name: 'Funkenflug' }],
        OperatingInstructions: [{ Id: randomUUID(), NodeId: activity, Name: 'Schweißgerät' }],
      },
      { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
    );
    await expect(syncButton(page)).toBeVisible();
    await startAcceptedSync(page, 'Pixel 8');

    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 30_000 });
    // The progress page stays beneath the result page, as the transfer left it.
    const progress = modal.locator('app-sync-progress');
    await expect(progress.locator('.object-count')).toHaveText('Objekt 10 von 10');
    await expect(progress.locator('ion-progress-bar')).toHaveJSProperty('value', 1);
  });

  test('keeps an unreadable node text and the records it left unreachable, and "Alle Daten löschen" removes them', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const hazard = { Id: randomUUID(), NodeId: randomUUID(), Name: 'Absturz' };
    await openApp(page);
    await storeRecordTexts(page, { __REPO_Node: '"Knoten"', __REPO_Hazards: JSON.stringify([hazard]) });
    await storeAndReload(
      page,
      {},
      { Api_PairingId: await service.pairDevice('Pixel 8'), Api_BaseAddresses: [service.apiUrl] },
    );
    await expect(currentPage(page).getByText('Keine Objekte verfügbar.')).toBeVisible();
    await startAcceptedSync(page, 'Pixel 8');
    const modal = page.locator('ion-modal app-sync');
    await expect(modal.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 30_000 });

    const backupKeys = (await recordKeys(page)).filter((key) => /\.(unreadable|unreachable)\./.test(key));
    expect(backupKeys.map((key) => key.replace(/\.\d{4}-.*$/, ''))).toEqual([
      '__REPO_Hazards.unreachable',
      '__REPO_Node.unreadable',
    ]);
    expect(await storedText(page, 'Node')).toBe('[]');
    expect(lines).toContainEqual(
      expect.stringMatching(/^the unreadable text of __REPO_Node is kept under __REPO_Node\.unreadable\./),
    );

    await modal.getByRole('button', { name: 'Beenden' }).click();
    await currentPage(page).getByRole('button', { name: 'Einstellungen' }).click();
    await page.getByText('Aufheben der Koppelung').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Alle Daten löschen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () => (await recordKeys(page)).filter((key) => /\.(unreadable|unreachable)\./.test(key)))
      .toEqual([]);
  });
});
