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
import { IonNav } from '@ionic/angular/ion-nav';
import { DialogPort } from '../../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../../platform/diagnosis-alert';
import { QrScanner } from '../../../platform/qr-scanner';
import { PairingProvider } from '../../../providers/pairing/pairing.provider';
import { PairingFlow } from '../pairing-flow';
import { SuccessScreen } from '../pairing-success/pairing-success.screen';
import { PairingWizard } from '../pairing-wizard';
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
  private readonly wizard = inject(PairingWizard);
  private readonly nav = inject(IonNav, { optional: true });

  readonly host = signal('');
  readonly port = signal('');
  private readonly flow = new PairingFlow(
    inject(QrScanner),
    inject(DialogPort),
    inject(PairingProvider),
    inject(DiagnosisAlert),
    {
      showManualEntry: () => undefined,
      showSuccess: () => void this.wizard.show(this.nav, SuccessScreen),
    },
  );

  connect(): void {
    void this.flow.pairManually(this.host(), portNumber(this.port()));
  }
}
