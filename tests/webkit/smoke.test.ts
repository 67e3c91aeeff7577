import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveApp } from '../../scripts/serve-app.mjs';
import { ReferenceService } from '../browser/support/reference-service';
import { WebKitApp, Where } from './support/webkit-app';

const APP_PORT = Number(process.env.WEBKIT_TEST_APP_PORT ?? 4312);
const APP_ROOT = process.env.WEBKIT_TEST_APP_ROOT ?? 'dist/app';
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const W012 = 'Warnung vor elektrischer Spannung W012';
const FLAME = 'Flamme GHS02';

let server: Server;
beforeAll(async () => {
  server = await serveApp({ root: APP_ROOT, port: APP_PORT, host: '127.0.0.1' });
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** The stored lists of the record database, parsed. */
const STORED_LISTS = `
const done = arguments[arguments.length - 1];
const request = indexedDB.open('__tamrinsicustomer');
request.onerror = () => done({ error: String(request.error) });
request.onsuccess = () => {
  const db = request.result;
  const storeName = [...db.objectStoreNames].find((name) => name !== 'local-forage-detect-blob-support');
  const lists = {};
  const transaction = db.transaction(storeName);
  for (const key of ['Node', 'Hazards', 'OperatingInstructions', 'ResourceInspections']) {
    const get = transaction.objectStore(storeName).get('__REPO_' + key);
    get.onsuccess = () => (lists[key] = typeof get.result === 'string' ? JSON.parse(get.result) : get.result ?? []);
  }
  transaction.oncomplete = () => { db.close(); done(lists); };
};
`;

/** The paths of the photo files that the app keeps in the browser's file database. */
const PHOTO_PATHS = `
const done = arguments[arguments.length - 1];
const request = indexedDB.open('Disc');
request.onerror = () => done([]);
request.onsuccess = () => {
  const get = request.result.transaction('FileStorage').objectStore('FileStorage').getAll();
  get.onsuccess = () => { request.result.close(); done(get.result.filter((entry) => entry.type === 'file').map((entry) => entry.path)); };
};
`;

/** Whether a style rule that the engine kept hides the native clear button of the given search field. */
const NATIVE_CLEAR_HIDDEN = `
const field = arguments[0];
const PSEUDO = '::-webkit-search-cancel-button';
const rules = [];
const collect = (list) => { for (const rule of list) { if (rule.cssRules) collect(rule.cssRules); if (rule.selectorText) rules.push(rule); } };
for (const sheet of document.styleSheets) collect(sheet.cssRules);
return rules.some((rule) => rule.style.display === 'none' && rule.selectorText.split(',').some((selector) =>
  selector.trim().endsWith(PSEUDO) && field.matches(selector.trim().slice(0, -PSEUDO.length) || '*')));
`;

type Lists = Record<'Node' | 'Hazards' | 'OperatingInstructions' | 'ResourceInspections', Record<string, any>[]>;

const rowOf = (name: string): Where => ({ scope: 'page', css: 'ion-item', contains: name });
const button = (scope: Where['scope'], text: string, last = false): Where => ({
  scope,
  css: 'ion-button, button',
  text,
  last,
});

/** A new child entry on which something was typed is kept by the save question's "Speichern". */
const keepNewEntry: Where = { scope: 'alert', css: 'button.alert-button', text: 'Speichern' };

/** Everything the run creates, as the stores hold it. */
function expectCreatedRecords(lists: Lists, photos: string[]): void {
  expect(lists.Node.map((node) => [node['Type'], node['Name']])).toEqual([
    ['Client', 'Muster GmbH'],
    ['Folder', 'Werk Nord'],
    ['Activity', 'Schweißen'],
    ['Resource', 'Stehleiter'],
  ]);
  const [, folder, activity, resource] = lists.Node;
  expect(lists.Hazards).toHaveLength(1);
  expect(lists.Hazards[0]).toMatchObject({
    NodeId: activity['Id'],
    Name: 'Funkenflug',
    RiskValue: 5,
    NohlProbability: 3,
    NohlSeverity: 3,
  });
  expect(lists.Hazards[0]['ProtectiveMeasures'].map((m: any) => [m['Name'], m['Effectiveness']])).toEqual([
    ['Schweißerschutzschild', 0.5],
  ]);
  expect(lists.OperatingInstructions).toHaveLength(1);
  expect(lists.OperatingInstructions[0]).toMatchObject({ NodeId: folder['Id'], Name: 'Umgang mit Aceton' });
  expect(lists.OperatingInstructions[0]['AppSymbolIds']).toHaveLength(2);
  expect(lists.ResourceInspections).toHaveLength(1);
  const [inspection] = lists.ResourceInspections;
  expect(inspection).toMatchObject({ NodeId: resource['Id'], Name: 'Leiterprüfung' });
  const [item] = inspection['Checklists'][0]['ChecklistItems'];
  expect(inspection['Checklists'][0]['Name']).toBe('Sichtkontrolle');
  expect(item).toMatchObject({ Name: 'Holme', ChecklistItemStatus: 'NotOk' });
  expect(item['ChecklistItemImagePath']).toMatch(/^\d{17}_img\.jpg$/);
  expect(photos).toEqual([`/DATA/Documents/Resources/${item['ChecklistItemImagePath']}`]);
}

async function createNode(app: WebKitApp, entry: string, label: string, name: string): Promise<void> {
  await app.click(button('page', 'Neues Objekt hinzufügen'));
  await app.click({ scope: 'popover', css: 'ion-item', text: entry });
  await app.fill('modal', label, name);
  await app.click(button('modal', 'Erstellen'));
  await app.expectShown({ css: 'ion-modal' }, false);
  await app.expectShown(rowOf(name));
}

async function openRow(app: WebKitApp, name: string): Promise<void> {
  await app.click(rowOf(name));
  await app.expectTexts({ scope: 'page', css: 'ion-header ion-title' }, [name]);
}

async function chooseSign(app: WebKitApp, search: string, name: string, shot?: string): Promise<void> {
  await app.click(button('modal', 'Hinzufügen'));
  const selector = 'app-symbol-selector';
  await app.expectTexts({ scope: selector, css: 'ion-title' }, ['Symbolauswahl']);
  await app.fill(selector, 'Suche', search);
  // Only Ionic's clear button shows: a rule that hides WebKit's own survives WebKit's style parser and applies.
  expect(
    await app.execute<boolean>(NATIVE_CLEAR_HIDDEN, await app.find({ scope: selector, css: 'ion-searchbar input' })),
  ).toBe(true);
  if (shot) {
    await app.expectShown({ scope: selector, css: 'ion-item', contains: name });
    await app.shoot(shot);
  }
  await app.click({ scope: selector, css: 'ion-item', contains: name });
  await app.expectShown({ css: selector }, false);
}

async function createOperatingInstruction(app: WebKitApp): Promise<void> {
  await app.click({ scope: 'page', css: 'button.module-button[data-module="piro"]' });
  await app.click(button('page', 'Neues Objekt hinzufügen'));
  await app.click({ scope: 'popover', css: 'ion-item', text: 'Betriebsanweisung' });
  await app.expectTexts({ scope: 'modal', css: 'ion-title' }, ['Neue Betriebsanweisung']);
  await chooseSign(app, 'w012', W012, 'sign-selector');
  await chooseSign(app, 'flamme', FLAME);
  await app.expectTexts({ scope: 'modal', css: 'ion-item-sliding ion-label' }, [W012, FLAME]);
  await app.fill('modal', 'Beschreibung', 'Umgang mit Aceton');
  await app.click(button('modal', 'Erstellen'));
  await app.expectShown({ css: 'ion-modal' }, false);
  await app.expectShown(rowOf('Umgang mit Aceton'));
}

async function createHazard(app: WebKitApp): Promise<void> {
  await app.click({ scope: 'page', css: 'button.module-button[data-module="halvo"]' });
  await app.click(button('page', 'Neues Objekt hinzufügen'));
  await app.click({ scope: 'popover', css: 'ion-item', text: 'Gefährdung' });
  await app.expectTexts({ scope: 'modal', css: 'ion-title' }, ['Neue Gefährdung']);
  await app.fill('modal', 'Gefährdung', 'Funkenflug');
  await app.click({ scope: 'modal', css: 'button.nohl-cell', text: '5: häufig, schwere' });
  await app.expectShown({ scope: 'modal', css: 'button.nohl-cell.active', text: '5: häufig, schwere' });
  await app.click(button('modal', 'Hinzufügen'));
  await app.expectTexts({ scope: 'modal', css: 'ion-title' }, ['Neue Schutzmaßnahme']);
  await app.fill('modal', 'Schutzmaßnahme', 'Schweißerschutzschild');
  await app.fill('modal', 'Wirksamkeit in %', '50');
  await app.click(button('modal', 'Schließen'));
  await app.click(keepNewEntry);
  await app.expectTexts({ scope: 'modal', css: 'ion-item-sliding h2' }, ['Schweißerschutzschild']);
  await app.expectShown({ scope: 'modal', css: '#gauge_hazard_effectiverisk text.value', text: '2.50' });
  // The picture shows the editor from its top, as it opens.
  await app.executeAsync(
    "[...document.querySelectorAll('ion-modal.show-modal ion-content')].at(-1).scrollToTop(0).then(arguments[0]);",
  );
  await app.shoot('hazard-editor');
  await app.click(button('modal', 'Erstellen'));
  await app.expectShown({ css: 'ion-modal' }, false);
  await app.expectShown(rowOf('Funkenflug'));
}

async function takePhoto(app: WebKitApp): Promise<void> {
  await app.click(button('modal', 'Bild aufnehmen...'));
  const camera = 'pwa-camera-modal-instance';
  await app.click({ scope: camera, css: '.shutter', deep: true }, 20_000);
  await app.click({ scope: camera, css: '.accept-use', deep: true });
  await app.until(
    'the photo in the check point',
    `return [...document.querySelectorAll('ion-modal.show-modal img')].some((img) =>
       img.alt === 'Bild zum Prüfpunkt' && img.src.startsWith('data:image/jpeg;base64,') && img.naturalWidth > 0);`,
  );
}

async function createInspection(app: WebKitApp): Promise<void> {
  await app.click({ scope: 'page', css: 'button.module-button[data-module="tesk"]' });
  await app.click(button('page', 'Neues Objekt hinzufügen'));
  await app.click({ scope: 'popover', css: 'ion-item', text: 'Arbeitsmittelprüfung' });
  await app.expectTexts({ scope: 'modal', css: 'ion-title' }, ['Neue Arbeitsmittelprüfung']);
  await app.fill('modal', 'Prüfgegenstand', 'Leiterprüfung');
  await app.click(button('modal', 'Erstellen', true));
  await app.expectTexts({ scope: 'modal', css: 'ion-title' }, ['Neue Checkliste']);
  await app.fill('modal', 'Name', 'Sichtkontrolle');
  await app.click(button('modal', 'Erstellen', true));
  await app.expectTexts({ scope: 'modal', css: 'ion-title' }, ['Neuer Prüfpunkt']);
  await app.fill('modal', 'Name', 'Holme');
  await app.choose({ scope: 'modal', css: 'ion-select' }, 'Nicht i.O.');
  await takePhoto(app);
  await app.click(button('modal', 'Schließen'));
  await app.click(keepNewEntry);
  await app.expectShown({ scope: 'modal', css: 'ion-item', contains: 'Holme' });
  await app.click(button('modal', 'Schließen'));
  await app.click(keepNewEntry);
  await app.expectShown({ scope: 'modal', css: 'ion-item', contains: 'Sichtkontrolle' });
  await app.click(button('modal', 'Erstellen'));
  await app.expectShown({ css: 'ion-modal' }, false);
  await app.expectShown(rowOf('Leiterprüfung'));
}

async function pairByHostAndPort(app: WebKitApp, service: ReferenceService): Promise<void> {
  await service.openPairingWindow();
  await app.click(button('page', 'Mit Desktop koppeln'));
  const step = (name: string) => `ion-modal app-pairing ${name}:not(.ion-page-hidden)`;
  await app.click(button(step('app-pairing-intro'), 'Verbindungseinstellungen manuell eingeben'));
  const { hostname, port } = new URL(service.apiUrl);
  await app.fill(step('app-pairing-manual'), 'Hostname', hostname);
  await app.fill(step('app-pairing-manual'), 'Port', port);
  await app.click(button(step('app-pairing-manual'), 'Verbinden'));
  await app.expectTexts({ scope: step('app-pairing-success'), css: 'ion-title' }, ['Koppeln erfolgreich']);
  await app.click(button(step('app-pairing-success'), 'Assistent beenden'));
  await app.expectShown({ css: 'ion-modal' }, false);
}

async function synchronise(app: WebKitApp, service: ReferenceService): Promise<void> {
  await app.click(button('page', 'Synchronisieren!'), 15_000);
  await app.expectShown({ scope: 'ion-modal app-sync', css: '*', text: 'Synchronisation bestätigen' });
  await service.acceptSyncRequest();
  await app.expectShown({ scope: 'ion-modal app-sync', css: '*', text: 'Abgeschlossen' }, true, 30_000);
  await app.shoot('sync-result');
  await app.click(button('ion-modal app-sync', 'Beenden'));
  await app.expectShown({ css: 'ion-modal' }, false);
}

interface ServiceNode {
  name: string;
  nodeType: string;
  records: { type: string; name: string }[];
  children: ServiceNode[];
}

/** The service's tree as names: each node with its records and its children. */
function namesOf(nodes: ServiceNode[]): unknown[] {
  return nodes.map((node) => ({
    [`${node.nodeType} ${node.name}`]: [...node.records.map((r) => `${r.type} ${r.name}`), ...namesOf(node.children)],
  }));
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
];

describe.concurrent.each(SIZES)('in WebKit, in iOS mode at $width × $height', (size) => {
  test('records made in every editor survive a reload, a sync with the PC and a browser restart', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'webkit-profile-'));
    const service = await ReferenceService.start({ allowedOrigin: `http://127.0.0.1:${APP_PORT}` });
    const app = await WebKitApp.start({ appUrl: APP_URL, profile, size });
    try {
      await app.open('/');
      expect(await app.until('Ionic in iOS mode', "return document.documentElement.getAttribute('mode');")).toBe('ios');
      await createNode(app, 'Mandant', 'Name', 'Muster GmbH');
      await openRow(app, 'Muster GmbH');
      await createNode(app, 'Organisationseinheit', 'Name', 'Werk Nord');
      await openRow(app, 'Werk Nord');
      await createNode(app, 'Tätigkeit', 'Bezeichnung', 'Schweißen');
      await createNode(app, 'Arbeitsmittel', 'Name', 'Stehleiter');
      await createOperatingInstruction(app);
      await openRow(app, 'Schweißen');
      await createHazard(app);
      await app.shoot('home');
      await app.click({ scope: 'page', css: 'ion-back-button' });
      await openRow(app, 'Stehleiter');
      await createInspection(app);

      await app.reload();
      await app.expectTexts({ scope: 'page', css: 'ion-header ion-title' }, ['Stehleiter']);
      // A start begins in the risk assessments.
      await app.click({ scope: 'page', css: 'button.module-button[data-module="tesk"]' });
      await app.expectShown(rowOf('Leiterprüfung'));
      const created = await app.executeAsync<Lists>(STORED_LISTS);
      expectCreatedRecords(created, await app.executeAsync<string[]>(PHOTO_PATHS));

      await app.open('/');
      await app.expectShown(rowOf('Muster GmbH'));
      await pairByHostAndPort(app, service);
      await synchronise(app, service);
      const tree = await service.consoleCall<ServiceNode[]>('GET', '/tree');
      expect(namesOf(tree)).toEqual([
        {
          'Client Muster GmbH': [
            {
              'Folder Werk Nord': [
                'OperatingInstruction Umgang mit Aceton',
                { 'Activity Schweißen': ['Hazard Funkenflug'] },
                { 'Resource Stehleiter': ['ResourceInspection Leiterprüfung'] },
              ],
            },
          ],
        },
      ]);
      const synced = await app.executeAsync<Lists>(STORED_LISTS);
      expectCreatedRecords(synced, await app.executeAsync<string[]>(PHOTO_PATHS));

      await app.restart();
      await app.open('/');
      await app.expectShown(rowOf('Muster GmbH'));
      await app.expectShown(button('page', 'Synchronisieren!'), true, 15_000);
      expectCreatedRecords(await app.executeAsync<Lists>(STORED_LISTS), await app.executeAsync<string[]>(PHOTO_PATHS));
      expect(await app.problems()).toEqual([]);
    } catch (error) {
      await app.shoot('failure').catch(() => undefined);
      throw error;
    } finally {
      await app.stop();
      await service.stop();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
