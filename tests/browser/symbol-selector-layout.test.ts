import { expect, Locator, Page, test } from '@playwright/test';
import { shoot } from './support/shoot';
import { currentPage, ids, openApp, sampleTree, storeAndReload } from './support/app';
import { expectMode, inside, LAYOUTS, layoutName, layoutOptions } from './support/layout';

const NBSP = '\u00a0\u00a0\u00a0';
const selector = (page: Page) => page.locator('app-symbol-selector');

/** The search and the names the list must end with once scrolled to the bottom. */
const ENDINGS: { filter: string; last: string[] }[] = [
  { filter: '', last: [`Übergang benutzen${NBSP}(aufgehoben)`, `Übergang benutzen${NBSP}M023`] },
  { filter: 'Notausgang', last: [`Notausgang${NBSP}(aufgehoben)`, `Notausgang${NBSP}(aufgehoben)`] },
  {
    filter: 'Richtungspfeil',
    last: [
      'Zusatzzeichen Richtungspfeil (Rettungsweg) nach rechts',
      'Zusatzzeichen Richtungspfeil (Rettungsweg) rechts abwärts',
      'Zusatzzeichen Richtungspfeil (Rettungsweg) rechts aufwärts',
    ],
  },
];

async function openSelector(page: Page): Promise<void> {
  await openApp(page);
  await storeAndReload(page, {
    Node: sampleTree(),
    OperatingInstructions: [{ Id: 'oi-1', NodeId: ids.folder, Name: 'Notfallplan', FormType: 'Piro_Machine' }],
  });
  await page.goto(`/nodes/${ids.folder}`);
  await currentPage(page)
    .locator('ion-footer')
    .getByRole('button', { name: 'Betriebsanweisungen', exact: true })
    .click();
  await currentPage(page).getByText('Notfallplan').click();
  await page.locator('app-operating-instruction-edit').getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(selector(page).locator('ion-item').first()).toBeVisible();
}

/** Scrolls the list with the mouse wheel, as far as it goes. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    const { top, end } = await list.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }));
    expect(top).toBeGreaterThanOrEqual(end - 1);
  }).toPass({ timeout: 15_000 });
}

/** The names of the rows drawn inside the list's visible box and on the screen, top to bottom. */
function rowsInView(page: Page, list: Locator): Promise<string[]> {
  const screen = { x: 0, y: 0, ...page.viewportSize()! };
  return list.evaluate(
    (el, args) => {
      const within = (inner: DOMRect, outer: { x: number; y: number; width: number; height: number }) =>
        inner.x >= outer.x - 0.5 &&
        inner.y >= outer.y - 0.5 &&
        inner.right <= outer.x + outer.width + 0.5 &&
        inner.bottom <= outer.y + outer.height + 0.5;
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('ion-item')]
        .map((item) => ({ box: item.getBoundingClientRect(), label: item.querySelector('ion-label')! }))
        .filter(({ box, label }) => {
          if (!within(box, view) || !within(box, args.screen)) {
            return false;
          }
          // Drawn where it stands: a tap on its name lands on this row.
          const labelBox = label.getBoundingClientRect();
          const hit = document.elementFromPoint(labelBox.x + labelBox.width / 2, labelBox.y + labelBox.height / 2);
          return hit !== null && label.closest('ion-item')!.contains(hit);
        })
        .sort((a, b) => a.box.top - b.box.top)
        .map(({ label }) => (label.textContent ?? '').trim());
    },
    { screen },
  );
}

for (const layout of LAYOUTS) {
  test.describe(`sign selector, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test('every list ends with its last entries drawn in view once scrolled down', async ({ page }) => {
      await openSelector(page);
      await expectMode(page, layout);
      const list = selector(page).locator('cdk-virtual-scroll-viewport');
      const screen = { x: 0, y: 0, ...page.viewportSize()! };
      // Once the modal has moved in, the list lies on the screen, its end not below the screen's edge.
      await expect
        .poll(async () => {
          const box = await list.boundingBox();
          return box !== null && inside(box, screen);
        })
        .toBe(true);
      for (const { filter, last } of ENDINGS) {
        await selector(page).locator('ion-searchbar input').fill(filter);
        await scrollToEnd(page, list);
        await expect.poll(async () => (await rowsInView(page, list)).slice(-last.length)).toEqual(last);
        const name = `${layout.mode}-${layout.width}x${layout.height}-${filter || 'alle'}`;
        await shoot(page, `symbol-selector-end-${name}`);
      }
    });
  });
}
