import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AutoresolveSelectorParams } from './autoresolve-selector-params';
import { AutoresolveSelectorPort } from './autoresolve-selector-port';

/** Shows the selector as a modal page over the current one. */
@Injectable({ providedIn: 'root' })
export class AutoresolveSelector extends AutoresolveSelectorPort {
  private readonly modals = inject(ModalController);

  async open(params: AutoresolveSelectorParams): Promise<void> {
    const { AutoresolveSelectorPage } = await import('./autoresolve-selector.page');
    const modal = await this.modals.create({
      component: AutoresolveSelectorPage,
      componentProps: { params },
      htmlAttributes: { 'aria-label': 'Vorlagen' },
    });
    await modal.present();
  }
}
