import { expect, Locator, Page, test } from '@playwright/test';
import { shoot } from './support/shoot';
import {
  currentPage,
  ids,
  openApp,
  storeAndReload,
  sampleTree,
  selectField,
  storedList,
  swipeOpen,
} from './support/app';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';

const W012 = 'Warnung vor elektrischer Spannung\u00a0\u00a0\u00a0W012';
const FLAME = 'Flamme\u00a0\u00a0\u00a0GHS02';
const UNKNOWN_ID = '0123456789ABCDEF0123456789ABCDEF';
const CATALOGUE_SIZE = 562;

const editor = (page: Page) => page.locator('app-operating-instruction-edit');
const selector = (page: Page) => page.locator('app-symbol-selector');
const moduleButton = (page: Page, name: string) =>
  currentPage(page).locator('ion-footer').getByRole('button', { name, exact: true });

/** The picture has arrived and been decoded. */
async function expectPictureShown(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

async function chooseSign(page: Page, search: string, name: string): Promise<void> {
  await editor(page).getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(selector(page).locator('ion-title')).toHaveText('Symbolauswahl');
  await selector(page).locator('ion-searchbar input').fill(search);
  await selector(page).locator('ion-item').filter({ hasText: name }).click();
  await expect(selector(page)).toHaveCount(0);
}

function signRow(page: Page, name: string): Locator {
  return editor(page).locator('ion-item-sliding').filter({ hasText: name });
}

async function openInstructions(page: Page, instructions: unknown[] = []): Promise<void> {
  await openApp(page);
  await storeAndReload(page, { Node: sampleTree(), OperatingInstructions: instructions });
  await page.goto(`/nodes/${ids.folder}`);
  await moduleButton(page, 'Betriebsanweisungen').click();
}

test.describe('operating instruction editor', () => {
  test('create an instruction with signs under a folder, reopen it and swipe a sign away', async ({ page }) => {
    await openInstructions(page);
    await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
    await page.locator('ion-popover').getByText('Betriebsanweisung', { exact: true }).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Neue Betriebsanweisung');
    await expect(editor(page).locator('ion-select')).toHaveText(/GHS Gefahrstoff/);
    await expect(editor(page).locator('ion-select')).not.toHaveClass(/select-disabled/);

    await selectField(page, 'Typ').click();
    const typeDialog = page.locator('ion-alert');
    await expect(typeDialog.getByRole('radio')).toHaveText(['GHS Gefahrstoff', 'Biostoff', 'Maschine', 'PSA']);
    await typeDialog.getByRole('radio', { name: 'Biostoff' }).click();
    await typeDialog.getByRole('button', { name: 'OK' }).click();
    await expect(typeDialog).toHaveCount(0);

    await chooseSign(page, 'w012', W012);
    await expectPictureShown(signRow(page, W012).locator('img'));
    await chooseSign(page, 'flamme', FLAME);
    await expect(editor(page).locator('ion-item-sliding ion-label')).toHaveText([W012, FLAME]);
    await editor(page).getByLabel('Beschreibung').fill('Umgang mit Aceton');
    await editor(page).getByRole('button', { name: 'Erstellen' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect.poll(async () => (await storedList(page, 'OperatingInstructions')).length).toBe(1);
    const [created] = await storedList(page, 'OperatingInstructions');
    expect(created).toMatchObject({
      NodeId: ids.folder,
      FormType: 'Piro_Biosubstance',
      Name: 'Umgang mit Aceton',
    });
    expect(created['AppSymbolIds']).toHaveLength(2);

    await page.reload();
    await moduleButton(page, 'Betriebsanweisungen').click();
    await currentPage(page).getByText('Umgang mit Aceton').click();
    await expect(editor(page).locator('ion-select')).toHaveClass(/select-disabled/);
    await expect(editor(page).locator('ion-item-sliding ion-label')).toHaveText([W012, FLAME]);
    await (await swipeOpen(page, signRow(page, W012))).getByText('Löschen').click();
    await expect(editor(page).locator('ion-item-sliding ion-label')).toHaveText([FLAME]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    await expect
      .poll(async () => (await storedList(page, 'OperatingInstructions'))[0]['AppSymbolIds'])
      .toEqual([(created['AppSymbolIds'] as string[])[1]]);
  });

  test('keeps a sign id the catalogue lacks, shown with the neutral picture', async ({ page }) => {
    await openInstructions(page, [
      { Id: 'oi-1', NodeId: ids.folder, Name: 'Altbestand', FormType: 'Piro_Driver', AppSymbolIds: [UNKNOWN_ID] },
    ]);
    await currentPage(page).getByText('Altbestand').click();
    await expect(editor(page).locator('ion-item-sliding ion-label')).toHaveText([UNKNOWN_ID]);
    await expectPictureShown(signRow(page, UNKNOWN_ID).locator('img'));
    await chooseSign(page, 'w012', W012);
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    await expect
      .poll(async () => (await storedList(page, 'OperatingInstructions'))[0])
      .toMatchObject({ FormType: 'Piro_Driver', AppSymbolIds: [UNKNOWN_ID, expect.stringMatching(/^[0-9A-F]{32}$/)] });
  });

  test('the selector builds only the rows in view and loads their pictures as they scroll in', async ({ page }) => {
    await openInstructions(page, [{ Id: 'oi-1', NodeId: ids.folder, Name: 'Notfallplan', FormType: 'Piro_Machine' }]);
    await currentPage(page).getByText('Notfallplan').click();
    await editor(page).getByRole('button', { name: 'Hinzufügen' }).click();
    const viewport = selector(page).locator('cdk-virtual-scroll-viewport');
    await expect(viewport.locator('ion-item').first()).toBeVisible();
    const scrollHeight = await viewport.evaluate((el) => el.scrollHeight);
    expect(scrollHeight).toBeGreaterThanOrEqual(CATALOGUE_SIZE * 90);

    let most = 0;
    for (let top = 0; ; top += 600) {
      await viewport.evaluate((el, y) => el.scrollTo({ top: y }), top);
      // Every row in view has its picture, however fast the list is scrolled.
      await expect
        .poll(() =>
          viewport.evaluate((el) => {
            const view = el.getBoundingClientRect();
            const shown = [...el.querySelectorAll('ion-item')].filter((item) => {
              const box = item.getBoundingClientRect();
              return box.bottom > view.top && box.top < view.bottom;
            });
            return (
              shown.length > 0 &&
              shown.every((item) => {
                const img = item.querySelector('img')!;
                return img.complete && img.naturalWidth > 0;
              })
            );
          }),
        )
        .toBe(true);
      most = Math.max(most, await viewport.locator('ion-item').count());
      if (top >= scrollHeight) {
        break;
      }
    }
    expect(most).toBeLessThan(60);
    await expect(viewport.locator('ion-item').last()).toContainText('Übergang benutzen\u00a0\u00a0\u00a0M023');

    await selector(page).locator('ion-searchbar input').fill('spannung w012');
    await expect(viewport.locator('ion-item')).toHaveCount(0);
    await selector(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(selector(page)).toHaveCount(0);
    await expect(editor(page).locator('ion-item-sliding')).toHaveCount(0);
  });
});

for (const layout of LAYOUTS) {
  test.describe(`operating instruction screens, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test('the editor with signs and the selector', async ({ page }) => {
      await openInstructions(page, [
        {
          Id: 'oi-1',
          NodeId: ids.folder,
          Name: 'Umgang mit Aceton',
          FormType: 'Piro_GHSHazardsubstance',
          WorkArea: 'Labor',
        },
      ]);
      await expectMode(page, layout);
      await currentPage(page).getByText('Umgang mit Aceton').click();
      await chooseSign(page, 'w012', W012);
      await chooseSign(page, 'gefahrzettel nr. 6.1', 'Gefahrzettel Nr. 6.1');
      await expectPictureShown(signRow(page, W012).locator('img'));
      const name = `${layout.mode}-${layout.width}x${layout.height}`;
      await shoot(page, `operating-instruction-${name}`);
      await editor(page).getByRole('button', { name: 'Hinzufügen' }).click();
      await selector(page).locator('ion-searchbar input').fill('warnung');
      await expectPictureShown(selector(page).locator('img').first());
      await shoot(page, `symbol-selector-${name}`);
    });
  });
}
