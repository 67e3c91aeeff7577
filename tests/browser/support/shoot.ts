import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, test } from '@playwright/test';
import { waitUntilSettled } from './app';

/**
 * Saves a picture of the screen, once it has come to rest, with the test, and into SHOTS_DIR when
 * that is set.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  await waitUntilSettled(page);
  const body = await page.screenshot();
  await test.info().attach(name, { body, contentType: 'image/png' });
  const directory = process.env['SHOTS_DIR'];
  if (directory) {
    mkdirSync(directory, { recursive: true });
    writeFileSync(join(directory, `${name}.png`), body);
  }
}

/**
 * Waits until every transition and fade-in has ended (endless animations, such as spinners, aside),
 * inside Ionic's shadow roots too.
 */
export function settled(page: Page): Promise<void> {
  return waitUntilSettled(page);
}
