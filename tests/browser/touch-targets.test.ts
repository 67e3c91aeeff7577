import { expect, Locator, Page, test } from '@playwright/test';
import {
  currentPage,
  editPage,
  ids,
  openApp,
  row,
  sampleTree,
  selectField,
  storeAndReload,
  swipeOpen,
} from './support/app';
import { expectMode, expectTouchTarget, LAYOUTS, layoutName, layoutOptions } from './support/layout';
import { shoot } from './support/shoot';

const hazard = {
  Id: '77777777-7777-4777-8777-777777777777',
  NodeId: ids.activity,
  Name: 'Absturz',
  Description: '',
  RiskValue: 4,
  HazardType: 'Mechanical',
  ProtectiveMeasures: [{ Id: 'm1', Name: 'Geländer', Description: '', Effectiveness: 0.5, Type: 'Technical' }],
};

const inspection = { Id: 'ri-1', NodeId: ids.resource, Name: 'Jahresprüfung', Checklists: [] };

async function expectTargets(controls: [Locator, string][]): Promise<void> {
  for (const [control, what] of controls) {
    await expectTouchTarget(control, what);
  }
}

function footer(page: Page): Locator {
  return currentPage(page).locator('ion-footer');
}

/** Every button of the container's header bars and every select in it, each under its accessible name. */
async function expectEveryHeaderButtonAndSelect(container: Locator, where: string): Promise<number> {
  const controls = container.locator('ion-header ion-button, ion-header ion-back-button, ion-select');
  await expect(controls.first()).toBeVisible();
  let checked = 0;
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) {
      continue;
    }
    // Ionic moves a back button's label inside it; such a control is named by its kind.
    const name =
      (await control.getAttribute('aria-label')) ??
      (await control.getAttribute('label')) ??
      (await control.innerText());
    const what = name.trim() || (await control.evaluate((element) => element.tagName.toLowerCase()));
    await expectTouchTarget(control, `${where}: "${what}"`);
    checked++;
  }
  return checked;
}

const substance = sampleTree().find((node) => node['Id'] === ids.substance)!;

for (const layout of LAYOUTS) {
  test.describe(`touch targets, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));
    const tag = `${layout.mode}-${layout.width}x${layout.height}`;

    test('the hazard editor: header, name magnifier, camera, divider button and the choice dialog', async ({
      page,
    }) => {
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree(), Hazards: [hazard] });
      await expectMode(page, layout);
      await page.goto(`/nodes/${ids.activity}`);
      await currentPage(page).getByText('Absturz', { exact: true }).click();
      const editor = editPage(page);
      await expectTargets([
        [editor.getByRole('button', { name: 'Schließen' }), '"Schließen"'],
        [editor.getByRole('button', { name: 'Speichern' }), '"Speichern"'],
        [editor.getByRole('button', { name: 'Bezeichnung aus Vorlagen wählen' }), 'the name magnifier'],
        [editor.getByRole('button', { name: 'Bild aufnehmen...' }), '"Bild aufnehmen..."'],
        [editor.getByRole('button', { name: 'Hinzufügen' }), '"Hinzufügen"'],
      ]);
      await shoot(page, `hazard-targets-${tag}`);

      await selectField(page, 'Gefährdungsfaktor').click();
      const alert = page.locator('ion-alert');
      await expectTargets([
        [alert.getByRole('button', { name: 'Abbrechen' }), 'the alert\'s "Abbrechen"'],
        [alert.getByRole('button', { name: 'OK' }), 'the alert\'s "OK"'],
      ]);
      await shoot(page, `hazard-factor-choice-${tag}`);
    });

    test('the inspection editor\'s "Erstellen" in its divider and a new node\'s "Erstellen" in the header', async ({
      page,
    }) => {
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree(), ResourceInspections: [inspection] });
      await expectMode(page, layout);
      await page.goto(`/nodes/${ids.resource}`);
      await footer(page).getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
      await currentPage(page).getByText(inspection.Name, { exact: true }).click();
      const editor = editPage(page);
      await expectTargets([
        [editor.locator('ion-item-divider').getByRole('button', { name: 'Erstellen' }), '"Erstellen"'],
      ]);
      await shoot(page, `inspection-targets-${tag}`);
      await editor.getByRole('button', { name: 'Schließen' }).click();
      await expect(editor).toHaveCount(0);

      await page.goto(`/nodes/${ids.folder}`);
      await currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' }).click();
      await page.locator('ion-popover').getByText('Tätigkeit', { exact: true }).click();
      await expectTargets([[editPage(page).getByRole('button', { name: 'Erstellen' }), 'the header\'s "Erstellen"']]);
    });

    test('every header button of a node page and the manual pairing, the back buttons included', async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree() });
      await expectMode(page, layout);
      await page.goto(`/nodes/${ids.folder}`);
      await expect(currentPage(page).locator('ion-title')).toHaveText('Werk Nord');
      // Back, scan, settings, edit and add.
      expect(await expectEveryHeaderButtonAndSelect(currentPage(page), 'the node page')).toBe(5);
      await shoot(page, `node-header-targets-${tag}`);

      await page.goto('/');
      await footer(page).getByRole('button', { name: 'Mit Desktop koppeln' }).click();
      const wizard = page.locator('app-pairing');
      await wizard.getByRole('button', { name: 'Verbindungseinstellungen manuell eingeben' }).click();
      const manual = wizard.locator('app-pairing-manual');
      await expect(manual.locator('ion-title')).toHaveText('Verbindungsdaten');
      await expectTouchTarget(manual.locator('ion-back-button'), "the manual pairing's back button");
      await shoot(page, `pairing-manual-targets-${tag}`);
    });

    test('the substance editor\'s unit selects: a finger\'s size, "Einheit" while empty, a titled dialog', async ({
      page,
    }) => {
      await openApp(page);
      await storeAndReload(page, { Node: sampleTree() });
      await expectMode(page, layout);
      await page.goto(`/nodes/${ids.folder}`);
      await row(page, String(substance['Name'])).waitFor();
      await swipeOpen(page, String(substance['Name']));
      await row(page, String(substance['Name'])).getByRole('button', { name: 'Bearbeiten' }).click();
      const editor = editPage(page);
      // "Schließen", "Speichern", "Signalwort" and the two units.
      expect(await expectEveryHeaderButtonAndSelect(editor, 'the substance editor')).toBe(5);
      for (const [field, dialog] of [
        ['Einheit (Lager)Menge', 'Einheit (Lager)Menge'],
        ['Einheit Verbrauchsmenge', 'Einheit Verbrauchsmenge'],
      ]) {
        const unit = editor
          .locator('ion-select.unit-select')
          .filter({ has: page.getByRole('button', { name: field }) });
        await unit.scrollIntoViewIfNeeded();
        await expect(unit.locator('.select-placeholder')).toHaveText('Einheit');
        await expect(unit.locator('.select-placeholder')).toBeVisible();
        await shoot(page, `substance-units-${tag}`);
        await unit.click();
        const alert = page.locator('ion-alert');
        await expect(alert.getByRole('heading', { name: dialog })).toBeVisible();
        await alert.getByRole('button', { name: 'Abbrechen' }).click();
        await expect(alert).toHaveCount(0);
      }
    });

    test('the selects of the hazard, measure, client, instruction and check point editors', async ({ page }) => {
      await openApp(page);
      await storeAndReload(page, {
        Node: sampleTree(),
        Hazards: [hazard],
        OperatingInstructions: [{ Id: 'oi-1', NodeId: ids.folder, Name: 'Notfallplan', FormType: 'Piro_Machine' }],
        ResourceInspections: [
          {
            ...inspection,
            Checklists: [{ Id: 'cl-1', Name: 'Sicht', ChecklistItems: [{ Id: 'i-1', Name: 'Holme' }] }],
          },
        ],
      });
      await expectMode(page, layout);
      const top = () => page.locator('ion-modal.show-modal').last();
      const closeAll = async () => {
        while ((await editPage(page).count()) > 0) {
          const count = await editPage(page).count();
          await top().getByRole('button', { name: 'Schließen' }).click();
          await expect(editPage(page)).toHaveCount(count - 1);
        }
      };

      await page.goto(`/nodes/${ids.activity}`);
      await currentPage(page).getByText('Absturz', { exact: true }).click();
      await expectEveryHeaderButtonAndSelect(top(), 'the hazard editor');
      await top().getByText('Geländer', { exact: true }).click();
      await expect(top().locator('app-protective-measure-edit')).toBeVisible();
      await expectEveryHeaderButtonAndSelect(top(), 'the measure editor');
      await closeAll();

      await page.goto('/');
      await swipeOpen(page, 'Muster GmbH');
      await row(page, 'Muster GmbH').getByRole('button', { name: 'Bearbeiten' }).click();
      await expectEveryHeaderButtonAndSelect(top(), 'the client editor');
      await closeAll();

      await page.goto(`/nodes/${ids.folder}`);
      await footer(page).getByRole('button', { name: 'Betriebsanweisungen', exact: true }).click();
      await currentPage(page).getByText('Notfallplan', { exact: true }).click();
      await expectEveryHeaderButtonAndSelect(top(), 'the instruction editor');
      await closeAll();

      await page.goto(`/nodes/${ids.resource}`);
      await footer(page).getByRole('button', { name: 'Arbeitsmittel', exact: true }).click();
      await currentPage(page).getByText(inspection.Name, { exact: true }).click();
      await top().getByText('Sicht', { exact: true }).click();
      await top().getByText('Holme', { exact: true }).click();
      await expect(top().locator('app-checklistitem-edit')).toBeVisible();
      await expectEveryHeaderButtonAndSelect(top(), 'the check point editor');
    });

    test('the footer\'s "Mit Desktop koppeln" and "Verbinden", and the settings page\'s links', async ({ page }) => {
      await openApp(page);
      await expectMode(page, layout);
      await expectTargets([
        [footer(page).getByRole('button', { name: 'Mit Desktop koppeln' }), '"Mit Desktop koppeln"'],
      ]);
      await shoot(page, `home-unpaired-${tag}`);

      // Port 1 refuses every connection: paired, but the PC cannot be reached.
      await storeAndReload(
        page,
        { Node: sampleTree() },
        { Api_PairingId: 'p-1', Api_BaseAddresses: ['http://127.0.0.1:1/'] },
      );
      await expectTargets([[footer(page).getByRole('button', { name: 'Verbinden' }), 'the footer\'s "Verbinden"']]);

      await page.goto('/settings');
      const settings = page.locator('app-settings');
      await expectTargets([
        [settings.getByRole('link', { name: 'Impressum' }), 'the link "Impressum"'],
        [settings.getByRole('link', { name: 'Datenschutzerklärung' }), 'the link "Datenschutzerklärung"'],
      ]);
      await shoot(page, `settings-${tag}`);
    });
  });
}
