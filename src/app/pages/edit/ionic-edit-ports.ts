import { Injectable } from '@angular/core';
import { AlertController, ModalController, ToastController } from '@ionic/angular/standalone';
import { EditAlertOptions, EditPorts } from './edit-ports';

/** The role with which an edit page dismisses itself, so that its own leave check lets it go. */
export const EDIT_PAGE_CLOSE_ROLE = 'edit-page-close';

@Injectable({ providedIn: 'root' })
export class IonicEditPorts implements EditPorts {
  constructor(
    private readonly modals: ModalController,
    private readonly alerts: AlertController,
    private readonly toasts: ToastController,
  ) {}

  async showAlert(options: EditAlertOptions): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }

  async showToast(message: string, durationMs: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration: durationMs });
    await toast.present();
  }

  async dismissTopModal(): Promise<boolean> {
    const top = await this.modals.getTop();
    if (!top) {
      return false;
    }
    void top.dismiss(undefined, EDIT_PAGE_CLOSE_ROLE);
    return true;
  }
}
