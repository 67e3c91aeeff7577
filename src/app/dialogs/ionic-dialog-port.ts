import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { whenDrawnAndIdle } from '../platform/when-idle';
import { ActionSheetOptions, AlertOptions, DialogPort, OWN_CLOSE_ROLE, Spinner } from './dialog-port';
import { lazyController } from './lazy-controller';

/**
 * The app's overlays through Ionic's controllers. Alerts, action sheets, spinners and toasts are loaded
 * once the first screen is drawn and idle (or at their first use, if that comes sooner): no first screen
 * shows one, and their elements' code would otherwise be part of the files that screen waits for.
 */
@Injectable()
export class IonicDialogPort extends DialogPort {
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  private readonly alerts = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly actionSheets = lazyController(this.injector, () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly loadings = lazyController(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toasts = lazyController(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  constructor() {
    super();
    void whenDrawnAndIdle().then(() =>
      // A load that fails here is tried again at the first use, which then reports it.
      Promise.all([this.alerts(), this.actionSheets(), this.loadings(), this.toasts()]).catch(() => undefined),
    );
  }

  async showAlert(options: AlertOptions): Promise<void> {
    const alert = await (await this.alerts()).create(options);
    await alert.present();
  }

  async showActionSheet(options: ActionSheetOptions): Promise<void> {
    const sheet = await (await this.actionSheets()).create(options);
    await sheet.present();
  }

  async showSpinner(message: string): Promise<Spinner> {
    const loading = await (await this.loadings()).create({ message, backdropDismiss: false });
    await loading.present();
    return {
      hide: async () => {
        await loading.dismiss();
      },
    };
  }

  /**
   * Just above the footer of the page that is shown, so that it covers neither the header's buttons
   * nor the connection and module bars; taps go through it to any list row it lies over.
   */
  async showToast(message: string, durationMs: number): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      message,
      duration: durationMs,
      position: 'bottom',
      positionAnchor: this.shownPageFooter(),
      cssClass: 'passes-taps',
    });
    await toast.present();
  }

  /** The footer of the main outlet's shown page; modals that are closing are left out on purpose. */
  private shownPageFooter(): HTMLElement | undefined {
    const footers = this.document.querySelectorAll<HTMLElement>(
      'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden) > ion-footer',
    );
    return footers.length > 0 ? footers[footers.length - 1] : undefined;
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
