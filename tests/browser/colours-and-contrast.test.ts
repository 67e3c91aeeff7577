import { expect, Locator, Page, test } from '@playwright/test';
import { currentPage, editPage, ids, openApp, sampleTree, storeAndReload } from './support/app';
import { contrastRatio, rgbOf, textAndBackground } from './support/colours';
import { expectMode, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { shoot } from './support/shoot';

/** A hazard rated by the Nohl matrix at 4 × 3 = 6, with one measure. */
function nohlRatedLists(): { Node: unknown[]; Hazards: unknown[] } {
  const nodes = sampleTree().map((node) =>
    node['Id'] === ids.client ? { ...node, Details: { RiskAssessmentType: 1 } } : node,
  );
  const hazard = {
    Id: '77777777-7777-4777-8777-777777777777',
    NodeId: ids.activity,
    Name: 'Absturz',
    Description: '',
    RiskValue: 6,
    NohlSeverity: 3,
    NohlProbability: 4,
    HazardType: 'Mechanical',
    ProtectiveMeasures: [{ Id: 'm1', Name: 'Geländer', Description: '', Effectiveness: 0.5, Type: 'Technical' }],
  };
  return { Node: nodes, Hazards: [hazard] };
}

async function openHazard(page: Page): Promise<Locator> {
  await openApp(page);
  await storeAndReload(page, nohlRatedLists());
  await page.goto(`/nodes/${ids.activity}`);
  await currentPage(page).getByText('Absturz', { exact: true }).click();
  const editor = editPage(page);
  await expect(editor.locator('#gauge_hazard_risk svg')).toBeVisible();
  return editor;
}

async function expectReadable(text: Locator, what: string): Promise<void> {
  const { colour, background } = await textAndBackground(text);
  const ratio = contrastRatio(colour, background);
  expect(ratio, `${what}: rgb(${colour}) on rgb(${background}) is ${ratio.toFixed(2)} : 1`).toBeGreaterThanOrEqual(4.5);
}

/** The size a text is drawn at on the screen: an SVG text's font size scaled with its drawing. */
function drawnFontSize(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const size = parseFloat(getComputedStyle(el).fontSize);
    return el instanceof SVGGraphicsElement ? size * el.getScreenCTM()!.a : size;
  });
}

function apart(a: DOMRect | { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

for (const layout of LAYOUTS) {
  test.describe(`colours and sizes, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));
    const tag = `${layout.mode}-${layout.width}x${layout.height}`;

    test("the hazard editor's dividers and measure lines are readable", async ({ page }) => {
      const editor = await openHazard(page);
      await expectMode(page, layout);
      for (const divider of ['Gefährdung', 'Riskobewertung', 'Schutzmaßnahmen']) {
        await expectReadable(editor.locator('ion-item-divider ion-label').getByText(divider, { exact: true }), divider);
      }
      const measureLine = editor.locator('ion-item-sliding ion-label p');
      await expect(measureLine).toContainText('Wirksamkeit:');
      await expectReadable(measureLine, 'the measure line');
    });

    test("the Nohl cells 3 and 4 are drawn in the orange of the gauges' middle band", async ({ page }) => {
      const editor = await openHazard(page);
      // The middle band is the second of the gauge's three.
      const band = await editor
        .locator('#gauge_hazard_risk svg > path')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).fill);
      for (const value of ['3', '4']) {
        const cells = editor.locator('.nohl button').filter({ hasText: new RegExp(`^\\s*${value}\\s*$`) });
        expect(await cells.count()).toBeGreaterThan(0);
        for (const cell of await cells.all()) {
          const fill = await cell.evaluate((el) => getComputedStyle(el).backgroundColor);
          expect(rgbOf(fill), `Nohl cell ${value}`).toEqual(rgbOf(band));
        }
      }
    });

    test("the gauges' limits are at least 12 px high and apart from the value, which is clear of the hub", async ({
      page,
    }) => {
      const editor = await openHazard(page);
      for (const id of ['#gauge_hazard_risk', '#gauge_hazard_effectiverisk']) {
        const gauge = editor.locator(id);
        const limits = gauge.locator('.limit');
        await expect(limits).toHaveCount(2);
        for (const limit of await limits.all()) {
          expect(await drawnFontSize(limit), `a limit label of ${id}`).toBeGreaterThanOrEqual(12);
        }
        const value = (await gauge.locator('.value').boundingBox())!;
        const hub = (await gauge.locator('.needle circle').boundingBox())!;
        expect(apart(value, hub), `the value of ${id} lies on the needle's hub`).toBe(true);
        for (const limit of await limits.all()) {
          expect(apart((await limit.boundingBox())!, value), `a limit label of ${id} lies on the value`).toBe(true);
        }
      }
      await editor.locator('.gauges').scrollIntoViewIfNeeded();
      await shoot(page, `hazard-colours-${tag}`);
    });

    test('the first field of an opened editor is not shaded', async ({ page }) => {
      const editor = await openHazard(page);
      const first = editor.locator('ion-content ion-item').first();
      await expect(first).toBeVisible();
      // Drawing the screen brings the hover state up to date with the pointer that opened the editor.
      await shoot(page, `hazard-opened-${tag}`);
      const shade = await first.evaluate((el) => {
        const native = el.shadowRoot!.querySelector('.item-native')!;
        const after = getComputedStyle(native, '::after');
        return {
          background: getComputedStyle(native).backgroundColor,
          overlay: after.backgroundColor,
          opacity: Number(after.opacity),
        };
      });
      const list = await editor.locator('ion-list').evaluate((el) => getComputedStyle(el).backgroundColor);
      const [r, g, b] = rgbOf(shade.background);
      const overlay = rgbOf(shade.overlay);
      // What the eye sees: the overlay laid over the box at its opacity, unless the overlay is transparent.
      const alpha = /rgba\(.*,\s*0\)$/.test(shade.overlay) || shade.overlay === 'transparent' ? 0 : shade.opacity;
      const seen = [r, g, b].map((c, i) => Math.round(c * (1 - alpha) + overlay[i] * alpha));
      expect(seen, `the first field is drawn in rgb(${seen}) on a list of ${list}`).toEqual(rgbOf(list));
    });

    test('"Alle Daten löschen" is drawn in the danger colour, the other two choices are not', async ({ page }) => {
      await openApp(page, '/settings');
      await expectMode(page, layout);
      await page.locator('app-settings').getByText('Aufheben der Koppelung', { exact: true }).click();
      const sheet = page.locator('ion-action-sheet');
      const danger = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger'),
      );
      const colourOf = (name: string) =>
        sheet.getByRole('button', { name }).evaluate((el) => getComputedStyle(el).color);
      await expect.poll(async () => rgbOf(await colourOf('Alle Daten löschen'))).toEqual(rgbOf(danger));
      for (const other of ['Nur Koppelung entfernen', 'Abbrechen']) {
        expect(rgbOf(await colourOf(other)), other).not.toEqual(rgbOf(danger));
      }
      await shoot(page, `settings-sheet-${tag}`);
    });
  });
}
