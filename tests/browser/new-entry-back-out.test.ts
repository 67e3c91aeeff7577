import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, editPage, ids, openApp, sampleTree, storeAndReload } from './support/app';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { settled, shoot } from './support/shoot';

const hazard = {
  Id: '77777777-7777-4777-8777-777777777777',
  NodeId: ids.activity,
  Name: 'Absturz',
  RiskValue: 4,
  HazardType: 'Mechanical',
  ProtectiveMeasures: [{ Id: 'm1', Name: 'Geländer', Description: '', Effectiveness: 0.5, Type: 'Technical' }],
};

const inspection = {
  Id: 'ri-1',
  NodeId: ids.resource,
  Name: 'Jahresprüfung',
  Checklists: [{ Id: 'cl-1', Name: 'Sichtprüfung', ChecklistItems: [{ Id: 'i-1', Name: 'Holme' }] }],
};

/** The modal page on top, a child editor over its parent. */
function topEditor(page: Page): Locator {
  return page.locator('ion-modal.show-modal').last();
}

async function openHazard(page: Page): Promise<Locator> {
  await openApp(page);
  await storeAndReload(page, { Node: sampleTree(), Hazards: [hazard] });
  await page.goto(`/nodes/${ids.activity}`);
  await currentPage(page).getByText('Absturz', { exact: true }).click();
  const editor = editPage(page);
  await expect(editor.locator('ion-title')).toHaveText('Absturz');
  return editor;
}

const measureNames = (editor: Locator) => editor.locator('ion-item-sliding h2');

test('a new measure closed untouched is dropped without a question', async ({ page }) => {
  const editor = await openHazard(page);
  await editor.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(topEditor(page).locator('ion-title')).toHaveText('Neue Schutzmaßnahme');
  await topEditor(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(editPage(page)).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(measureNames(editor)).toHaveText(['Geländer']);
});

test('a new measure with something typed asks: "Verwerfen" drops it, "Speichern" adds it', async ({ page }) => {
  const editor = await openHazard(page);
  for (const [answer, names] of [
    ['Verwerfen', ['Geländer']],
    ['Speichern', ['Geländer', 'Netz']],
  ] as const) {
    await editor.getByRole('button', { name: 'Hinzufügen' }).click();
    const measure = topEditor(page);
    await measure.getByLabel('Schutzmaßnahme', { exact: true }).fill('Netz');
    await measure.getByRole('button', { name: 'Schließen' }).click();
    const question = page.locator('ion-alert');
    await expect(question.getByText('Änderungen speichern?')).toBeVisible();
    // The measure's page stays open under the question.
    await expect(editPage(page)).toHaveCount(2);
    await question.getByRole('button', { name: answer }).click();
    await expect(editPage(page)).toHaveCount(1);
    await expect(measureNames(editor)).toHaveText([...names]);
  }
});

test('a new checklist and a new check point closed untouched are dropped', async ({ page }) => {
  await openApp(page);
  await storeAndReload(page, { Node: sampleTree(), ResourceInspections: [inspection] });
  await page.goto(`/nodes/${ids.resource}`);
  await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
  await currentPage(page).getByText('Jahresprüfung', { exact: true }).click();
  const inspectionEditor = editPage(page);
  await inspectionEditor.locator('ion-item-divider').getByRole('button', { name: 'Erstellen' }).click();
  await expect(topEditor(page).locator('ion-title')).toHaveText('Neue Checkliste');
  await topEditor(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(editPage(page)).toHaveCount(1);
  await expect(inspectionEditor.locator('ion-item-sliding h2')).toHaveText(['Sichtprüfung']);

  await inspectionEditor.getByText('Sichtprüfung', { exact: true }).click();
  // Named by its page, so that nothing is tapped in the inspection's page while the checklist's moves in.
  const checklist = page.locator('ion-modal.show-modal app-checklist-edit');
  await expect(checklist.locator('ion-title')).toHaveText('Sichtprüfung');
  await settled(page);
  await checklist.locator('ion-item-divider').getByRole('button', { name: 'Erstellen' }).click();
  await expect(topEditor(page).locator('ion-title')).toHaveText('Neuer Prüfpunkt');
  await topEditor(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(editPage(page)).toHaveCount(2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(checklist.locator('ion-item-sliding ion-label.ion-text-wrap')).toHaveText(['Holme']);
});

for (const layout of LAYOUTS) {
  test(`the save question over a new measure, ${layoutName(layout)}`, async ({ browser }) => {
    const context = await browser.newContext(layoutOptions(layout));
    const page = await context.newPage();
    const editor = await openHazard(page);
    await expectMode(page, layout);
    await editor.getByRole('button', { name: 'Hinzufügen' }).click();
    await topEditor(page).getByLabel('Schutzmaßnahme', { exact: true }).fill('Netz');
    await topEditor(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-alert').getByText('Änderungen speichern?')).toBeVisible();
    await settled(page);
    await shoot(page, `new-measure-question-${layout.mode}-${layout.width}x${layout.height}`);
    await context.close();
  });
}
