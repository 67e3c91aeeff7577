import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonNav } from '@ionic/angular/ion-nav';
import { DialogPort } from '../../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../../platform/diagnosis-alert';
import { QrScanner } from '../../../platform/qr-scanner';
import { PairingProvider } from '../../../providers/pairing/pairing.provider';
import { PairingFlow } from '../pairing-flow';
import { ManualEntryScreen } from '../pairing-manual/pairing-manual.screen';
import { SuccessScreen } from '../pairing-success/pairing-success.screen';
import { PairingWizard } from '../pairing-wizard';

/** The wizard's first screen: pair by the PC's QR code, or go on to the manual entry. */
@Component({
  selector: 'app-pairing-intro',
  templateUrl: './pairing-intro.page.html',
  styleUrl: '../pairing-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class PairingIntroPage {
  private readonly wizard = inject(PairingWizard);
  private readonly nav = inject(IonNav, { optional: true });

  private readonly flow = new PairingFlow(
    inject(QrScanner),
    inject(DialogPort),
    inject(PairingProvider),
    inject(DiagnosisAlert),
    {
      showManualEntry: () => void this.wizard.show(this.nav, ManualEntryScreen),
      showSuccess: () => void this.wizard.show(this.nav, SuccessScreen),
    },
  );

  scan(): void {
    void this.flow.scanAndPair();
  }

  enterManually(): void {
    void this.wizard.show(this.nav, ManualEntryScreen);
  }

  close(): void {
    void this.wizard.close();
  }
}
