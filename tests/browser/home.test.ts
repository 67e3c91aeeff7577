import { expect, test } from '@playwright/test';
import { currentPage, ids, openApp, row, storeAndReload, sampleTree } from './support/app';

const moduleButton = (page: import('@playwright/test').Page, name: string) =>
  currentPage(page).locator('ion-footer').getByRole('button', { name, exact: true });

test.describe('home browser', () => {
  test('a first start shows the product picture, the empty notice, the unpaired footer and "halvo"', async ({
    page,
  }) => {
    await page.goto('/');
    const home = currentPage(page);
    await expect(home.getByRole('img', { name: 'Tamrin' })).toBeVisible();
    await expect(home.getByText('Keine Objekte verfügbar.')).toBeVisible();
    await expect(home.getByText('Es befinden sich noch keine Objekte in diesem Ordner.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Neues Objekt erstellen' })).toBeVisible();
    await expect(home.getByText('Die App wurde noch nicht mit einem PC verbunden.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Mit Desktop koppeln' })).toBeVisible();
    await expect(moduleButton(page, 'Gefährdungsbeurteilungen')).toHaveAttribute('aria-pressed', 'true');
    await expect(moduleButton(page, 'Betriebsanweisungen')).toHaveAttribute('aria-pressed', 'false');
    await expect(moduleButton(page, 'Arbeitsmittel')).toHaveAttribute('aria-pressed', 'false');
    await expect(home.getByRole('button', { name: 'Objekt bearbeiten' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Neues Objekt hinzufügen' })).toBeVisible();
  });

  test('lists the clients, goes down the tree and back with the back button', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree() });
    await expect(currentPage(page).getByText('Verfügbare Mandanten')).toBeVisible();
    await currentPage(page).getByText('Muster GmbH').click();
    await expect(page).toHaveURL(new RegExp(`/nodes/${ids.client}$`));
    await expect(currentPage(page).locator('ion-title')).toHaveText('Muster GmbH');
    await expect(currentPage(page).locator('ion-item-divider')).toHaveText(['Mandant']);
    await expect(currentPage(page).locator('ion-item .row-name')).toHaveText(['Werk Nord', 'Werk Süd']);
    await currentPage(page).getByText('Werk Nord').click();
    await expect(currentPage(page).locator('ion-item .row-name')).toHaveText(['Schweißen', 'Stehleiter', 'Aceton']);
    await expect(currentPage(page).locator('ion-item-divider')).toHaveText(['Organisationseinheit']);
    await currentPage(page).locator('ion-back-button').click();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Muster GmbH');
  });

  test('shows the top level for a node id that no node has', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree() });
    await page.goto('/nodes/99999999-9999-4999-8999-999999999999');
    await expect(currentPage(page).getByRole('img', { name: 'Tamrin' })).toBeVisible();
    await expect(currentPage(page).getByText('Muster GmbH')).toBeVisible();
  });

  test('shows the module objects of a node with their second lines, per module', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, {
      Node: sampleTree(),
      Hazards: [
        { Id: 'h-1', NodeId: ids.resource, Name: 'Absturz', ProtectiveMeasures: [{ Id: 'pm-1' }, { Id: 'pm-2' }] },
        { Id: 'h-2', NodeId: ids.activity, Name: 'Rauch' },
      ],
      OperatingInstructions: [
        { Id: 'oi-1', NodeId: ids.resource, Name: 'Leiter benutzen', FormType: 'Piro_Machine' },
        { Id: 'oi-2', NodeId: ids.resource, Name: 'Kamin', FormType: 'Piro_Chimney' },
      ],
      ResourceInspections: [{ Id: 'ri-1', NodeId: ids.resource, Name: 'Jahresprüfung', Checklists: [{ Id: 'cl-1' }] }],
    });
    await page.goto(`/nodes/${ids.resource}`);
    const home = currentPage(page);
    await expect(home.locator('ion-item-divider')).toHaveText(['Gefährdungsbeurteilungen']);
    await expect(row(page, 'Absturz')).toContainText('2 Schutzmaßnahme(n)');
    await expect(home.getByText('Rauch')).toHaveCount(0);

    await moduleButton(page, 'Betriebsanweisungen').click();
    await expect(home.locator('ion-item-divider')).toHaveText(['Betriebsanweisungen']);
    await expect(row(page, 'Leiter benutzen').locator('p')).toHaveText('Maschine');
    await expect(row(page, 'Kamin').locator('p')).toHaveText('');

    await moduleButton(page, 'Arbeitsmittel').click();
    await expect(home.locator('ion-item-divider')).toHaveText(['Arbeitsmittel-Prüfungen']);
    await expect(row(page, 'Jahresprüfung')).toContainText('1 Checkliste(n)');
  });

  test('an activity without hazards shows the empty notice and an empty hazard group', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree() });
    await page.goto(`/nodes/${ids.activity}`);
    const home = currentPage(page);
    await expect(home.getByText('Keine Objekte verfügbar.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Neues Objekt erstellen' })).toBeVisible();
    await expect(home.locator('ion-item-divider')).toHaveText(['Gefährdungsbeurteilungen']);
    await expect(home.locator('ion-item-sliding')).toHaveCount(0);
  });

  test('module "tesk" on an activity offers nothing to add and explains why', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree() });
    await page.goto(`/nodes/${ids.activity}`);
    await moduleButton(page, 'Arbeitsmittel').click();
    const home = currentPage(page);
    await expect(moduleButton(page, 'Arbeitsmittel')).toHaveAttribute('aria-pressed', 'true');
    await expect(home.getByText('Kein Arbeitsmittel')).toBeVisible();
    await expect(home.getByText('Auf dieser Ebene können keine Prüfungen angelegt werden.')).toBeVisible();
    await expect(
      home.getByText(
        'Gehen Sie zurück zur Organisationseinheit und wählen Sie dort ein Arbeitsmittel aus oder legen Sie ein neues Arbeitsmittel an.',
      ),
    ).toBeVisible();
    await expect(home.getByText('Keine Objekte verfügbar.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Neues Objekt erstellen' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Neues Objekt hinzufügen' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Objekt bearbeiten' })).toBeVisible();
  });

  test('switching the module on a deep page shows the parent in the new module after going back', async ({ page }) => {
    await openApp(page);
    await storeAndReload(page, { Node: sampleTree() });
    await currentPage(page).getByText('Muster GmbH').click();
    await currentPage(page).getByText('Werk Nord').click();
    await expect(currentPage(page).locator('ion-item-divider')).toHaveText(['Organisationseinheit']);
    await currentPage(page).getByText('Schweißen').click();
    await expect(currentPage(page).locator('ion-item-divider')).toHaveText(['Gefährdungsbeurteilungen']);
    await moduleButton(page, 'Betriebsanweisungen').click();
    await expect(currentPage(page).locator('ion-item-divider')).toHaveText(['Betriebsanweisungen']);
    await currentPage(page).locator('ion-back-button').click();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Werk Nord');
    await expect(currentPage(page).locator('ion-item-divider')).toHaveText([
      'Organisationseinheit',
      'Betriebsanweisungen',
    ]);
    await expect(moduleButton(page, 'Betriebsanweisungen')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a read-only node hides its own edit, add and object swipe controls but not its children’s', async ({
    page,
  }) => {
    await openApp(page);
    await storeAndReload(
      page,
      {
        Node: sampleTree(),
        OperatingInstructions: [{ Id: 'oi-1', NodeId: ids.folder, Name: 'Hausordnung', FormType: 'Piro_PSA' }],
      },
      { Api_AbstractIds: [ids.folder] },
    );
    await page.goto(`/nodes/${ids.client}`);
    await expect(row(page, 'Werk Nord').locator('ion-item-options')).toHaveCount(0);
    await expect(row(page, 'Werk Süd').locator('ion-item-options')).toHaveCount(1);

    await currentPage(page).getByText('Werk Nord').click();
    await moduleButton(page, 'Betriebsanweisungen').click();
    const home = currentPage(page);
    await expect(home.locator('ion-title')).toHaveText('Werk Nord');
    await expect(home.getByRole('button', { name: 'Code scannen' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Objekt bearbeiten' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Neues Objekt hinzufügen' })).toHaveCount(0);
    await expect(row(page, 'Hausordnung')).toContainText('PSA');
    await expect(row(page, 'Hausordnung').locator('ion-item-options')).toHaveCount(0);
    await expect(row(page, 'Schweißen').locator('ion-item-options')).toHaveCount(1);
  });
});

test.describe('connection bar', () => {
  const service = 'http://127.0.0.1:59931';

  test('follows the monitor from unreachable to connected when "Verbinden" is tapped', async ({ page }) => {
    let serviceUp = false;
    await page.route(`${service}/api/v1/serviceinfo`, (route) =>
      serviceUp
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: JSON.stringify({ Servicename: 'Desktop', Version: '1.0' }),
          })
        : route.abort('connectionrefused'),
    );
    await openApp(page);
    await storeAndReload(page, {}, { Api_PairingId: 'pair-1', Api_BaseAddresses: [service + '/'] });
    const home = currentPage(page);
    await expect(home.getByText('Gekoppelter Rechner nicht erreichbar.')).toBeVisible();
    serviceUp = true;
    await home.getByRole('button', { name: 'Verbinden' }).click();
    await expect(home.getByText('Mit Desktop verbunden.')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Synchronisieren!' })).toBeVisible();
  });
});
