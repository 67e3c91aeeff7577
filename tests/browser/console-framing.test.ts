import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { ReferenceService } from './support/reference-service';

let service: ReferenceService;
let otherPort: Server;
/** The headers of every request that reached the page of the other port. */
let seenByOtherPort: IncomingHttpHeaders[];

/**
 * A page on another port of this PC, as any local program or a page a user opened could serve it: it
 * frames the console twice (by its bare address, counting on what the browser keeps, and by the start
 * line's address itself) and tells when both frames have loaded.
 */
function framingPage(): string {
  return `<!doctype html><html><body>
<iframe id="bare" src="${service.consoleUrl}/" onload="window.loaded = (window.loaded || 0) + 1"></iframe>
<iframe id="full" src="${service.consoleAddress}" onload="window.loaded = (window.loaded || 0) + 1"></iframe>
</body></html>`;
}

test.beforeEach(async () => {
  service = await ReferenceService.start();
  seenByOtherPort = [];
  otherPort = createServer((request, answer) => {
    seenByOtherPort.push(request.headers);
    answer.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(framingPage());
  });
  await new Promise<void>((done) => otherPort.listen(0, '127.0.0.1', done));
});
test.afterEach(async () => {
  await new Promise((done) => otherPort.close(done));
  await service.stop();
});

const otherPortUrl = () => `http://127.0.0.1:${(otherPort.address() as AddressInfo).port}/`;

test('the console opens from the start line, takes the token out of the address and keeps no cookie', async ({
  page,
  context,
}) => {
  await page.goto(service.consoleAddress);
  await expect(page.locator('#devices')).toHaveText('Keine Geräte gekoppelt.');
  expect(page.url()).toBe(`${service.consoleUrl}/`);
  expect(await context.cookies()).toEqual([]);
  expect(await page.evaluate(() => sessionStorage.getItem('konsole-token'))).toBe(service.consoleToken);

  // A reload of the tab, whose address no longer holds the token, opens the console again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Gekoppelte Geräte' })).toBeVisible();
  await expect(page.locator('#devices')).toHaveText('Keine Geräte gekoppelt.');
  await expect(page.locator('#error')).toHaveText('');
  expect(page.url()).toBe(`${service.consoleUrl}/`);
});

test('a page of another local port can neither frame the console nor receive its token', async ({ page, context }) => {
  await page.goto(service.consoleAddress);
  await expect(page.locator('#devices')).toHaveText('Keine Geräte gekoppelt.');

  const attacker = await context.newPage();
  const refused: string[] = [];
  attacker.on('console', (message) => refused.push(message.text()));
  await attacker.goto(otherPortUrl());
  await expect.poll(() => attacker.evaluate(() => (window as { loaded?: number }).loaded ?? 0)).toBe(2);

  // Chromium shows neither frame: both say that an ancestor breaks "frame-ancestors 'none'".
  await expect.poll(() => refused.filter((text) => text.includes("frame-ancestors 'none'")).length).toBe(2);
  for (const frame of attacker.frames().filter((f) => f !== attacker.mainFrame())) {
    expect(frame.url()).not.toContain(service.consoleUrl);
    await expect(frame.getByText('Fennoro – Mobiler Abgleich')).toHaveCount(0);
    await expect(frame.locator('#devices')).toHaveCount(0);
  }
  expect(seenByOtherPort.length).toBeGreaterThan(0);
  for (const headers of seenByOtherPort) {
    expect(JSON.stringify(headers)).not.toContain(service.consoleToken);
    expect(headers.cookie).toBeUndefined();
  }
});

test('without the token the console answers a short German page that names the start line', async ({ page }) => {
  const answer = await page.goto(`${service.consoleUrl}/`);
  expect(answer?.status()).toBe(401);
  await expect(page.locator('body')).toContainText(
    'Die Konsole öffnet sich nur über die Adresse, die der Dienst in seiner Startzeile anzeigt.',
  );
  await expect(page.locator('code')).toHaveText(`Konsole: ${service.consoleUrl}/?token=…`);
  await expect(page.getByRole('button')).toHaveCount(0);

  const wrong = await page.goto(`${service.consoleUrl}/?token=falsch`);
  expect(wrong?.status()).toBe(401);
  await expect(page.locator('body')).toContainText('Der Zugangsschlüssel in dieser Adresse gilt nicht.');
});

test('the tab has an icon of its own', async ({ page }) => {
  await page.goto(service.consoleAddress);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  const icon = await page.request.get(`${service.consoleUrl}/favicon.svg`);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/svg+xml');
  expect((await page.request.get(`${service.consoleUrl}/favicon.ico`)).status()).toBe(200);
});
