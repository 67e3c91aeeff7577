import { expect, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';

test('the page is reachable again once overlays that closed at the same time are gone', async ({ page }) => {
  await openApp(page);
  // Two overlays leaving together each see the other still shown, so neither gives the page back
  // to assistive technology; this happens when an edit page closes while a popover or a selection
  // dialog is still fading out.
  await page.evaluate(async () => {
    const present = async () => {
      const modal = document.createElement('ion-modal') as HTMLElement & {
        present(): Promise<void>;
        dismiss(): Promise<boolean>;
      };
      document.querySelector('ion-app')!.appendChild(modal);
      await customElements.whenDefined('ion-modal');
      await modal.present();
      return modal;
    };
    const first = await present();
    const second = await present();
    await Promise.all([first.dismiss(), second.dismiss()]);
  });
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(currentPage(page).getByRole('button', { name: 'Neues Objekt hinzufügen' })).toBeVisible();
});
