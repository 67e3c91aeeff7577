import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, editPage, ids, openApp, sampleTree, storeAndReload, storedText } from './support/app';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { settled, shoot } from './support/shoot';

const READ_ONLY = 'Schreibgeschützt – vom PC vorgegeben';

const hazard = {
  Id: '77777777-7777-4777-8777-777777777777',
  NodeId: ids.activity,
  Name: 'Absturz',
  Description: 'von der Leiter',
  RiskValue: 4,
  HazardType: 'Mechanical',
  ProtectiveMeasures: [{ Id: 'm1', Name: 'Geländer', Description: '', Effectiveness: 0.5, Type: 'Technical' }],
};

const inspection = {
  Id: 'ri-1',
  NodeId: ids.resource,
  Name: 'Jahresprüfung',
  Checklists: [
    {
      Id: 'cl-1',
      Name: 'Sichtprüfung',
      ChecklistItems: [{ Id: 'i-1', Name: 'Holme', ChecklistItemStatus: 'Ok', Comment: 'ohne Befund' }],
    },
  ],
};

/** The app with the activity and the work equipment handed over read-only by the PC. */
async function readOnlyApp(page: Page): Promise<void> {
  await openApp(page);
  await storeAndReload(
    page,
    { Node: sampleTree(), Hazards: [hazard], ResourceInspections: [inspection] },
    { Api_AbstractIds: [ids.activity, ids.resource] },
  );
}

function footer(page: Page): Locator {
  return currentPage(page).locator('ion-footer');
}

/** What a read-only editor shows in its header: the reason, "Schließen" and no save button. */
async function expectReadOnlyHeader(editor: Locator): Promise<void> {
  await expect(editor.getByText(READ_ONLY, { exact: true })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Schließen' })).toBeEnabled();
  await expect(editor.getByRole('button', { name: 'Speichern' })).toHaveCount(0);
  await expect(editor.getByRole('button', { name: 'Erstellen' })).toHaveCount(0);
}

test('read-only rows carry a lock, and an editable row none', async ({ page }) => {
  await readOnlyApp(page);
  await page.goto(`/nodes/${ids.folder}`);
  const lock = (name: string) =>
    currentPage(page).locator('ion-item').filter({ hasText: name }).getByRole('img', { name: 'Schreibgeschützt' });
  await expect(lock('Schweißen')).toBeVisible();
  await expect(lock('Stehleiter')).toBeVisible();
  await expect(lock('Aceton')).toHaveCount(0);

  await page.goto(`/nodes/${ids.activity}`);
  await expect(lock('Absturz')).toBeVisible();
});

test('a hazard of a read-only node opens read-only, and so does its measure; nothing is written', async ({ page }) => {
  await readOnlyApp(page);
  await page.goto(`/nodes/${ids.activity}`);
  const before = await storedText(page, 'Hazards');
  await currentPage(page).getByText('Absturz', { exact: true }).click();
  const editor = editPage(page);
  await expectReadOnlyHeader(editor);
  await expect(editor.getByLabel('Gefährdung', { exact: true })).toBeDisabled();
  await expect(editor.getByLabel('Beschreibung', { exact: true })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'Bild aufnehmen...' })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'Bezeichnung aus Vorlagen wählen' })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'Hinzufügen' })).toHaveCount(0);
  await expect(editor.getByRole('radio', { name: /^4/ })).toBeDisabled();

  await editor.getByText('Geländer', { exact: true }).click();
  const measure = page.locator('ion-modal.show-modal').last();
  await expect(measure.locator('app-protective-measure-edit')).toBeVisible();
  await expectReadOnlyHeader(measure);
  await expect(measure.getByLabel('Schutzmaßnahme', { exact: true })).toBeDisabled();
  await expect(measure.getByLabel('Wirksamkeit in %', { exact: true })).toBeDisabled();
  await measure.getByRole('button', { name: 'Schließen' }).click();
  await expect(measure.locator('app-protective-measure-edit')).toHaveCount(0);

  await editor.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await storedText(page, 'Hazards')).toBe(before);
});

test('an inspection of read-only work equipment opens read-only down to its check points', async ({ page }) => {
  await readOnlyApp(page);
  await page.goto(`/nodes/${ids.resource}`);
  await footer(page).getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
  const before = await storedText(page, 'ResourceInspections');
  await currentPage(page).getByText('Jahresprüfung', { exact: true }).click();
  const inspectionEditor = editPage(page);
  await expectReadOnlyHeader(inspectionEditor);
  await expect(inspectionEditor.getByLabel('Prüfart', { exact: true })).toBeDisabled();
  // The day field is no button then, and a tap on it opens no picker.
  await expect(inspectionEditor.getByRole('button', { name: 'Prüfung durchgeführt am wählen' })).toHaveCount(0);
  await inspectionEditor.getByLabel('Prüfung durchgeführt am', { exact: true }).click({ force: true });
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await expect(inspectionEditor.getByRole('button', { name: 'Erstellen' })).toHaveCount(0);

  await inspectionEditor.getByText('Sichtprüfung', { exact: true }).click();
  const checklist = page.locator('ion-modal.show-modal app-checklist-edit');
  await expectReadOnlyHeader(checklist);
  await expect(checklist.getByRole('switch', { name: 'Erledigt' })).toBeDisabled();
  await expect(checklist.getByRole('button', { name: 'Erstellen' })).toHaveCount(0);

  await checklist.getByText('Holme', { exact: true }).click();
  const item = page.locator('ion-modal.show-modal app-checklistitem-edit');
  await expectReadOnlyHeader(item);
  await expect(item.getByLabel('Bemerkung', { exact: true })).toBeDisabled();
  await expect(item.getByRole('button', { name: 'Bild aufnehmen...' })).toBeDisabled();

  for (const editor of [item, checklist, inspectionEditor]) {
    await editor.getByRole('button', { name: 'Schließen' }).first().click();
    await expect(editor).toHaveCount(0);
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storedText(page, 'ResourceInspections')).toBe(before);
});

test('a hazard on an editable node opens for editing, without the read-only line', async ({ page }) => {
  await openApp(page);
  await storeAndReload(page, { Node: sampleTree(), Hazards: [hazard] });
  await page.goto(`/nodes/${ids.activity}`);
  await currentPage(page).getByText('Absturz', { exact: true }).click();
  const editor = editPage(page);
  await expect(editor.getByRole('button', { name: 'Speichern' })).toBeVisible();
  await expect(editor.getByLabel('Gefährdung', { exact: true })).toBeEnabled();
  await expect(editor.getByText(READ_ONLY)).toHaveCount(0);
});

for (const layout of LAYOUTS) {
  test(`the read-only hazard editor and the home rows with their locks, ${layoutName(layout)}`, async ({ browser }) => {
    const context = await browser.newContext(layoutOptions(layout));
    const page = await context.newPage();
    const tag = `${layout.mode}-${layout.width}x${layout.height}`;
    await readOnlyApp(page);
    await expectMode(page, layout);
    await page.goto(`/nodes/${ids.folder}`);
    await expect(currentPage(page).getByRole('img', { name: 'Schreibgeschützt' })).toHaveCount(2);
    await settled(page);
    await shoot(page, `read-only-rows-${tag}`);

    await page.goto(`/nodes/${ids.activity}`);
    await currentPage(page).getByText('Absturz', { exact: true }).click();
    const editor = editPage(page);
    await expect(editor.getByText(READ_ONLY, { exact: true })).toBeInViewport();
    await settled(page);
    await shoot(page, `read-only-hazard-${tag}`);
    await context.close();
  });
}
