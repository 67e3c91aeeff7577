import { expect, test } from '@playwright/test';
import { currentPage, editPage, openApp, storeAndReload, waitUntilSettled } from './support/app';
import { expectMode, expectWholeText, inside, LAYOUTS, layoutName, layoutOptions, overlaps } from './support/layout';

const CLIENT = '11111111-1111-4111-8111-111111111111';
const FOLDER = '22222222-2222-4222-8222-222222222222';
const MODULE_NAMES = ['Gefährdungsbeurteilungen', 'Betriebsanweisungen', 'Arbeitsmittel'];
const MODULE_CODES = ['halvo', 'piro', 'tesk'];
/** Twenty units under the client: enough rows to reach down to the footer on every screen. */
const UNIT_COUNT = 20;

function unitId(index: number): string {
  return `a0000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
}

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
    ...Array.from({ length: UNIT_COUNT }, (_, i) =>
      node(unitId(i + 1), 'Folder', `Bereich ${String(i + 1).padStart(2, '0')}`, CLIENT),
    ),
  ];
}

for (const layout of LAYOUTS) {
  test.describe(`module bar and overlays, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test.beforeEach(async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, { Node: tree() });
      await expectMode(page, layout);
    });

    test('the module bar names the modules in legible, whole words and pictures without codes', async ({ page }) => {
      const footer = currentPage(page).locator('ion-footer');
      for (const name of MODULE_NAMES) {
        const button = footer.getByRole('button', { name, exact: true });
        const caption = button.locator('.module-caption');
        const lines = await expectWholeText(page, caption, name);
        const buttonBox = (await button.boundingBox())!;
        for (const line of lines) {
          expect(inside(line, buttonBox), `"${name}" leaves its button`).toBe(true);
        }
        const fontSize = await caption.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        expect(fontSize, `"${name}" is too small to read`).toBeGreaterThanOrEqual(12);
        // A word may break only at its soft hyphen, and then with a hyphen drawn.
        const breaks = await caption.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.y))).size;
        });
        expect(breaks, `"${name}" runs over more than two lines`).toBeLessThanOrEqual(2);
        if (breaks === 2) {
          expect(await caption.textContent(), `"${name}" breaks where it has no soft hyphen`).toContain('\u00ad');
        }
        const picture = await button.locator('img').getAttribute('src');
        const svg = await (await page.request.get(picture!)).text();
        expect(svg).not.toContain('<text');
      }
      for (const code of MODULE_CODES) {
        await expect(footer.getByText(code, { exact: true })).toHaveCount(0);
      }
      await footer.getByRole('button', { name: 'Betriebsanweisungen', exact: true }).click();
      await expect(footer.getByRole('button', { name: 'Betriebsanweisungen', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('the creation popover shows each label on one line inside the popover', async ({ page }) => {
      for (const [id, name, labels] of [
        [CLIENT, 'Muster GmbH', ['Organisationseinheit']],
        [FOLDER, 'Werk Nord', ['Organisationseinheit', 'Tätigkeit', 'Arbeitsmittel', 'Gefahrstoff']],
      ] as const) {
        await page.goto(`/nodes/${id}`);
        await expect(currentPage(page).locator('ion-title')).toHaveText(name);
        await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
        const popover = page.locator('ion-popover');
        await expect(popover.locator('ion-label')).toHaveText([...labels]);
        await expect(async () => {
          const content = (await popover.locator('.popover-content').boundingBox())!;
          for (const [index, label] of labels.entries()) {
            const lines = await expectWholeText(page, popover.locator('ion-label').nth(index), label);
            expect(lines, `"${label}" runs over more than one line`).toHaveLength(1);
            expect(inside(lines[0], content), `"${label}" leaves the popover`).toBe(true);
          }
        }).toPass({ timeout: 10_000 });
        await page.keyboard.press('Escape');
        await expect(popover).toHaveCount(0);
      }
    });

    test('the save toast covers no header button and no footer control, and taps go through it', async ({ page }) => {
      await page.goto(`/nodes/${CLIENT}`);
      const home = currentPage(page);
      await expect(home.locator('ion-title')).toHaveText('Muster GmbH');
      await home.getByRole('button', { name: 'Objekt bearbeiten' }).click();
      const editor = editPage(page);
      await editor.getByLabel('Name', { exact: true }).fill('Muster GmbH & Co. KG');
      await editor.getByRole('button', { name: 'Speichern' }).click();
      await expect(editor).toHaveCount(0);

      const toast = page.locator('ion-toast');
      await expect(toast.getByText('Änderungen wurden erfolgreich gespeichert.')).toBeVisible();
      const wrapper = toast.locator('.toast-wrapper');
      // The toast slides in; its place is where it comes to rest.
      await waitUntilSettled(page);
      const toastBox = (await wrapper.boundingBox())!;

      // One look at the controls and the rows, so that the taps below come while the toast is shown.
      const { controls, covered } = await home.evaluate(
        (shown, { top, bottom }) => {
          const box = (el: Element) => {
            const { x, y, width, height } = el.getBoundingClientRect();
            return { x, y, width, height };
          };
          const header = [...shown.querySelectorAll('ion-header ion-button, ion-header ion-back-button')];
          return {
            controls: [
              ...header.map((button) => ({
                name: button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? button.tagName,
                box: box(button),
              })),
              { name: 'footer', box: box(shown.querySelector('ion-footer')!) },
            ],
            covered: [...shown.querySelectorAll('ion-list ion-item')].findIndex((item) => {
              const row = item.getBoundingClientRect();
              return row.bottom > top && row.top < bottom;
            }),
          };
        },
        { top: toastBox.y, bottom: toastBox.y + toastBox.height },
      );
      expect(controls.length).toBeGreaterThan(4);
      for (const control of controls) {
        expect(overlaps(toastBox, control.box), `the toast lies over "${control.name}"`).toBe(false);
      }
      const rows = home.locator('ion-list ion-item');

      // Taps while the toast is shown: the module bar's, and a row's under the toast.
      const equipment = home.locator('ion-footer').getByRole('button', { name: 'Arbeitsmittel', exact: true });
      await equipment.click();
      await expect(equipment).toHaveAttribute('aria-pressed', 'true');
      expect(covered, 'no list row lies under the toast').toBeGreaterThanOrEqual(0);
      const rowName = (await rows.nth(covered).locator('.row-name').textContent())!.trim();
      await rows.nth(covered).click();
      await expect(toast, 'the toast was gone before the taps').toHaveCount(1);
      await expect(currentPage(page).locator('ion-title')).toHaveText(rowName);
    });
  });
}
