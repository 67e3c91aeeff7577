import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the sync modal over the top level of the home browser. */
@Injectable({ providedIn: 'root' })
export class SyncLauncher {
  private readonly navigation = inject(NavController);
  private readonly modals = inject(ModalController);

  private opening = false;

  /** Returns to the top level first; a second tap while the modal is coming up opens no second one. */
  async open(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      await this.navigation.navigateRoot('');
      const { SyncPage } = await import('./sync.page');
      const modal = await this.modals.create({
        component: SyncPage,
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'Synchronisieren' },
      });
      await modal.present();
      void modal.onDidDismiss().then(() => (this.opening = false));
    } catch (error) {
      this.opening = false;
      console.error('the sync screens could not be opened', error);
    }
  }
}

/** For a page's field: the launcher from the page's injector. */
export function injectSyncLauncher(): SyncLauncher {
  return inject(SyncLauncher);
}
