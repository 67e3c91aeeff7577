import { Injectable, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { DialogPort } from '../../dialogs/dialog-port';

/** A screen of the wizard: loaded when first shown, and reachable by its path outside the wizard. */
export interface PairingScreen {
  readonly path: string;
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * Moves between the wizard's screens. Inside the wizard they go on its own stack; a screen reached
 * by its path, outside the wizard, moves on the main stack instead. Each screen names the next one,
 * so that this class imports none of them.
 */
@Injectable({ providedIn: 'root' })
export class PairingWizard {
  private readonly dialogs = inject(DialogPort);
  private readonly navigation = inject(NavController);

  async show(nav: IonNav | null, screen: PairingScreen): Promise<void> {
    await (nav ? nav.push(await screen.load()) : this.navigation.navigateForward(screen.path));
  }

  /** Closes the whole wizard; a screen reached by its path returns to the top level instead. */
  async close(): Promise<void> {
    if (!(await this.dialogs.dismissTopModal())) {
      await this.navigation.navigateRoot('');
    }
  }
}
