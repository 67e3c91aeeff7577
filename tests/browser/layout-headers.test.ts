import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, editPage, openApp, storeAndReload } from './support/app';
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

const CLIENT = '11111111-1111-4111-8111-111111111111';
const FOLDER = '22222222-2222-4222-8222-222222222222';
const RESOURCE = '44444444-4444-4444-8444-444444444444';
const LONG_NAME = 'Ständerbohrmaschine mit Kühlmittelpumpe';
const LONGER_NAME = 'Ständerbohrmaschine mit Kühlmittelpumpe und Späneabsaugung, Halle 3, Reihe 12';
/** One word wider than a phone: it may break, but nothing of it may be cut. */
const WIDE_WORD_ID = '77777777-7777-4777-8777-777777777777';
const WIDE_WORD = 'Rohrleitungsdruckprüfungsmessgerätekalibrierungsstation';

function tree(): Record<string, unknown>[] {
  const node = (id: string, type: string, name: string, parentId: string | null) => ({
    Id: id,
    Type: type,
    AccountId: '00000000-0000-0000-0000-000000000000',
    ParentId: parentId,
    ClientId: parentId ? CLIENT : null,
    Name: name,
    Details: {},
  });
  return [
    node(CLIENT, 'Client', 'Muster GmbH', null),
    node(FOLDER, 'Folder', 'Werk Nord', CLIENT),
    node(RESOURCE, 'Resource', LONG_NAME, FOLDER),
    node(WIDE_WORD_ID, 'Folder', WIDE_WORD, FOLDER),
  ];
}

/** The title of the header shows the whole name, lies over no button, and every button takes its tap. */
async function expectTitleBesideButtons(
  page: Page,
  header: Locator,
  name: string,
  buttonNames: string[],
): Promise<void> {
  // Measured again until a page or modal has finished moving in.
  await expect(async () => {
    const lines = await expectWholeText(page, header.locator('ion-title'), name, '.toolbar-title');
    const buttons = await visibleButtons(header);
    expect(buttons.map((button) => button.name)).toEqual(buttonNames);
    expectNoOverlap(lines, buttons, `the title "${name}"`);
    await expectReachable(page, buttons);
  }).toPass({ timeout: 10_000 });
}

/**
 * An editor's title keeps to two lines: a name longer than that ends in an ellipsis there (the name field
 * holds it whole); the title lies over no button, and every button takes its tap.
 */
async function expectTwoLineTitleBesideButtons(
  page: Page,
  header: Locator,
  name: string,
  buttonNames: string[],
): Promise<void> {
  const title = header.locator('.title-text');
  await expect(title).toHaveText(name);
  await expect(async () => {
    const drawn = await title.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        lines: Math.round(r.height / parseFloat(getComputedStyle(el).lineHeight)),
        cut: el.scrollHeight > el.clientHeight + 1,
      };
    });
    expect(drawn.lines, `the title "${name}" takes ${drawn.lines} lines`).toBe(2);
    expect(drawn.cut, `the title "${name}" is not cut`).toBe(true);
    const buttons = await visibleButtons(header);
    expect(buttons.map((button) => button.name)).toEqual(buttonNames);
    expectNoOverlap([drawn.box], buttons, `the title "${name}"`);
    await expectReachable(page, buttons);
  }).toPass({ timeout: 10_000 });
}

for (const layout of LAYOUTS) {
  test.describe(`headers, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test.beforeEach(async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, { Node: tree() });
      await expectMode(page, layout);
    });

    test('the home browser shows the whole name of the node beside its five buttons, however long', async ({
      page,
    }) => {
      for (const [id, name] of [
        [CLIENT, 'Muster GmbH'],
        [RESOURCE, LONG_NAME],
        [WIDE_WORD_ID, WIDE_WORD],
      ]) {
        await page.goto(`/nodes/${id}`);
        await expectTitleBesideButtons(page, currentPage(page).locator('ion-header'), name, [
          'Zurück',
          'Code scannen',
          'Einstellungen',
          'Objekt bearbeiten',
          'Neues Objekt hinzufügen',
        ]);
      }
    });

    test('a node editor shows the whole name beside its two buttons, and a name beyond two lines up to an ellipsis', async ({
      page,
    }) => {
      await page.goto(`/nodes/${RESOURCE}`);
      await currentPage(page).getByRole('button', { name: 'Objekt bearbeiten' }).click();
      const editor = editPage(page);
      const header = editor.locator('ion-header');
      await expectTitleBesideButtons(page, header, LONG_NAME, ['Schließen', 'Speichern']);

      // Two lines of the title hold the longer name on a tablet; a phone ends them in an ellipsis.
      await editor.getByLabel('Name', { exact: true }).fill(LONGER_NAME);
      if (layout.width > 800) {
        await expectTitleBesideButtons(page, header, LONGER_NAME, ['Schließen', 'Speichern']);
      } else {
        await expectTwoLineTitleBesideButtons(page, header, LONGER_NAME, ['Schließen', 'Speichern']);
      }
      await expect(editor.getByLabel('Name', { exact: true })).toHaveValue(LONGER_NAME);
    });
  });
}
