import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { DialogPort } from '../../dialogs/dialog-port';
import { LazyPage } from '../lazy-page';
import { PairingFlow, PairingStepName } from './pairing-flow';

/**
 * The flow over the pairing modal's `ion-nav`; provided by `PairingPage` for the screens inside it. A
 * screen reached by its path, outside the wizard, has a flow without a stack, which moves on the main
 * stack instead.
 */
@Injectable()
export class IonicPairingFlow extends PairingFlow {
  private readonly dialogs = inject(DialogPort);
  private readonly navigation = inject(NavController);

  private nav: IonNav | undefined;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  show(step: PairingStepName): void {
    void this.showPage(PairingStepPages[step]);
  }

  /** Closes the whole wizard; a screen reached by its path returns to the top level instead. */
  close(): void {
    void this.closeNow();
  }

  private async showPage(page: LazyPage): Promise<void> {
    await (this.nav ? this.nav.push(await page.load()) : this.navigation.navigateForward(page.path));
  }

  private async closeNow(): Promise<void> {
    if (!(await this.dialogs.dismissTopModal())) {
      await this.navigation.navigateRoot('');
    }
  }
}

export const PAIRING_FLOW_PROVIDERS = [IonicPairingFlow, { provide: PairingFlow, useExisting: IonicPairingFlow }];

/** The pages behind the step names, loaded when first shown; the routes give each its path. */
export const PairingStepPages: Record<PairingStepName, LazyPage> = {
  manual: {
    path: 'pairing/manual',
    providers: PAIRING_FLOW_PROVIDERS,
    load: () => import('./pairing-manual/pairing-manual.page').then((m) => m.PairingManualPage),
  },
  success: {
    path: 'pairing/success',
    providers: PAIRING_FLOW_PROVIDERS,
    load: () => import('./pairing-success/pairing-success.page').then((m) => m.PairingSuccessPage),
  },
};
