import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { DialogPort } from '../../../dialogs/dialog-port';
import { PairingProvider } from '../../../providers/pairing/pairing.provider';
import { PairingFlow } from '../pairing-flow';
import { ManualEntryStep } from './manual-entry.step';
import { portNumber } from './port-number';

/** Pairing by host and port as the PC's connection assistant shows them. */
@Component({
  selector: 'app-pairing-manual',
  templateUrl: './pairing-manual.page.html',
  styleUrls: ['../pairing-step.scss', './pairing-manual.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonButton,
  ],
})
export class PairingManualPage {
  readonly host = signal('');
  readonly port = signal('');
  private readonly step = new ManualEntryStep(inject(DialogPort), inject(PairingProvider), inject(PairingFlow));

  connect(): void {
    void this.step.pairManually(this.host(), portNumber(this.port()));
  }
}
