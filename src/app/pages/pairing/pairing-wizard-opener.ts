import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the pairing wizard as a modal page. */
@Injectable({ providedIn: 'root' })
export class PairingWizardOpener {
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

/** The wizard for a screen that opens it, taken from the injection context of its construction. */
export function injectPairingWizard(): PairingWizardOpener {
  return inject(PairingWizardOpener);
}
