import { expect, Locator, Page } from '@playwright/test';
import { test } from './support/fake-camera';
import {
  currentPage,
  editPage,
  ids,
  openApp,
  storeAndReload,
  sampleTree,
  selectField,
  storedList,
  swipeOpen,
} from './support/app';

/** The sample tree with its client rated by the given method (0 index, 1 Nohl matrix). */
function treeRatedBy(method: number): Record<string, unknown>[] {
  return sampleTree().map((node) =>
    node['Id'] === ids.client ? { ...node, Details: { RiskAssessmentType: method } } : node,
  );
}

/** The edit page on top; modal pages beneath stay shown. */
const topEditor = (page: Page) => editPage(page).last();

async function openActivity(page: Page, method: number): Promise<void> {
  await openApp(page);
  await storeAndReload(page, { Node: treeRatedBy(method) });
  await page.goto(`/nodes/${ids.activity}`);
  await expect(currentPage(page).locator('ion-title')).toHaveText('Schweißen');
}

async function createHazard(page: Page): Promise<Locator> {
  await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
  await page.locator('ion-popover').getByText('Gefährdung', { exact: true }).click();
  const editor = topEditor(page);
  await expect(editor.getByRole('button', { name: 'Erstellen' })).toBeEnabled();
  return editor;
}

/** A gauge's value as it reads to assistive technology, and the band it stands in. */
async function expectGauge(page: Page, id: string, text: string, band: string): Promise<void> {
  const gauge = page.locator(`ion-modal.show-modal #${id}`).last();
  await expect(gauge).toHaveAttribute('aria-valuetext', text);
  await expect(gauge).toHaveAttribute('data-band', band);
  await expect(gauge.locator('text.value')).toHaveText(text);
}

async function addMeasure(page: Page, fields: { name?: string; type?: string; percent: string }): Promise<void> {
  await topEditor(page).getByRole('button', { name: 'Hinzufügen' }).click();
  const measureEditor = topEditor(page);
  await expect(measureEditor.locator('ion-title')).toHaveText('Neue Schutzmaßnahme');
  if (fields.type) {
    await measureEditor
      .locator('ion-select')
      .filter({ has: page.getByRole('button', { name: 'Schutzmaßnahmenklasse' }) })
      .click();
    await page.locator('ion-alert').getByRole('radio', { name: fields.type }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  if (fields.name) {
    await measureEditor.getByLabel('Schutzmaßnahme', { exact: true }).fill(fields.name);
  }
  await measureEditor.getByLabel('Wirksamkeit in %').fill(fields.percent);
  await measureEditor.getByRole('button', { name: 'Schließen' }).click();
  // A new measure on which something was typed is kept only on the save question's "Speichern".
  await page.locator('ion-alert').getByRole('button', { name: 'Speichern' }).click();
  await expect(editPage(page)).toHaveCount(1);
}

const storedHazards = (page: Page) => storedList(page, 'Hazards');

test.describe('hazard editor', () => {
  test('rates a new hazard by the Nohl matrix, names it from a template and adds, removes and discards measures', async ({
    page,
  }) => {
    await openActivity(page, 1);
    const editor = await createHazard(page);
    await expect(editor.locator('ion-title')).toHaveText('Neue Gefährdung');
    await expect(editor.locator('.effectiveness')).toHaveText('-');
    await expect(editor.getByRole('button', { pressed: true })).toHaveCount(0);

    await selectField(page, 'Gefährdungsfaktor').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Mechanische Gefährdung' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await editor.getByRole('button', { name: 'Bezeichnung aus Vorlagen wählen' }).click();
    const selector = page.locator('ion-modal.show-modal app-autoresolve-selector');
    await expect(selector.locator('ion-title')).toHaveText('Gefährdungs-Bezeichnung');
    await expect(selector.locator('ion-item')).toHaveCount(6);
    await selector.getByRole('searchbox').fill('STURZ');
    await expect(selector.locator('ion-item')).toHaveText(['Absturz', 'Sturz, Ausrutschen, Stolpern, Umknicken']);
    await selector.getByText('Sturz, Ausrutschen, Stolpern, Umknicken').click();
    await expect(selector).toHaveCount(0);
    await expect(editor.getByLabel('Gefährdung', { exact: true })).toHaveValue(
      'Sturz, Ausrutschen, Stolpern, Umknicken ',
    );

    const cell = editor.getByRole('button', { name: '5: häufig, schwere' });
    await cell.click();
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    await expect(cell).toHaveCSS('opacity', '1');
    await expect(editor.getByRole('button', { name: '6: häufig, schwerste' })).toHaveCSS('opacity', '0.6');
    await expectGauge(page, 'gauge_hazard_risk', '5', 'red');
    await expectGauge(page, 'gauge_hazard_effectiverisk', '5.00', 'red');
    await expect(editor.locator('.effectiveness')).toHaveText('0%');

    await addMeasure(page, { name: 'Rutschfeste Beläge', percent: '50' });
    await expectGauge(page, 'gauge_hazard_effectiverisk', '2.50', 'green');
    await addMeasure(page, { type: 'Organisatorisch', percent: '30' });
    await expectGauge(page, 'gauge_hazard_effectiverisk', '1.75', 'green');
    await expect(editor.locator('.effectiveness')).toHaveText('65%');
    await expect(editor.locator('ion-item-sliding h2')).toHaveText(['Rutschfeste Beläge', 'Neue Schutzmaßnahme']);
    await expect(editor.locator('ion-item-sliding p')).toHaveText(['Wirksamkeit: 0.5', 'Wirksamkeit: 0.3']);

    await editor.getByRole('button', { name: 'Erstellen' }).click();
    await expect(editPage(page)).toHaveCount(0);
    await expect.poll(async () => (await storedHazards(page)).length).toBe(1);
    const [stored] = await storedHazards(page);
    expect(stored).toMatchObject({
      NodeId: ids.activity,
      Name: 'Sturz, Ausrutschen, Stolpern, Umknicken ',
      HazardType: 'Mechanical',
      RiskValue: 5,
      NohlProbability: 3,
      NohlSeverity: 3,
    });
    expect(
      (stored['ProtectiveMeasures'] as Record<string, unknown>[]).map((m) => [
        m['Name'],
        m['Type'],
        m['Effectiveness'],
      ]),
    ).toEqual([
      ['Rutschfeste Beläge', 'Technical', 0.5],
      ['Neue Schutzmaßnahme', 'Organizational', 0.3],
    ]);

    await currentPage(page).getByText('Sturz, Ausrutschen, Stolpern, Umknicken').click();
    const again = topEditor(page);
    await expect(again.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    await expect(again.locator('.effectiveness')).toHaveText('65%');
    const sliding = again.locator('ion-item-sliding').filter({ hasText: 'Rutschfeste Beläge' });
    await sliding.scrollIntoViewIfNeeded();
    await swipeOpen(page, sliding);
    await sliding.getByRole('button', { name: 'Löschen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Schutzmaßnahme löschen');
    await expect(alert.locator('.alert-message')).toHaveText(
      "Möchten Sie die Schutzmaßnahme 'Rutschfeste Beläge' wirklich löschen?",
    );
    await alert.getByRole('button', { name: 'Löschen' }).click();
    // iOS lets an alert fade out for longer; the next one must not be mistaken for it.
    await expect(alert).toHaveCount(0);
    await expect(again.locator('ion-item-sliding')).toHaveCount(1);
    await expectGauge(page, 'gauge_hazard_effectiverisk', '3.50', 'yellow');
    await expect(again.locator('.effectiveness')).toHaveText('30%');

    await again.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Änderungen speichern?');
    await page.locator('ion-alert').getByRole('button', { name: 'Verwerfen' }).click();
    await expect(editPage(page)).toHaveCount(0);
    expect(((await storedHazards(page))[0]['ProtectiveMeasures'] as unknown[]).length).toBe(2);
    await currentPage(page).getByText('Sturz, Ausrutschen, Stolpern, Umknicken').click();
    await expect(topEditor(page).locator('ion-item-sliding')).toHaveCount(2);
  });

  test('starts a hazard under an index-rated client at 5 with option 5 chosen', async ({ page }) => {
    await openActivity(page, 0);
    const editor = await createHazard(page);
    await expect(editor.locator('.nohl')).toHaveCount(0);
    await expect(editor.getByRole('radio', { name: '5 maximales Risiko' })).toBeChecked();
    await expectGauge(page, 'gauge_hazard_risk', '5', 'red');
    await editor.getByRole('radio', { name: '2 mäßiges Risiko' }).click();
    await expectGauge(page, 'gauge_hazard_risk', '2', 'yellow');
    await editor.getByRole('button', { name: 'Erstellen' }).click();
    await expect.poll(async () => (await storedHazards(page))[0]?.['RiskValue']).toBe(2);
  });

  test('clamps the effectiveness typed into the measure editor at once and snaps the slider to steps of 5', async ({
    page,
  }) => {
    await openActivity(page, 0);
    await createHazard(page);
    await topEditor(page).getByRole('button', { name: 'Hinzufügen' }).click();
    const measureEditor = topEditor(page);
    const percent = measureEditor.getByLabel('Wirksamkeit in %');
    await expectGauge(page, 'gauge_protective_from', '5', 'red');
    await percent.fill('150');
    await expect(percent).toHaveValue('100');
    await expectGauge(page, 'gauge_protective_to', '0.00', 'green');
    await percent.fill('-5');
    await expect(percent).toHaveValue('0');
    await percent.fill('40');
    await expectGauge(page, 'gauge_protective_to', '3.00', 'yellow');

    const slider = measureEditor.locator('ion-range');
    const box = (await slider.locator('.range-bar-container').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.62, box.y + box.height / 2);
    await expect(percent).toHaveValue('60');
    await expectGauge(page, 'gauge_protective_to', '2.00', 'yellow');
  });

  test('takes a photo with the camera into the node directory and opens it in the viewer', async ({ filming }) => {
    const page = await filming(null);
    await openActivity(page, 1);
    const editor = await createHazard(page);
    await editor.getByLabel('Gefährdung', { exact: true }).fill('Funkenflug');
    await expect(editor.locator('.thumbnail img')).toHaveAttribute('src', 'assets/halvo/focus.svg');
    await editor.getByRole('button', { name: 'Bild aufnehmen...' }).click();
    const camera = page.locator('pwa-camera-modal-instance');
    await camera.locator('.shutter').click();
    await camera.locator('.accept-use').click();
    await expect(editor.getByRole('img', { name: 'Gefährdungsbild' })).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );

    const files = await photoPaths(page);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(new RegExp(`^/DATA/Documents/${ids.activity}/\\d{17}_img\\.jpg$`));

    await editor.getByRole('button', { name: 'Gefährdungsbild zeigen' }).click();
    const viewer = page.locator('ion-modal.show-modal app-image-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('Funkenflug');
    await expect(viewer.locator('img.picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await viewer.getByRole('button', { name: 'Schließen' }).click();
    await expect(viewer).toHaveCount(0);

    await editor.getByRole('button', { name: 'Erstellen' }).click();
    await expect.poll(async () => (await storedHazards(page))[0]?.['HazardImagePath']).toBe(files[0].split('/').at(-1));
  });

  test('the camera takes a new picture and offers no choice from the gallery', async ({ filming }) => {
    const page = await filming(null);
    await openActivity(page, 1);
    const editor = await createHazard(page);
    await editor.getByRole('button', { name: 'Bild aufnehmen...' }).click();
    const camera = page.locator('pwa-camera-modal-instance');
    await expect(camera.locator('.shutter')).toBeVisible();
    await expect(camera.locator('video')).toBeVisible();
    await expect(camera.locator('.pick-image, input[type="file"]')).toHaveCount(0);
  });
});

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
