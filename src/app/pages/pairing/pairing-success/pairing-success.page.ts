import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PairingFlow } from '../pairing-flow';

/** The wizard's last screen: the pairing is stored and the connection check is running. */
@Component({
  selector: 'app-pairing-success',
  templateUrl: './pairing-success.page.html',
  styleUrl: '../pairing-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class PairingSuccessPage {
  private readonly flow = inject(PairingFlow);

  finish(): void {
    this.flow.close();
  }
}
