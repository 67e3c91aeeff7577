import { writeFileSync } from 'node:fs';
import { Browser, chromium, expect, Locator, Page, test, TestInfo } from '@playwright/test';
import { shoot } from './support/shoot';
import { currentPage, editPage, ids, openApp, storeAndReload, sampleTree, storedList, swipeOpen } from './support/app';

/** A raw 4:2:0 video of one flat orange frame, larger than a stored photo, for Chromium's fake camera. */
function plainVideo(path: string, width = 1280, height = 720): string {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([
    Buffer.from('FRAME\n', 'ascii'),
    Buffer.alloc(width * height, 150),
    Buffer.alloc((width / 2) * (height / 2), 60),
    Buffer.alloc((width / 2) * (height / 2), 190),
  ]);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** A Chromium of its own whose camera films a plain picture, with the project's page settings. */
async function browserWithCamera(testInfo: TestInfo): Promise<{ browser: Browser; page: Page }> {
  const use = testInfo.project.use;
  const launch = use.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${plainVideo(testInfo.outputPath('camera.y4m'))}`,
    ],
  });
  const context = await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport, locale: use.locale });
  await context.grantPermissions(['camera']);
  return { browser, page: await context.newPage() };
}

/** The paths of the photo files the app keeps in the browser's file database. */
function photoPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<{ path: string; type: string }[]>((resolve, reject) => {
      const request = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return entries.filter((entry) => entry.type === 'file').map((entry) => entry.path);
  });
}

/** The edit page on top; modal pages beneath stay shown. */
const topEditor = (page: Page) => editPage(page).last();

async function openInspections(page: Page): Promise<void> {
  await page.goto(`/nodes/${ids.resource}`);
  await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
  await expect(currentPage(page).locator('ion-item-divider')).toHaveText(['Arbeitsmittel-Prüfungen']);
}

/** Picks a day in the picker of the field with that label, by tapping day, month and year in their columns. */
/**
 * What a wheel of the day picker shows: the text of the option in its middle, and whether the wheel
 * has taken that option as its value. The wheel takes the option in its middle some time after it
 * stopped turning; until then a tap on another option can be undone by it.
 */
function wheelShows(column: Locator): Promise<{ shown: string | undefined; taken: boolean }> {
  return column.evaluate((el: HTMLElement & { value?: unknown }) => {
    const wheel = el.shadowRoot!.querySelector('.picker-opts')!.getBoundingClientRect();
    const root = el.getRootNode() as Document | ShadowRoot;
    const middle = root
      .elementsFromPoint(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2)
      .find((element): element is HTMLElement & { value?: unknown } => element.tagName === 'ION-PICKER-COLUMN-OPTION');
    return { shown: middle?.textContent?.trim(), taken: middle !== undefined && middle.value === el.value };
  });
}

async function pickDay(page: Page, editor: Locator, label: string, day: string, month: string, year: string) {
  await editor.getByLabel(label, { exact: true }).click();
  const picker = page.locator('ion-modal.day-picker-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  await expect(columns).toHaveCount(3);
  for (const [index, text] of [day, month, year].entries()) {
    const column = columns.nth(index);
    const option = column.locator('ion-picker-column-option').getByText(text, { exact: true });
    // Bringing the option into view turns the wheel; it is tapped once the wheel has taken what it shows.
    await option.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await wheelShows(column)).taken).toBe(true);
    await option.click();
    await expect.poll(() => wheelShows(column)).toEqual({ shown: text, taken: true });
  }
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-modal.day-picker-modal.show-modal')).toHaveCount(0);
}

test.describe('inspection editors', () => {
  test('an inspection with a checklist of two check points, a verdict, a photo and dates is stored', async ({
    browser: _unused,
  }, testInfo) => {
    const { browser, page } = await browserWithCamera(testInfo);
    try {
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree() });
      await openInspections(page);

      await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
      await page.locator('ion-popover').getByText('Arbeitsmittelprüfung', { exact: true }).click();
      const inspection = topEditor(page);
      await expect(inspection.locator('ion-title')).toHaveText('Neue Arbeitsmittelprüfung');
      await inspection.getByLabel('Prüfgegenstand', { exact: true }).fill('Leiterprüfung');
      await inspection.getByLabel('Prüfart', { exact: true }).fill('Sichtprüfung');
      await pickDay(page, inspection, 'Prüfung durchgeführt am', '15', 'März', '2026');
      await expect(inspection.getByLabel('Prüfung durchgeführt am', { exact: true })).toHaveValue('15.03.2026');
      await inspection.getByLabel('Maßnahmen', { exact: true }).fill('Holm tauschen');
      await shoot(page, 'flow-inspection');

      await inspection.getByRole('button', { name: 'Erstellen' }).last().click();
      const checklist = topEditor(page);
      await expect(checklist.locator('ion-title')).toHaveText('Neue Checkliste');
      await checklist.getByLabel('Name', { exact: true }).fill('Sichtkontrolle');
      await pickDay(page, checklist, 'Durchgeführt am', '16', 'März', '2026');
      await checklist.getByRole('switch', { name: 'Erledigt' }).click();

      for (const [name, verdict] of [
        ['Holme', 'Nicht i.O.'],
        ['Sprossen', 'i.O.'],
      ]) {
        await checklist.getByRole('button', { name: 'Erstellen' }).click();
        const item = topEditor(page);
        await expect(item.locator('ion-title')).toHaveText('Neuer Prüfpunkt');
        await item.getByLabel('Name', { exact: true }).fill(name);
        await item.locator('ion-select').click();
        await page.locator('ion-alert').getByRole('radio', { name: verdict, exact: true }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        if (name === 'Holme') {
          await item.getByRole('button', { name: 'Bild aufnehmen...' }).click();
          const camera = page.locator('pwa-camera-modal-instance');
          await camera.locator('.shutter').click();
          await camera.locator('.accept-use').click();
          await expect(item.getByRole('img', { name: 'Bild zum Prüfpunkt' })).toHaveAttribute(
            'src',
            /^data:image\/jpeg;base64,/,
          );
          await shoot(page, 'flow-checklistitem-with-photo');
        }
        await item.getByRole('button', { name: 'Schließen' }).click();
        // A new entry on which something was typed is kept on the save question's "Speichern".
        await page.locator('ion-alert').getByRole('button', { name: 'Speichern' }).click();
        await expect(editPage(page)).toHaveCount(2);
      }

      const holme = checklist.locator('ion-item').filter({ hasText: 'Holme' });
      await expect(holme.locator('ion-chip')).toHaveText('Nicht i.O.');
      await expect(holme.locator('ion-chip')).toHaveClass(/ion-color-danger/);
      await expect(holme.locator('ion-chip ion-icon')).toHaveAttribute('name', 'close');
      await expect(checklist.locator('ion-item').filter({ hasText: 'Sprossen' }).locator('ion-chip')).toHaveClass(
        /ion-color-success/,
      );
      await shoot(page, 'flow-checklist');
      await checklist.getByRole('button', { name: 'Schließen' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Speichern' }).click();
      await expect(editPage(page)).toHaveCount(1);

      const row = inspection.locator('ion-item').filter({ hasText: 'Sichtkontrolle' });
      await expect(row).toContainText('2 Prüfpunkt(e), am 16.03.2026');
      await expect(row.locator('ion-chip')).toHaveText('Erledigt');
      await expect(row.locator('ion-chip')).toHaveClass(/ion-color-success/);
      await shoot(page, 'flow-inspection-with-checklist');
      await inspection.getByRole('button', { name: 'Erstellen' }).first().click();
      await expect(editPage(page)).toHaveCount(0);

      await page.reload();
      const stored = await storedList(page, 'ResourceInspections');
      expect(stored).toHaveLength(1);
      const local15March = await page.evaluate(() => new Date(2026, 2, 15).toISOString());
      expect(stored[0]).toMatchObject({
        NodeId: ids.resource,
        Name: 'Leiterprüfung',
        InspectionType: 'Sichtprüfung',
        InspectionActions: 'Holm tauschen',
        InspectionCompleted: local15March,
      });
      const [storedChecklist] = stored[0]['Checklists'] as Record<string, unknown>[];
      expect(storedChecklist).toMatchObject({ Name: 'Sichtkontrolle', IsCompleted: true });
      const items = storedChecklist['ChecklistItems'] as Record<string, unknown>[];
      expect(items.map((item) => [item['Name'], item['ChecklistItemStatus']])).toEqual([
        ['Holme', 'NotOk'],
        ['Sprossen', 'Ok'],
      ]);
      const photoName = items[0]['ChecklistItemImagePath'] as string;
      expect(photoName).toMatch(/^\d{17}_img\.jpg$/);
      expect(await photoPaths(page)).toEqual([`/DATA/Documents/Resources/${photoName}`]);

      await openInspections(page);
      await currentPage(page).getByText('Leiterprüfung').click();
      const reopened = topEditor(page);
      await expect(reopened.getByLabel('Prüfung durchgeführt am', { exact: true })).toHaveValue('15.03.2026');
      await reopened.getByText('Sichtkontrolle').click();
      await topEditor(page).getByText('Holme').click();
      const thumbnail = topEditor(page).getByRole('img', { name: 'Bild zum Prüfpunkt' });
      await expect(thumbnail).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      await thumbnail.click();
      const viewer = page.locator('app-image-viewer');
      await expect(viewer.locator('ion-title')).toHaveText('Holme');
      // The camera's 1280 × 720 picture is stored at most 1000 pixels wide and high.
      await expect(viewer.getByRole('img', { name: 'Holme' })).toHaveJSProperty('naturalWidth', 1000);
      await expect(viewer.getByRole('img', { name: 'Holme' })).toHaveJSProperty('naturalHeight', 563);
      const wrapperOpacity = () =>
        viewer.evaluate((el) => {
          const wrapper = el.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
          return wrapper ? getComputedStyle(wrapper).opacity : '';
        });
      await expect.poll(wrapperOpacity).toBe('1');
      await shoot(page, 'flow-image-viewer');
      const picture = viewer.getByRole('img', { name: 'Holme' });
      await viewer.locator('.stage').dblclick();
      await expect.poll(() => picture.evaluate((el) => el.style.transform)).toMatch(/^scale\(3\)/);
      await viewer.getByRole('button', { name: 'Originalgröße' }).click();
      await expect.poll(() => picture.evaluate((el) => el.style.transform)).toMatch(/^scale\(1\)/);
      await viewer.getByRole('button', { name: 'Schließen' }).click();
      await expect(viewer).toHaveCount(0);
      await expect(topEditor(page).locator('ion-title')).toHaveText('Holme');
    } finally {
      await browser.close();
    }
  });
});

test.describe('inspection editors on stored inspections', () => {
  const stored = {
    Id: 'ri-1',
    NodeId: ids.resource,
    Name: 'Jahresprüfung',
    Checklists: [
      {
        Id: 'cl-1',
        Name: 'Leiter',
        ChecklistItems: [
          { Id: 'i-2', Name: 'Zwei', SequentialNumber: 2 },
          { Id: 'i-1', Name: 'Eins', SequentialNumber: 1, ChecklistItemStatus: 'Ok' },
        ],
      },
      { Id: 'cl-2', Name: 'Elektrik', ChecklistItems: [] },
    ],
  };

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree(), ResourceInspections: [stored] });
    await openInspections(page);
    await currentPage(page).getByText('Jahresprüfung').click();
    await expect(topEditor(page).locator('ion-title')).toHaveText('Jahresprüfung');
  });

  test('a ten-line remark makes the remark field grow to show every line', async ({ page }) => {
    await topEditor(page).getByText('Leiter', { exact: true }).click();
    await expect(topEditor(page).locator('ion-item-sliding').first()).toContainText('Eins');
    await topEditor(page).getByText('Zwei', { exact: true }).click();
    const item = topEditor(page);
    await expect(item.locator('ion-title')).toHaveText('Zwei');
    const remark = item.getByLabel('Bemerkung', { exact: true });
    const heights = () =>
      remark.evaluate((textarea: HTMLTextAreaElement) => ({
        // The whole field: Ionic 9 pads the box around its native text area, not the text area itself.
        field: textarea.closest('ion-textarea')!.getBoundingClientRect().height,
        content: textarea.scrollHeight,
        row: textarea.closest('ion-item')!.getBoundingClientRect().height,
      }));
    await remark.focus();
    const before = await heights();
    await remark.fill(Array.from({ length: 10 }, (_, line) => `Zeile ${line + 1}`).join('\n'));
    await expect.poll(async () => (await heights()).field).toBeGreaterThan(before.field * 2);
    const after = await heights();
    // scrollHeight is a whole number of pixels, the drawn height may fall a fraction of one below it.
    expect(Math.round(after.field)).toBeGreaterThanOrEqual(after.content);
    expect(Math.round(after.row)).toBe(Math.round(after.field) + 16);
    await shoot(page, 'flow-checklistitem-long-remark');
  });

  test('removing a checklist by its swipe action and discarding keeps it stored', async ({ page }) => {
    const inspection = topEditor(page);
    const entry = inspection.locator('ion-item-sliding').filter({ hasText: 'Elektrik' });
    await swipeOpen(page, entry);
    await entry.getByRole('button', { name: 'Löschen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText("Möchten Sie die Checkliste 'Elektrik' wirklich löschen?");
    await alert.getByRole('button', { name: 'Löschen' }).click();
    await expect(inspection.locator('ion-item-sliding')).toHaveCount(1);
    await inspection.getByRole('button', { name: 'Schließen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Verwerfen' }).click();
    await expect(editPage(page)).toHaveCount(0);
    expect(await storedList(page, 'ResourceInspections')).toEqual([stored]);
    await currentPage(page).getByText('Jahresprüfung').click();
    await expect(topEditor(page).locator('ion-item-sliding')).toHaveCount(2);
  });
});

// Far east and far west of UTC, where the local day and the UTC day differ for most of the day.
for (const { timezoneId, startOf15March } of [
  { timezoneId: 'Pacific/Kiritimati', startOf15March: '2026-03-14T10:00:00.000Z' },
  { timezoneId: 'America/Los_Angeles', startOf15March: '2026-03-15T07:00:00.000Z' },
]) {
  test.describe(`inspection days in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a picked day is stored as the start of the local day and shown as that day again', async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, {
        Node: sampleTree(),
        ResourceInspections: [{ Id: 'ri-1', NodeId: ids.resource, Name: 'Jahresprüfung', Checklists: [] }],
      });
      await openInspections(page);
      await currentPage(page).getByText('Jahresprüfung').click();
      const inspection = topEditor(page);
      const latestDay = await page.evaluate(() => {
        const now = new Date();
        const latest = new Date(now.getFullYear() + 10, now.getMonth(), now.getDate());
        if (latest.getMonth() !== now.getMonth()) {
          latest.setDate(0);
        }
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${latest.getFullYear()}-${pad(latest.getMonth() + 1)}-${pad(latest.getDate())}`;
      });
      await inspection.getByLabel('Prüfung durchgeführt am', { exact: true }).click();
      const picker = page.locator('ion-modal.day-picker-modal.show-modal ion-datetime');
      await expect(picker).toHaveJSProperty('max', latestDay);
      const years = picker.locator('ion-picker-column').nth(2).locator('ion-picker-column-option');
      await expect(years.last()).toHaveText(latestDay.slice(0, 4));
      await picker.getByRole('button', { name: 'Abbrechen', exact: true }).click();
      await expect(page.locator('ion-modal.day-picker-modal.show-modal')).toHaveCount(0);
      await expect(inspection.getByLabel('Prüfung durchgeführt am', { exact: true })).toHaveValue('');

      await pickDay(page, inspection, 'Prüfung durchgeführt am', '15', 'März', '2026');
      await expect(inspection.getByLabel('Prüfung durchgeführt am', { exact: true })).toHaveValue('15.03.2026');
      await inspection.getByRole('button', { name: 'Speichern' }).click();
      await expect(editPage(page)).toHaveCount(0);
      await page.reload();
      expect((await storedList(page, 'ResourceInspections'))[0]['InspectionCompleted']).toBe(startOf15March);
      await openInspections(page);
      await currentPage(page).getByText('Jahresprüfung').click();
      await expect(topEditor(page).getByLabel('Prüfung durchgeführt am', { exact: true })).toHaveValue('15.03.2026');
    });
  });
}
