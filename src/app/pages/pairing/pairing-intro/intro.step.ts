import { DialogPort } from '../../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../../platform/diagnosis-alert';
import { QrScanner, scannedText } from '../../../platform/qr-scanner';
import { PairingAttempts, pairUnderSpinner } from '../pairing-attempt';
import { PairingFlow } from '../pairing-flow';

/** The wizard's first step: scan the PC's code and pair, or go on to the manual entry. */
export class IntroStep {
  constructor(
    private readonly scanner: QrScanner,
    private readonly dialogs: DialogPort,
    private readonly pairing: PairingAttempts,
    private readonly diagnosis: DiagnosisAlert,
    private readonly flow: PairingFlow,
  ) {}

  /** "Verbinden mit QR-Code": a code that is no pairing code makes no request. */
  async scanAndPair(): Promise<void> {
    const result = await this.scanner.scan();
    const text = scannedText(result);
    const addresses = text === undefined ? undefined : this.pairing.readPairingPayload(text);
    if (!addresses) {
      console.info('pairing scan gave no pairing code: ' + result.outcome);
      await this.showScanFailure();
      return;
    }
    this.diagnosis.show('QR-URLs:' + addresses.join('\n'));
    const { paired, reason } = await pairUnderSpinner(this.dialogs, this.pairing, addresses);
    if (paired) {
      this.flow.show('success');
      return;
    }
    await this.dialogs.showAlert({
      header: 'Verbindung fehlgeschlagen',
      subHeader:
        'Die Verbindung konnte nicht hergestellt werden. Möchten Sie die Verbindungseinstellungen manuell eingeben?',
      message: reason,
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        { text: 'Manuelle Eingabe', handler: () => this.enterManually() },
      ],
    });
  }

  /** "Verbindungseinstellungen manuell eingeben". */
  enterManually(): void {
    this.flow.show('manual');
  }

  /** "Schließen": the whole wizard. */
  close(): void {
    this.flow.close();
  }

  private showScanFailure(): Promise<void> {
    return this.dialogs.showAlert({
      header: 'QR konnte nicht gelesen werden',
      subHeader: 'Der QR Code konnte nicht gelesen werden. Möchten Sie die Verbindungseinstellungen manuell eingeben?',
      buttons: [
        { text: 'Wiederholen', handler: () => void this.scanAndPair() },
        { text: 'Manuelle Eingabe', handler: () => this.enterManually() },
      ],
    });
  }
}
