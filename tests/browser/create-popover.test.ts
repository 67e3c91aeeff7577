import { expect, test } from '@playwright/test';
import {
  closePopover,
  currentPage,
  editPage,
  ids,
  openApp,
  storeAndReload,
  sampleTree,
  storedList,
} from './support/app';

const MODULE_BUTTONS = {
  halvo: 'Gefährdungsbeurteilungen',
  piro: 'Betriebsanweisungen',
  tesk: 'Arbeitsmittel',
} as const;
const FOUR = ['Organisationseinheit', 'Tätigkeit', 'Arbeitsmittel', 'Gefahrstoff'];

const levels: { level: string; path: string; entries: Record<keyof typeof MODULE_BUTTONS, string[] | null> }[] = [
  { level: 'top level', path: '/', entries: { halvo: ['Mandant'], piro: ['Mandant'], tesk: ['Mandant'] } },
  {
    level: 'client',
    path: `/nodes/${ids.client}`,
    entries: { halvo: ['Organisationseinheit'], piro: ['Organisationseinheit'], tesk: ['Organisationseinheit'] },
  },
  {
    level: 'folder',
    path: `/nodes/${ids.folder}`,
    entries: { halvo: FOUR, piro: [...FOUR, 'Betriebsanweisung'], tesk: FOUR },
  },
  {
    level: 'activity',
    path: `/nodes/${ids.activity}`,
    entries: { halvo: ['Gefährdung'], piro: ['Betriebsanweisung'], tesk: null },
  },
  {
    level: 'substance',
    path: `/nodes/${ids.substance}`,
    entries: { halvo: ['Gefährdung'], piro: ['Betriebsanweisung'], tesk: null },
  },
  {
    level: 'work equipment',
    path: `/nodes/${ids.resource}`,
    entries: { halvo: ['Gefährdung'], piro: ['Betriebsanweisung'], tesk: ['Arbeitsmittelprüfung'] },
  },
];

test.describe('creation popover', () => {
  for (const { level, path, entries } of levels) {
    test(`offers per module what the ${level} allows`, async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree() });
      await page.goto(path);
      const addButton = currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' });
      for (const [module, expected] of Object.entries(entries)) {
        await currentPage(page)
          .locator('ion-footer')
          .getByRole('button', { name: MODULE_BUTTONS[module as keyof typeof MODULE_BUTTONS], exact: true })
          .click();
        if (expected === null) {
          await expect(addButton, `${module}: no add control`).toHaveCount(0);
          continue;
        }
        await addButton.click();
        const popover = page.locator('ion-popover');
        await expect(popover.locator('ion-item'), module).toHaveText(expected);
        await closePopover(page);
      }
    });
  }

  test('a tap beside the popover closes it and creates nothing', async ({ page }) => {
    await openApp(page);
    await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
    await expect(page.locator('ion-popover ion-item')).toHaveText(['Mandant']);
    await expect(async () => {
      await page.mouse.click(30, 600);
      await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(editPage(page)).toHaveCount(0);
    expect(await storedList(page, 'Node')).toEqual([]);
  });

  test('"Gefährdung" opens the hazard editor for a new hazard', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree() });
    await page.goto(`/nodes/${ids.activity}`);
    await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
    await page.locator('ion-popover').getByText('Gefährdung', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(editPage(page).locator('ion-title')).toHaveText('Neue Gefährdung');
  });
});
