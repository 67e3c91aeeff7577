import { expect, Page, test } from '@playwright/test';
import { currentPage, editPage, ids, openApp, sampleTree, storeAndReload } from './support/app';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { settled, shoot } from './support/shoot';

const LONG_NAME =
  'Absturz von der Stehleiter beim Auswechseln der Leuchtmittel in der Lagerhalle über den Regalen, ' +
  'bei Nässe, Kälte und Dunkelheit, ohne zweite Person und ohne Sicherung durch Auffanggurt oder Netz';

const TEN_LINES = Array.from({ length: 10 }, (_, line) => `Zeile ${line + 1}`).join('\n');

async function openStored(page: Page): Promise<void> {
  await openApp(page);
  await storeAndReload(page, {
    Node: sampleTree(),
    Hazards: [{ Id: 'h-1', NodeId: ids.activity, Name: LONG_NAME, RiskValue: 4, HazardType: 'Mechanical' }],
    OperatingInstructions: [{ Id: 'oi-1', NodeId: ids.folder, Name: 'Notfallplan', FormType: 'Piro_Machine' }],
    ResourceInspections: [
      {
        Id: 'ri-1',
        NodeId: ids.resource,
        Name: 'Jahresprüfung',
        Checklists: [{ Id: 'cl-1', Name: 'Sicht', ChecklistItems: [{ Id: 'i-1', Name: 'Holme', Comment: TEN_LINES }] }],
      },
    ],
  });
}

/** The title's drawn lines: its height over its line height. */
function titleLines(page: Page): Promise<{ lines: number; cut: boolean }> {
  return editPage(page)
    .locator('.title-text')
    .evaluate((title) => {
      const style = getComputedStyle(title);
      return {
        lines: Math.round(title.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        cut: title.scrollHeight > title.clientHeight + 1,
      };
    });
}

test('a name of about 190 characters takes two lines of the title and ends in an ellipsis; the field keeps it whole', async ({
  page,
}) => {
  await openStored(page);
  await page.goto(`/nodes/${ids.activity}`);
  await currentPage(page).getByText(LONG_NAME, { exact: true }).click();
  const editor = editPage(page);
  await expect(editor.locator('.title-text')).toHaveText(LONG_NAME);
  expect(await titleLines(page)).toEqual({ lines: 2, cut: true });
  // Chromium ends a text clamped to its lines with an ellipsis.
  await expect(editor.locator('.title-text')).toHaveCSS('-webkit-line-clamp', '2');
  await expect(editor.getByLabel('Gefährdung', { exact: true })).toHaveValue(LONG_NAME);
});

test('the sign selector says "Keine Treffer" for a search without hits, and nothing while there are', async ({
  page,
}) => {
  await openStored(page);
  await page.goto(`/nodes/${ids.folder}`);
  await currentPage(page)
    .locator('ion-footer')
    .getByRole('button', { name: 'Betriebsanweisungen', exact: true })
    .click();
  await currentPage(page).getByText('Notfallplan').click();
  await page.locator('app-operating-instruction-edit').getByRole('button', { name: 'Hinzufügen' }).click();
  const selector = page.locator('app-symbol-selector');
  await expect(selector.locator('ion-item').first()).toBeVisible();
  await expect(selector.getByRole('status')).toHaveText('');

  await selector.getByRole('searchbox').fill('xyzzy');
  await expect(selector.getByRole('status')).toHaveText('Keine Treffer');
  await expect(selector.locator('ion-item')).toHaveCount(0);

  await selector.getByRole('searchbox').fill('Notausgang');
  await expect(selector.locator('ion-item').first()).toBeVisible();
  await expect(selector.getByRole('status')).toHaveText('');
});

test("a check point's remark of ten lines opens sized to its text", async ({ page }) => {
  await openStored(page);
  await page.goto(`/nodes/${ids.resource}`);
  await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
  await currentPage(page).getByText('Jahresprüfung', { exact: true }).click();
  await editPage(page).getByText('Sicht', { exact: true }).click();
  await page.locator('ion-modal.show-modal app-checklist-edit').getByText('Holme', { exact: true }).click();
  const remark = page.locator('app-checklistitem-edit').getByLabel('Bemerkung', { exact: true });
  await expect(remark).toHaveValue(TEN_LINES);
  // Without a tap into it: every line shows, none is cut.
  await expect
    .poll(() => remark.evaluate((area: HTMLTextAreaElement) => area.clientHeight >= area.scrollHeight))
    .toBe(true);
  // Ten lines, each at least as high as the letters, well beyond the four the field starts with.
  const fontSizes = await remark.evaluate(
    (area: HTMLTextAreaElement) => area.clientHeight / parseFloat(getComputedStyle(area).fontSize),
  );
  expect(fontSizes).toBeGreaterThanOrEqual(10);
});

for (const layout of LAYOUTS) {
  test(`the long title, the empty sign search and the grown remark, ${layoutName(layout)}`, async ({ browser }) => {
    const context = await browser.newContext(layoutOptions(layout));
    const page = await context.newPage();
    const tag = `${layout.mode}-${layout.width}x${layout.height}`;
    await openStored(page);
    await expectMode(page, layout);
    await page.goto(`/nodes/${ids.activity}`);
    await currentPage(page).getByText(LONG_NAME, { exact: true }).click();
    await expect(editPage(page).locator('.title-text')).toBeVisible();
    await settled(page);
    await shoot(page, `long-title-${tag}`);
    await editPage(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(editPage(page)).toHaveCount(0);

    await page.goto(`/nodes/${ids.folder}`);
    await currentPage(page)
      .locator('ion-footer')
      .getByRole('button', { name: 'Betriebsanweisungen', exact: true })
      .click();
    await currentPage(page).getByText('Notfallplan').click();
    await page.locator('app-operating-instruction-edit').getByRole('button', { name: 'Hinzufügen' }).click();
    const selector = page.locator('app-symbol-selector');
    await selector.getByRole('searchbox').fill('xyzzy');
    await expect(selector.getByRole('status')).toHaveText('Keine Treffer');
    await settled(page);
    await shoot(page, `sign-search-without-hits-${tag}`);
    await selector.getByRole('button', { name: 'Abbrechen' }).click();
    await page.locator('app-operating-instruction-edit').getByRole('button', { name: 'Schließen' }).click();
    await expect(editPage(page)).toHaveCount(0);

    await page.goto(`/nodes/${ids.resource}`);
    await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
    await currentPage(page).getByText('Jahresprüfung', { exact: true }).click();
    await editPage(page).getByText('Sicht', { exact: true }).click();
    await page.locator('ion-modal.show-modal app-checklist-edit').getByText('Holme', { exact: true }).click();
    await expect(page.locator('app-checklistitem-edit').getByLabel('Bemerkung', { exact: true })).toHaveValue(
      TEN_LINES,
    );
    await settled(page);
    await shoot(page, `ten-line-remark-${tag}`);
    await context.close();
  });
}
