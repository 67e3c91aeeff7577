import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '../../../ionic/elements/page-frame';
import { PairingWizard } from '../pairing-wizard';

/** The wizard's last screen: the pairing is stored and the connection check is running. */
@Component({
  selector: 'app-pairing-success',
  templateUrl: './pairing-success.page.html',
  styleUrl: '../pairing-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class PairingSuccessPage {
  private readonly wizard = inject(PairingWizard);

  finish(): void {
    void this.wizard.close();
  }
}
