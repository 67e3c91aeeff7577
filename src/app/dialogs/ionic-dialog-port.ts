import { Injectable } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '@ionic/angular/standalone';
import { ActionSheetOptions, AlertOptions, DialogPort, OWN_CLOSE_ROLE, Spinner } from './dialog-port';

/** The app's overlays through Ionic's controllers. */
@Injectable()
export class IonicDialogPort extends DialogPort {
  constructor(
    private readonly modals: ModalController,
    private readonly alerts: AlertController,
    private readonly actionSheets: ActionSheetController,
    private readonly loadings: LoadingController,
    private readonly toasts: ToastController,
  ) {
    super();
  }

  async showAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }

  async showActionSheet(options: ActionSheetOptions): Promise<void> {
    const sheet = await this.actionSheets.create(options);
    await sheet.present();
  }

  async showSpinner(message: string): Promise<Spinner> {
    const loading = await this.loadings.create({ message, backdropDismiss: false });
    await loading.present();
    return {
      hide: async () => {
        await loading.dismiss();
      },
    };
  }

  /** At the top of the screen, where it covers no footer or module bar and swallows no tap there. */
  async showToast(message: string, durationMs: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration: durationMs, position: 'top' });
    await toast.present();
  }

  async dismissTopModal(data?: unknown): Promise<boolean> {
    const top = await this.modals.getTop();
    if (!top) {
      return false;
    }
    void top.dismiss(data, OWN_CLOSE_ROLE);
    return true;
  }
}
