import { expect, Locator, Page, test } from '@playwright/test';
import { shoot } from './support/shoot';
import { currentPage, editPage, ids, openApp, storeAndReload, sampleTree, waitUntilSettled } from './support/app';
import {
  Box,
  expectMode,
  expectNoOverlap,
  expectReachable,
  expectWholeText,
  LAYOUTS,
  layoutName,
  layoutOptions,
  overlaps,
  visibleButtons,
} from './support/layout';

const HAZARD_NAME = 'Unkontrolliert bewegte, herabfallende, umstürzende Teile';

function listsRatedBy(method: number): { Node: unknown[]; Hazards: unknown[] } {
  const nodes = sampleTree().map((node) =>
    node['Id'] === ids.client ? { ...node, Details: { RiskAssessmentType: method } } : node,
  );
  const hazard = {
    Id: '77777777-7777-4777-8777-777777777777',
    ProtectiveMeasures: [
      { Id: 'm1', Name: 'Absturzsicherung am Regal', Description: '', Effectiveness: 0.5, Type: 'Technical' },
      { Id: 'm2', Name: 'Unterweisung', Description: '', Effectiveness: 0.3, Type: 'Organizational' },
    ],
    NodeId: ids.activity,
    Name: HAZARD_NAME,
    Description: 'Lagerhalle, Regalreihe 4',
    RiskValue: method === 1 ? 6 : 4,
    NohlSeverity: method === 1 ? 3 : null,
    NohlProbability: method === 1 ? 4 : null,
    HazardType: 'Mechanical',
  };
  return { Node: nodes, Hazards: [hazard] };
}

/** No two of the boxes overlap. */
async function expectApart(locators: Locator[], what: string): Promise<void> {
  const boxes: Box[] = [];
  for (const locator of locators) {
    boxes.push((await locator.boundingBox())!);
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      expect(overlaps(boxes[i], boxes[j]), `${what} ${i} and ${j} overlap`).toBe(false);
    }
  }
}

async function expectHeader(page: Page, editor: Locator, title: string, buttons: string[]): Promise<void> {
  await expect(async () => {
    const header = editor.locator('ion-header');
    const lines = await expectWholeText(page, header.locator('ion-title'), title, '.toolbar-title');
    const shown = await visibleButtons(header);
    expect(shown.map((button) => button.name)).toEqual(buttons);
    expectNoOverlap(lines, shown, `the title "${title}"`);
    await expectReachable(page, shown);
  }).toPass({ timeout: 10_000 });
}

for (const layout of LAYOUTS) {
  test.describe(`hazard editors, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test('the name templates show their whole title beside "Abbrechen"', async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, listsRatedBy(1));
      await expectMode(page, layout);
      await page.goto(`/nodes/${ids.activity}`);
      await currentPage(page).getByText(HAZARD_NAME).click();
      await editPage(page).getByRole('button', { name: 'Bezeichnung aus Vorlagen wählen' }).click();
      const templates = page.locator('ion-modal.show-modal app-autoresolve-selector');
      await expectHeader(page, templates, 'Gefährdungs-Bezeichnung', ['Abbrechen']);
      await shoot(page, `${layout.mode}-${layout.width}-templates`);
    });

    for (const [method, rating] of [
      [1, 'nohl'],
      [0, 'index'],
    ] as const) {
      test(`the hazard editor rated by ${rating} and its measure editor keep their texts whole and apart`, async ({
        page,
      }) => {
        await openApp(page);
        await storeAndReload(page, listsRatedBy(method));
        await expectMode(page, layout);
        await page.goto(`/nodes/${ids.activity}`);
        await currentPage(page).getByText(HAZARD_NAME).click();
        const editor = editPage(page);
        await expectHeader(page, editor, HAZARD_NAME, ['Schließen', 'Speichern']);
        await editor.locator('ion-select').first().click();
        const choice = page.locator('ion-alert .alert-wrapper');
        await expect(choice).toBeVisible();
        await expect
          .poll(async () => Math.round((await choice.boundingBox())!.width))
          .toBe(Math.round(Math.min(600, Math.max(300, layout.width * 0.95))));
        await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        if (method === 1) {
          const cells = await editor.locator('.nohl-cell').all();
          expect(cells).toHaveLength(16);
          await expectApart([...cells, ...(await editor.locator('.row-label, .column-label, .axis').all())], 'matrix');
          for (const label of await editor.locator('.column-label').all()) {
            const text = (await label.textContent())!.trim();
            await label.scrollIntoViewIfNeeded();
            await expectWholeText(page, label, text);
          }
        } else {
          await expect(editor.getByRole('radio', { name: '4 hohes Risiko' })).toBeChecked();
        }
        const gauges = editor.locator('.gauges');
        await gauges.scrollIntoViewIfNeeded();
        await expectApart(
          [
            editor.locator('#gauge_hazard_risk'),
            editor.locator('.effectiveness'),
            editor.locator('#gauge_hazard_effectiverisk'),
          ],
          'gauge row',
        );
        await shoot(page, `${layout.mode}-${layout.width}-hazard-${rating}`);
        await editor.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
        await shoot(page, `${layout.mode}-${layout.width}-hazard-${rating}-measures`);

        await editor.getByText('Absturzsicherung am Regal').click();
        const measureEditor = editPage(page).last();
        await expectHeader(page, measureEditor, 'Absturzsicherung am Regal', ['Schließen']);
        // The measure editor's controls take their final places once its page has moved in and its gauges
        // and range are drawn; on a loaded machine that is some frames after the header shows.
        await waitUntilSettled(page);
        await expect(async () => {
          await expectApart(
            [
              measureEditor.locator('#gauge_protective_from'),
              measureEditor.locator('ion-input.percent'),
              measureEditor.locator('#gauge_protective_to'),
            ],
            'measure gauge row',
          );
          await expectApart(
            [measureEditor.locator('ion-input.percent'), measureEditor.locator('ion-range')],
            'percent controls',
          );
        }).toPass({ timeout: 10_000 });
        await shoot(page, `${layout.mode}-${layout.width}-measure-${rating}`);
      });
    }
  });
}
