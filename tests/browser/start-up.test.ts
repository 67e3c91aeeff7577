import { expect, test } from '@playwright/test';

test('a first start leaves an empty settings record', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__currentAppSettings'))).toBe('{}');
});
