import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { HttpDevice } from './support/http-device';
import { solidPng } from './support/png';
import { ReferenceService } from './support/reference-service';
import { shoot } from './support/shoot';

let service: ReferenceService;
test.beforeEach(async () => {
  service = await ReferenceService.start();
});
test.afterEach(() => service.stop());

const client = randomUUID();
const unit = randomUUID();
const hazard = randomUUID();
const photo = solidPng(48, 32, [30, 90, 200]);
const newPhoto = solidPng(32, 48, [210, 60, 40]);

/**
 * Two devices holding one client both rename its hazard; "Pixel 8" syncs first, "iPad" replaces its rename
 * unseen and takes a new photo of it.
 */
async function bothRenameTheHazard(): Promise<{ first: HttpDevice; second: HttpDevice }> {
  const first = await HttpDevice.pair(service, 'Pixel 8');
  first.held = [
    { type: 'Node', json: { Id: client, Type: 'Client', ParentId: null, ClientId: client, Name: 'Bäckerei Korn' } },
    { type: 'Node', json: { Id: unit, Type: 'Folder', ParentId: client, ClientId: client, Name: 'Backstube' } },
    {
      type: 'Hazard',
      json: { Id: hazard, NodeId: unit, Name: 'Lärm', HazardImagePath: '20240101_101010_img.jpg', HazardImage: photo },
    },
  ];
  await first.sync();
  const handedOut = await service.consoleFetch(`/console/api/clients/${client}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ handedOut: true, readOnly: false }),
  });
  expect(handedOut.status).toBe(200);
  const second = await HttpDevice.pair(service, 'iPad');
  await second.sync();
  expect(second.get(hazard)?.['Name']).toBe('Lärm');

  first.edit(hazard, { Name: 'Lärm am Ofen' });
  second.edit(hazard, {
    Name: 'Lärm an der Knetmaschine',
    HazardImagePath: '20240102_090000_img.jpg',
    HazardImage: newPhoto,
  });
  await first.sync();
  await second.sync();
  return { first, second };
}

test('"Konflikte" shows both versions of a hazard renamed on two devices and puts the replaced one back', async ({
  page,
}) => {
  const { first, second } = await bothRenameTheHazard();
  const before = Date.now();

  await page.goto(service.consoleAddress);
  const section = page.locator('section', { has: page.getByRole('heading', { name: 'Konflikte' }) });
  const entry = section.locator('article.conflict');
  await expect(entry).toHaveCount(1);
  const facts = entry.locator('dd');
  await expect(facts).toHaveText(['Lärm an der Knetmaschine', 'Gefährdung', 'iPad', /./]);
  // The time as the PC shows it, to the minute of the replacing upload.
  const shown = (await facts.nth(3).textContent())!;
  const [day, month, year, hour, minute] = /^(\d+)\.(\d+)\.(\d{4}), (\d+):(\d+):\d+$/.exec(shown)!.slice(1).map(Number);
  expect(Math.abs(new Date(year, month - 1, day, hour, minute).getTime() - before)).toBeLessThan(2 * 60_000);
  // Field by field: the uploaded value beside the replaced one, the differing fields marked.
  const table = entry.locator('table.fields');
  await expect(table.locator('thead th')).toHaveText(['Feld', 'Hochgeladen von iPad', 'Ersetzt, von Pixel 8']);
  await expect(table.locator('tbody th')).toHaveText([
    'Id',
    'NodeId',
    'Nameabweichend',
    'HazardImageabweichend',
    'HazardImagePathabweichend',
  ]);
  await expect(table.locator('tr.differs th')).toHaveText([/^Name/, /^HazardImage/, /^HazardImagePath/]);
  await expect(entry.locator('p.summary')).toHaveText('3 Felder weichen ab: Name, HazardImage, HazardImagePath');
  const name = table.locator('tr', { has: page.locator('th', { hasText: /^Nameabweichend$/ }) });
  await expect(name.locator('td')).toHaveText(['Lärm an der Knetmaschine', 'Lärm am Ofen']);
  const id = table.locator('tr', { has: page.locator('th', { hasText: /^Id$/ }) });
  await expect(id.locator('td')).toHaveText([hazard, hazard]);
  // Photos as thumbnails that the browser has drawn, at their own sizes; never their Base64 text.
  const photos = table
    .locator('tr', { has: page.locator('th', { hasText: /^HazardImageabweichend$/ }) })
    .locator('img');
  await expect(photos.first()).toHaveAttribute('alt', 'Foto HazardImage, hochgeladen');
  await expect(photos.last()).toHaveAttribute('alt', 'Foto HazardImage, ersetzt');
  await expect(photos.first()).toHaveAttribute('src', `data:image/png;base64,${newPhoto}`);
  await expect(photos.last()).toHaveAttribute('src', `data:image/png;base64,${photo}`);
  await expect
    .poll(() =>
      photos.evaluateAll((images: HTMLImageElement[]) => images.map((i) => [i.naturalWidth, i.naturalHeight])),
    )
    .toEqual([
      [32, 48],
      [48, 32],
    ]);
  await expect(entry).not.toContainText(photo.slice(0, 40));
  await expect(entry.locator('pre')).toHaveCount(0);

  await entry.getByRole('button', { name: 'Ersetzte Fassung wiederherstellen' }).click();
  await expect(entry).toContainText('Wiederhergestellt am');
  await expect(entry.getByRole('button')).toHaveCount(0);
  await expect(page.locator('#error')).toHaveText('');
  await expect(page.locator('#tree')).toContainText('Gefährdung: Lärm am Ofen');

  await second.sync();
  expect(second.get(hazard)).toEqual({
    Id: hazard,
    NodeId: unit,
    Name: 'Lärm am Ofen',
    HazardImagePath: '20240101_101010_img.jpg',
    HazardImage: photo,
  });
  await first.sync();
  expect(first.get(hazard)?.['Name']).toBe('Lärm am Ofen');
  await expect(entry).toHaveCount(1);
});

test('"Konflikte" says so when there are none', async ({ page }) => {
  await page.goto(service.consoleAddress);
  const section = page.locator('section', { has: page.getByRole('heading', { name: 'Konflikte' }) });
  await expect(section.locator('#conflicts')).toHaveText('Keine Konflikte.');
});

test('a conflict reads at desktop sizes', async ({ page }) => {
  await bothRenameTheHazard();
  for (const [width, height] of [
    [1024, 768],
    [1440, 900],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto(service.consoleAddress);
    const entry = page.locator('article.conflict');
    await entry.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        entry
          .locator('img')
          .evaluateAll((images: HTMLImageElement[]) => images.every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true);
    // The field table fits its section: nothing is cut at the right.
    const overflow = await entry.evaluate(
      (article) => article.closest('section')!.scrollWidth - article.closest('section')!.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await shoot(page, `console-conflict-${width}x${height}`);
  }
});
