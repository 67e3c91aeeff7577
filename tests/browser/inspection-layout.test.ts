import { expect, Locator, Page, test } from '@playwright/test';
import { shoot } from './support/shoot';
import { currentPage, editPage, ids, openApp, storeAndReload, sampleTree } from './support/app';
import {
  expectMode,
  expectNoOverlap,
  expectReachable,
  expectWholeText,
  LAYOUTS,
  layoutName,
  layoutOptions,
  visibleButtons,
} from './support/layout';

const inspection = {
  Id: 'ri-1',
  NodeId: ids.resource,
  Name: 'Jährliche Prüfung der Stehleiter',
  InspectionType: 'Sichtprüfung',
  InspectionCompleted: '2026-03-15T11:00:00.000Z',
  Checklists: [
    {
      Id: 'cl-1',
      Name: 'Sichtkontrolle der Holme und Sprossen',
      IsCompleted: true,
      ChecklistCompletedDate: '2026-03-15T11:00:00.000Z',
      ChecklistItems: [
        { Id: 'i-1', Name: 'Holme ohne Risse und Verformungen', SequentialNumber: 1, ChecklistItemStatus: 'NotOk' },
        { Id: 'i-2', Name: 'Sprossen fest', SequentialNumber: 2, ChecklistItemStatus: 'NotApplicable' },
        { Id: 'i-3', Name: 'Spreizsicherung', SequentialNumber: 3 },
      ],
    },
  ],
};

const topEditor = (page: Page) => editPage(page).last();

/** Every button of the page is reachable once the page has finished sliding in. */
async function expectSettledReachable(page: Page, container: Locator): Promise<void> {
  await expect(async () => expectReachable(page, await visibleButtons(container))).toPass({ timeout: 5000 });
}

/** The row's text and its chip are both drawn whole, side by side. */
async function expectRowReadable(page: Page, row: Locator, text: string, chip: string): Promise<void> {
  const name = row.locator('ion-label').first();
  const lines = await expectWholeText(page, (await name.locator('h2').count()) ? name.locator('h2') : name, text);
  const chipLines = await expectWholeText(page, row.locator('ion-chip'), chip);
  for (const line of lines) {
    for (const chipLine of chipLines) {
      expect(line.x + line.width <= chipLine.x || line.y >= chipLine.y + chipLine.height).toBe(true);
    }
  }
}

for (const layout of LAYOUTS) {
  test.describe(`inspection editors, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test('titles, rows, chips and the photo row are drawn whole and reachable', async ({ page }) => {
      const tag = `${layout.mode}-${layout.width}x${layout.height}`;
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree(), ResourceInspections: [inspection] });
      await expectMode(page, layout);
      await page.goto(`/nodes/${ids.resource}`);
      await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
      await currentPage(page).getByText(inspection.Name).click();

      const inspectionPage = topEditor(page);
      await expect(async () =>
        expectWholeText(page, inspectionPage.locator('ion-title'), inspection.Name, '.toolbar-title'),
      ).toPass({ timeout: 5000 });
      await expectSettledReachable(page, inspectionPage);
      const checklistRow = inspectionPage.locator('ion-item').filter({ hasText: 'Sichtkontrolle' });
      await expectRowReadable(page, checklistRow, 'Sichtkontrolle der Holme und Sprossen', 'Erledigt');
      await expect(checklistRow.locator('p')).toHaveText('3 Prüfpunkt(e), am 15.03.2026');
      await shoot(page, `inspection-${tag}`);

      await inspectionPage.getByLabel('Prüfung durchgeführt am', { exact: true }).click();
      const picker = page.locator('ion-modal.day-picker-modal.show-modal ion-datetime');
      await expect(picker.locator('ion-picker-column')).toHaveCount(3);
      for (const name of ['Abbrechen', 'OK']) {
        await expect(picker.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
      }
      // The picker's dialog has settled once its backdrop has dimmed the page.
      await expect(page.locator('ion-modal.day-picker-modal.show-modal ion-backdrop')).toHaveCSS('opacity', '0.4');
      await shoot(page, `date-picker-${tag}`);
      await picker.getByRole('button', { name: 'Abbrechen', exact: true }).click();
      await expect(page.locator('ion-modal.day-picker-modal.show-modal')).toHaveCount(0);

      await checklistRow.click();
      const checklistPage = topEditor(page);
      await expect(checklistPage.locator('ion-title')).toHaveText('Sichtkontrolle der Holme und Sprossen');
      await expectSettledReachable(page, checklistPage);
      const itemRow = (name: string) => checklistPage.locator('ion-item').filter({ hasText: name });
      await expectRowReadable(page, itemRow('Holme'), 'Holme ohne Risse und Verformungen', 'Nicht i.O.');
      await expectRowReadable(page, itemRow('Sprossen'), 'Sprossen fest', 'Nicht zutreffend');
      await expectRowReadable(page, itemRow('Spreizsicherung'), 'Spreizsicherung', 'n.a');
      await shoot(page, `checklist-${tag}`);

      await itemRow('Holme').click();
      const itemPage = topEditor(page);
      await expect(itemPage.locator('ion-title')).toHaveText('Holme ohne Risse und Verformungen');
      const photoRow = itemPage.locator('ion-item.photo-row');
      // Measured again until the editor has finished moving in over the checklist.
      await expect(async () => {
        const label = await expectWholeText(page, photoRow.locator('ion-label'), 'Bild zum Prüfpunkt');
        const buttons = await visibleButtons(photoRow);
        expect(buttons.map((button) => button.name)).toEqual(['Bild aufnehmen...']);
        await expectWholeText(page, buttons[0].element, 'Bild aufnehmen...');
        expectNoOverlap(label, buttons, '"Bild zum Prüfpunkt"');
      }).toPass({ timeout: 5000 });
      await expectSettledReachable(page, itemPage);
      await expect(photoRow.getByRole('img', { name: 'Kein Bild' })).toHaveAttribute('src', 'assets/halvo/focus.svg');
      await shoot(page, `checklistitem-${tag}`);
    });
  });
}
