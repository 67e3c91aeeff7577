import { expect, Locator, Page } from '@playwright/test';
import { currentPage, openApp, storeAndReload } from './support/app';
import { test } from './support/fake-camera';
import {
  expectMode,
  expectNoOverlap,
  expectReachable,
  expectWholeText,
  inside,
  LAYOUTS,
  layoutName,
  layoutOptions,
  overlaps,
  visibleButtons,
} from './support/layout';
import { ReferenceService } from './support/reference-service';

const CLIENT = '11111111-1111-4111-8111-111111111111';
const RESOURCE = '44444444-4444-4444-8444-444444444444';
const LONG_NAME = 'Ständerbohrmaschine mit Kühlmittelpumpe und Späneabsaugung, Halle 3, Reihe 12';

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
  return [node(CLIENT, 'Client', 'Muster GmbH', null), node(RESOURCE, 'Resource', LONG_NAME, CLIENT)];
}

/** The screen of a navigation stack that is shown; hidden ones stay in the DOM beneath it. */
function shown(container: Page | Locator, selector: string): Locator {
  return container.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * The header shows its whole title, which lies over none of its buttons, and every button takes its
 * tap. Measured again until a page or modal has finished moving in.
 */
async function expectHeader(page: Page, screen: Locator, title: string, buttonNames: string[]): Promise<void> {
  const header = screen.locator('ion-header');
  await expect(async () => {
    const lines = await expectWholeText(page, header.locator('ion-title'), title, '.toolbar-title');
    const buttons = await visibleButtons(header);
    expect(buttons.map((button) => button.name)).toEqual(buttonNames);
    expectNoOverlap(lines, buttons, `the title "${title}"`);
    await expectReachable(page, buttons);
  }).toPass({ timeout: 10_000 });
  // The back button is named in the app's language, for screen readers too.
  if (buttonNames.includes('Zurück')) {
    await expect(header.getByRole('button', { name: 'Zurück', exact: true })).toBeVisible();
  }
}

/** Lets every request matching the route wait until `release` is called. */
async function holdRequests(page: Page, url: string, method?: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    if (method === undefined || route.request().method() === method) {
      await released;
    }
    await route.continue().catch(() => undefined);
  });
  return release;
}

for (const layout of LAYOUTS) {
  test.describe(`own headers, ${layoutName(layout)}`, () => {
    test.use(layoutOptions(layout));

    test('the pairing wizard shows each screen title whole beside its buttons', async ({ page }) => {
      const service = await ReferenceService.start();
      try {
        await openApp(page);
        await expectMode(page, layout);
        await currentPage(page).locator('ion-footer').getByRole('button', { name: 'Mit Desktop koppeln' }).click();
        const wizard = page.locator('ion-modal app-pairing');

        const intro = shown(wizard, 'app-pairing-intro');
        await expectHeader(page, intro, 'App verknüpfen', ['Schließen']);
        await intro.getByRole('button', { name: 'Verbindungseinstellungen manuell eingeben' }).click();

        const manual = shown(wizard, 'app-pairing-manual');
        await expectHeader(page, manual, 'Verbindungsdaten', ['Zurück']);
        const { hostname, port } = new URL(service.apiUrl);
        await manual.getByLabel('Hostname').fill(hostname);
        await manual.getByLabel('Port').fill(port);
        await service.openPairingWindow();
        await manual.getByRole('button', { name: 'Verbinden', exact: true }).click();

        await expectHeader(page, shown(wizard, 'app-pairing-success'), 'Koppeln erfolgreich', []);
      } finally {
        await service.stop();
      }
    });

    test('the object scan shows its title beside the back button, and in its card a long name whole and each caption apart from its value', async ({
      filming,
    }) => {
      const page = await filming(RESOURCE, { device: layoutOptions(layout) });
      await openApp(page);
      await storeAndReload(page, { Node: tree() });
      await expectMode(page, layout);
      await page.goto('/scan');
      const scan = shown(page, 'app-scan');
      await expectHeader(page, scan, 'Arbeitsmittel scannen', ['Zurück']);

      await scan.getByRole('button', { name: 'Scannen', exact: true }).click();
      const card = scan.getByTestId('scan-result');
      await expect(card).toBeVisible({ timeout: 20_000 });
      const nameLines = await expectWholeText(page, card.locator('ion-card-title'), LONG_NAME);
      // A blank parts each bold caption from its value.
      await expect(card.locator('ion-card-content p')).toHaveText([
        `Arbeitsmittel-Kennung: ${RESOURCE}`,
        `Name: ${LONG_NAME}`,
      ]);
      expectNoOverlap(nameLines, await visibleButtons(card), 'the scanned name');
      await expectHeader(page, scan, 'Arbeitsmittel scannen', ['Zurück']);
    });

    test('the camera view keeps its frame clear of the whole "Abbrechen" button', async ({ filming }) => {
      // A white wall: the view stays open until it is cancelled.
      const page = await filming(null, { device: layoutOptions(layout) });
      await openApp(page, '/scan');
      await expectMode(page, layout);
      await page.getByRole('button', { name: 'Scannen', exact: true }).click();
      const camera = page.locator('app-qr-camera');
      await expect(camera.locator('video')).toBeVisible();
      const footer = camera.locator('ion-footer');
      await expect(async () => {
        const buttons = await visibleButtons(footer);
        expect(buttons.map((button) => button.name)).toEqual(['Abbrechen']);
        await expectWholeText(page, buttons[0].element, 'Abbrechen', '.button-native');
        await expectReachable(page, buttons);
        const frame = (await camera.locator('.frame').boundingBox())!;
        const bar = (await footer.boundingBox())!;
        expect(overlaps(frame, bar), 'the aiming frame lies over the button bar').toBe(false);
        expect(inside(frame, { x: 0, y: 0, ...page.viewportSize()! }), 'the aiming frame leaves the screen').toBe(true);
      }).toPass({ timeout: 10_000 });
      await footer.getByRole('button', { name: 'Abbrechen' }).click();
      await expect(camera).toHaveCount(0);
    });

    test('the settings page shows its title beside the back button', async ({ page }) => {
      await openApp(page, '/settings');
      await expectMode(page, layout);
      await expectHeader(page, shown(page, 'app-settings'), 'Eigenschaften', ['Zurück']);
    });

    test('the sync screens show their whole titles in the modal', async ({ page }) => {
      const service = await ReferenceService.start();
      try {
        await openApp(page);
        await storeAndReload(
          page,
          { Node: tree() },
          {
            Api_PairingId: await service.pairDevice('Pixel 8'),
            Api_BaseAddresses: [service.apiUrl],
          },
        );
        await expectMode(page, layout);
        const syncButton = currentPage(page).locator('ion-footer').getByRole('button', { name: 'Synchronisieren!' });
        await expect(syncButton).toBeVisible();
        const modal = page.locator('ion-modal app-sync');

        // Each step is held until it has been measured.
        const answerServiceTest = await holdRequests(page, '**/api/v1/serviceinfo**');
        await syncButton.click();
        await expectHeader(page, shown(modal, 'app-sync-connect'), 'Synchronisation (verbinden...)', []);
        answerServiceTest();

        await expectHeader(
          page,
          shown(modal, 'app-sync-waitforresponse'),
          'Synchronisation (warten auf Anwendung)',
          [],
        );
        const answerObjectReports = await holdRequests(page, '**/api/v1/sync/status?**', 'POST');
        await service.acceptSyncRequest();

        await expectHeader(page, shown(modal, 'app-sync-progress'), 'Synchronisation wird durchgeführt...', []);
        answerObjectReports();

        const result = shown(modal, 'app-sync-result');
        await expect(result.getByText('Abgeschlossen', { exact: true })).toBeVisible({ timeout: 20_000 });
        await expectHeader(page, result, 'Synchronisation abgeschlossen', []);
      } finally {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await service.stop();
      }
    });
  });
}
