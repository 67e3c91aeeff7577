import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogPort } from '../../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../../platform/diagnosis-alert';
import { QrScanner } from '../../../platform/qr-scanner';
import { PairingProvider } from '../../../providers/pairing/pairing.provider';
import { PairingFlow } from '../pairing-flow';
import { IntroStep } from './intro.step';

/** The wizard's first screen: pair by the PC's QR code, or go on to the manual entry. */
@Component({
  selector: 'app-pairing-intro',
  templateUrl: './pairing-intro.page.html',
  styleUrl: '../pairing-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class PairingIntroPage {
  private readonly step = new IntroStep(
    inject(QrScanner),
    inject(DialogPort),
    inject(PairingProvider),
    inject(DiagnosisAlert),
    inject(PairingFlow),
  );

  scan(): void {
    void this.step.scanAndPair();
  }

  enterManually(): void {
    this.step.enterManually();
  }

  close(): void {
    this.step.close();
  }
}
