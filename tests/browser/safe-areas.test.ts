import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, editPage, openApp, sampleTree, storeAndReload } from './support/app';
import { expectMode, inside, Layout, layoutName, layoutOptions } from './support/layout';
import { shoot } from './support/shoot';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Screens drawn edge to edge, as Android 15 draws every app and as an iPhone with a notch does: the
 * system bars and cut-outs lie over the web view, which learns their size as its safe-area insets.
 */
const EDGE_TO_EDGE: { layout: Layout; insets: Insets; device: string }[] = [
  // Status bar above, three-button navigation bar below.
  {
    layout: { mode: 'md', width: 390, height: 844 },
    insets: { top: 48, right: 0, bottom: 48, left: 0 },
    device: 'phone',
  },
  // Held sideways: the camera cut-out on the left, the navigation bar on the right.
  {
    layout: { mode: 'md', width: 844, height: 390 },
    insets: { top: 24, right: 48, bottom: 0, left: 48 },
    device: 'phone',
  },
  // The notch above, the home indicator below.
  {
    layout: { mode: 'ios', width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    device: 'iPhone',
  },
];

/** The part of the screen that no system bar or cut-out covers. */
function safeArea(layout: Layout, insets: Insets) {
  return {
    x: insets.left,
    y: insets.top,
    width: layout.width - insets.left - insets.right,
    height: layout.height - insets.top - insets.bottom,
  };
}

async function expectInSafeArea(page: Page, element: Locator, area: ReturnType<typeof safeArea>, what: string) {
  await expect(element).toBeVisible();
  const box = (await element.boundingBox())!;
  expect(inside(box, area), `${what} ${JSON.stringify(box)} lies under a system bar`).toBe(true);
}

for (const { layout, insets, device } of EDGE_TO_EDGE) {
  test.describe(`edge to edge on a ${device}, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test.beforeEach(async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree() });
      await expectMode(page, layout);
    });

    test('the bars reach under the system bars and their contents stay clear of them', async ({ page }) => {
      const area = safeArea(layout, insets);
      const home = currentPage(page);
      const header = home.locator('ion-header');
      await expect(home.getByText('Muster GmbH')).toBeVisible();
      // The header's background runs up to the screen's edge, its contents below the status bar.
      expect((await header.boundingBox())!.y).toBe(0);
      await expectInSafeArea(page, home.getByRole('img', { name: 'Tamrin' }), area, 'the header picture');
      await expectInSafeArea(
        page,
        home.getByRole('button', { name: 'Neues Objekt hinzufügen' }),
        area,
        'the add button',
      );
      await expectInSafeArea(page, home.getByText('Muster GmbH'), area, 'the first row');
      for (const name of ['Gefährdungsbeurteilungen', 'Betriebsanweisungen', 'Arbeitsmittel']) {
        const button = home.locator('ion-footer').getByRole('button', { name, exact: true });
        await expectInSafeArea(page, button, area, `the module button "${name}"`);
      }
      await shoot(page, `edge-to-edge-home-${layoutName(layout)}`);

      await home.getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
      await page.locator('ion-popover').getByText('Mandant', { exact: true }).click();
      const editor = editPage(page);
      await expect(editor.getByRole('button', { name: 'Erstellen' })).toBeEnabled();
      // On a phone the editor fills the screen, its header too up to the edge, once it has slid in.
      await expect.poll(async () => (await editor.locator('ion-header').boundingBox())?.y).toBe(0);
      await expectInSafeArea(page, editor.locator('ion-header ion-title'), area, "the editor's title");
      await expectInSafeArea(page, editor.getByRole('button', { name: 'Erstellen' }), area, "the editor's button");
      await expectInSafeArea(page, editor.getByLabel('Name', { exact: true }), area, "the editor's first field");
      await shoot(page, `edge-to-edge-editor-${layoutName(layout)}`);
    });
  });
}
