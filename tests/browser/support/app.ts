import { expect, Locator, Page } from '@playwright/test';

export const RECORD_DATABASE = '__tamrinsicustomer';

export type StoreKey = 'Node' | 'Hazards' | 'OperatingInstructions' | 'ResourceInspections';

/**
 * Waits until the page has come to rest: no animation or transition runs any more, in the page or
 * inside the shadow roots of Ionic's elements (where its overlays and pages slide and fade, and which
 * `document.getAnimations()` does not list), over two frames in a row, so that one just starting is
 * seen too. Endless animations (spinners) never end and change no colours; they are left running.
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(async () => {
      const running = (): string[] => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (let index = 0; index < roots.length; index++) {
          for (const element of roots[index].querySelectorAll('*')) {
            if (element.shadowRoot) {
              roots.push(element.shadowRoot);
            }
          }
        }
        return roots
          .flatMap((root) => root.getAnimations())
          .filter(
            (animation) =>
              (animation.playState === 'running' || animation.pending) &&
              animation.playState !== 'paused' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          )
          .map((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            const name =
              animation instanceof CSSTransition
                ? `transition of ${animation.transitionProperty}`
                : animation instanceof CSSAnimation
                  ? `animation ${animation.animationName}`
                  : 'animation';
            return `${name} on ${target ? target.tagName.toLowerCase() + '.' + [...target.classList].join('.') : '?'}`;
          });
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const seen = running();
      await frame();
      seen.push(...running());
      await frame();
      seen.push(...running());
      return [...new Set(seen)];
    });
  await expect.poll(moving, { message: 'the page comes to rest', timeout: 10_000 }).toEqual([]);
}

/** Opens the app and waits until the record database exists, so that it can be read or filled. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect
    .poll(() =>
      page.evaluate(async (name) => (await indexedDB.databases()).some((db) => db.name === name), RECORD_DATABASE),
    )
    .toBe(true);
}

/**
 * Writes store lists as the app stores them (a JSON array text under "__REPO_<key>") and reloads,
 * so the app starts with them. The settings record can be stored the same way.
 */
export async function storeAndReload(
  page: Page,
  lists: Partial<Record<StoreKey, unknown[]>>,
  settings?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ({ database, entries, settingsText }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const storeName = [...db.objectStoreNames].find((name) => name !== 'local-forage-detect-blob-support')!;
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(storeName, 'readwrite');
        for (const [key, list] of entries) {
          transaction.objectStore(storeName).put(JSON.stringify(list), '__REPO_' + key);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      if (settingsText) {
        localStorage.setItem('__currentAppSettings', settingsText);
      }
    },
    {
      database: RECORD_DATABASE,
      entries: Object.entries(lists),
      settingsText: settings ? JSON.stringify(settings) : undefined,
    },
  );
  await page.reload();
}

/** The stored text under "__REPO_<key>", or null when the key does not exist. */
export function storedText(page: Page, key: StoreKey): Promise<string | null> {
  return page.evaluate(
    async ({ database, storeKey }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const storeName = [...db.objectStoreNames].find((name) => name !== 'local-forage-detect-blob-support')!;
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db
          .transaction(storeName)
          .objectStore(storeName)
          .get('__REPO_' + storeKey);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return typeof value === 'string' ? value : value === undefined ? null : JSON.stringify(value);
    },
    { database: RECORD_DATABASE, storeKey: key },
  );
}

/** The stored list of a store, parsed; empty when the key does not exist. */
export async function storedList(page: Page, key: StoreKey): Promise<Record<string, unknown>[]> {
  const text = await storedText(page, key);
  return text === null ? [] : JSON.parse(text);
}

/**
 * The page on top of the navigation stack. Pages beneath stay in the DOM, hidden once a transition
 * has ended; while one runs, the entering page is the last.
 */
export function currentPage(page: Page): Locator {
  return page.locator('app-home:not(.ion-page-hidden)').last();
}

/** The modal edit page that is shown. */
export function editPage(page: Page): Locator {
  return page.locator('ion-modal.show-modal');
}

/** The row of a list entry, for its swipe actions. */
export function row(page: Page, text: string): Locator {
  return currentPage(page)
    .locator('ion-item-sliding')
    .filter({ has: page.getByText(text, { exact: true }) });
}

/**
 * Drags a row to the left, as a finger would, to reveal its swipe actions. The drag is repeated
 * while the list is still settling after a navigation.
 */
export async function swipeOpen(page: Page, target: string | Locator): Promise<Locator> {
  const item = typeof target === 'string' ? row(page, target) : target;
  await expect(item).toBeVisible();
  // A row's options come once the page is idle; a drag on a row without them is a tap that opens it.
  await expect(item.locator('ion-item-options')).toBeAttached({ timeout: 10_000 });
  await expect(async () => {
    const box = (await item.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 270, y, { steps: 12 });
    await page.mouse.up();
    await expect(item.locator('ion-item-options')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  return item;
}

/** Closes the shown popover with the escape key, once it has finished opening. */
export async function closePopover(page: Page): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Creates a node through the add button, the popover entry and the editor's fields. */
export async function createThroughEditor(page: Page, entry: string, fields: Record<string, string>): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
  await page.locator('ion-popover').getByText(entry, { exact: true }).click();
  const editor = editPage(page);
  await expect(editor.getByRole('button', { name: 'Erstellen' })).toBeEnabled();
  for (const [label, value] of Object.entries(fields)) {
    await editor.getByLabel(label, { exact: true }).fill(value);
  }
  await editor.getByRole('button', { name: 'Erstellen' }).click();
  await expect(editor).toHaveCount(0);
}

export const ids = {
  client: '11111111-1111-4111-8111-111111111111',
  folder: '22222222-2222-4222-8222-222222222222',
  activity: '33333333-3333-4333-8333-333333333333',
  resource: '44444444-4444-4444-8444-444444444444',
  substance: '55555555-5555-4555-8555-555555555555',
  sibling: '66666666-6666-4666-8666-666666666666',
};

/** A small tree: client › folder › activity, work equipment, substance; and a sibling folder. */
export function sampleTree(): Record<string, unknown>[] {
  const node = (id: string, type: string, name: string, parentId: string | null, details: object = {}) => ({
    Id: id,
    Type: type,
    AccountId: '00000000-0000-0000-0000-000000000000',
    ParentId: parentId,
    ClientId: parentId ? ids.client : null,
    Name: name,
    Details: details,
  });
  return [
    node(ids.client, 'Client', 'Muster GmbH', null, { RiskAssessmentType: 0 }),
    node(ids.folder, 'Folder', 'Werk Nord', ids.client),
    node(ids.activity, 'Activity', 'Schweißen', ids.folder),
    node(ids.resource, 'Resource', 'Stehleiter', ids.folder),
    node(ids.substance, 'Substance', 'Aceton', ids.folder, {
      Group: 'G7',
      Mak: 500,
      MakUnit: 'ppm',
      HStatements: ['H225'],
    }),
    node(ids.sibling, 'Folder', 'Werk Süd', ids.client),
  ];
}

/**
 * The selection field with the given accessible name. A tap on the field's own area opens it;
 * its label and value lie under the field's wrapper, which takes the tap.
 */
export function selectField(page: Page, name: string): Locator {
  return editPage(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name }) });
}
