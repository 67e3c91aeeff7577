import { expect, test } from '@playwright/test';
import { currentPage, ids, openApp, RECORD_DATABASE, row, sampleTree, storedText } from './support/app';
import { recordKeys } from './support/record-database';

// The storage library that earlier builds kept their records with, as its browser bundle.
const EARLIER_LIBRARY = require.resolve('localforage/dist/localforage.js');

interface EarlierLibrary {
  INDEXEDDB: string;
  LOCALSTORAGE: string;
  createInstance(options: { name: string; storeName: string; dbKey: string }): {
    setDriver(drivers: string[]): Promise<void>;
    setItem(key: string, value: string): Promise<string>;
  };
}

const lists = {
  __REPO_Node: JSON.stringify(sampleTree()),
  __REPO_Hazards: JSON.stringify([
    { Id: 'h-1', NodeId: ids.resource, Name: 'Absturz „hoch“', ProtectiveMeasures: [{ Id: 'pm-1' }] },
  ]),
  __REPO_OperatingInstructions: JSON.stringify([
    { Id: 'oi-1', NodeId: ids.resource, Name: 'Leiter benutzen', FormType: 'Piro_Machine' },
  ]),
  __REPO_ResourceInspections: JSON.stringify([
    { Id: 'ri-1', NodeId: ids.resource, Name: 'Jahresprüfung', Checklists: [] },
  ]),
};

test('a device updated from an earlier build shows every record that build stored, kept as it stored them', async ({
  page,
}) => {
  // A page of the app's address without the app, where the earlier build's library writes the database.
  await page.route('**/earlier-build', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Frühere Version</title>' }),
  );
  await page.goto('/earlier-build');
  await page.addScriptTag({ path: EARLIER_LIBRARY });
  await page.evaluate(
    async ({ database, entries }) => {
      const library = (window as unknown as { localforage: EarlierLibrary }).localforage;
      // As the earlier builds set it up: the defaults of their storage layer, with the database's name.
      const store = library.createInstance({ name: database, storeName: '_ionickv', dbKey: '_ionickey' });
      await store.setDriver([library.INDEXEDDB, library.LOCALSTORAGE]);
      for (const [key, text] of entries) {
        await store.setItem(key, text);
      }
    },
    { database: RECORD_DATABASE, entries: Object.entries(lists) },
  );

  await page.goto(`/nodes/${ids.resource}`);
  const home = currentPage(page);
  await expect(home.locator('ion-title')).toHaveText('Stehleiter');
  await expect(row(page, 'Absturz „hoch“')).toContainText('1 Schutzmaßnahme(n)');
  await home.locator('ion-footer').getByRole('button', { name: 'Betriebsanweisungen', exact: true }).click();
  await expect(row(page, 'Leiter benutzen')).toBeVisible();
  await home.locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
  await expect(row(page, 'Jahresprüfung')).toBeVisible();

  expect(await recordKeys(page)).toEqual(Object.keys(lists).sort());
  for (const [key, text] of Object.entries(lists)) {
    expect(await storedText(page, key.replace('__REPO_', '') as Parameters<typeof storedText>[1])).toBe(text);
  }
});

test('a first start lays the record database out as the earlier builds laid it out', async ({ page }) => {
  await openApp(page);
  await page.addScriptTag({ path: EARLIER_LIBRARY });
  const layouts = await page.evaluate(
    async ({ database }) => {
      const library = (window as unknown as { localforage: EarlierLibrary }).localforage;
      const theirs = library.createInstance({ name: 'earlier-build', storeName: '_ionickv', dbKey: '_ionickey' });
      await theirs.setDriver([library.INDEXEDDB, library.LOCALSTORAGE]);
      await theirs.setItem('__REPO_Node', '[]');
      const layout = (name: string) =>
        new Promise<{ version: number; stores: string[] }>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => {
            resolve({ version: request.result.version, stores: [...request.result.objectStoreNames].sort() });
            request.result.close();
          };
          request.onerror = () => reject(request.error);
        });
      return { ours: await layout(database), theirs: await layout('earlier-build') };
    },
    { database: RECORD_DATABASE },
  );
  expect(layouts.ours).toEqual(layouts.theirs);
  expect(layouts.ours.stores).toContain('_ionickv');
});
