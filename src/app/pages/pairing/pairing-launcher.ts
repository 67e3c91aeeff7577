import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the pairing wizard as a modal page. */
@Injectable({ providedIn: 'root' })
export class PairingLauncher {
  private readonly modals = inject(ModalController);

  async open(): Promise<void> {
    // Imported here, not at the top, to keep the wizard's screens out of the importer's chunk.
    const { PairingPage } = await import('./pairing.page');
    const modal = await this.modals.create({
      component: PairingPage,
      htmlAttributes: { 'aria-label': 'App verknüpfen' },
    });
    await modal.present();
  }
}

/** For a page's field: the launcher from the page's injector. */
export function injectPairingLauncher(): PairingLauncher {
  return inject(PairingLauncher);
}
