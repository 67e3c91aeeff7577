import { DialogPort } from '../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { QrScanner, scannedText } from '../../platform/qr-scanner';
import { PairingFailure } from '../../providers/pairing/pairing-failure';
import { isValidPort } from './pairing-manual/port-number';

export const CONNECTING = 'Verbinde...';

/** The moves of the wizard that the flow asks for; the screens make them on the wizard's own stack. */
export interface PairingSteps {
  showManualEntry(): void;
  showSuccess(): void;
}

/** What the flow needs of the pairing service. */
export interface PairingAttempts {
  readPairingPayload(text: string): string[] | undefined;
  addressFromManualEntry(host: string, port: number): string;
  TryPair(addresses: readonly string[], onSuccess: () => void, onFailure: (error: unknown) => void): void;
}

/**
 * The wizard's logic: scan the PC's code or take host and port, pair under the blocking spinner,
 * and turn every way it can end into the next screen or a dialog.
 */
export class PairingFlow {
  constructor(
    private readonly scanner: QrScanner,
    private readonly dialogs: DialogPort,
    private readonly pairing: PairingAttempts,
    private readonly diagnosis: DiagnosisAlert,
    private readonly steps: PairingSteps,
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
    await this.attempt(addresses, (reason) =>
      this.dialogs.showAlert({
        header: 'Verbindung fehlgeschlagen',
        subHeader:
          'Die Verbindung konnte nicht hergestellt werden. Möchten Sie die Verbindungseinstellungen manuell eingeben?',
        message: reason,
        buttons: [
          { text: 'Abbrechen', role: 'cancel' },
          { text: 'Manuelle Eingabe', handler: () => this.steps.showManualEntry() },
        ],
      }),
    );
  }

  /**
   * "Verbinden" on the manual screen. A port that no service can listen on (an empty field included) is
   * refused before anything is sent; the fields keep what was typed.
   */
  async pairManually(host: string, port: number): Promise<void> {
    if (!isValidPort(port)) {
      await this.dialogs.showAlert({
        header: 'Ungültiger Port',
        message: 'Bitte geben Sie als Port eine ganze Zahl von 1 bis 65535 ein.',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      return;
    }
    const address = this.pairing.addressFromManualEntry(host, port);
    await this.attempt([address], (reason) =>
      this.dialogs.showAlert({
        header: 'Verbindung fehlgeschlagen',
        subHeader: 'Die Verbindung konnte nicht hergestellt werden. Bitte versuchen Sie es erneut.',
        message: reason,
        buttons: [{ text: 'Abbrechen', role: 'cancel' }],
      }),
    );
  }

  /**
   * Resolves when the attempt has ended and its screen or dialog is up; the spinner is gone by then. The
   * failure dialog gets the service's reason for a refusal, if it gave one, to show under its own text.
   */
  private async attempt(
    addresses: readonly string[],
    showFailure: (reason: string | undefined) => Promise<void>,
  ): Promise<void> {
    const spinner = await this.dialogs.showSpinner(CONNECTING);
    const ended = new Promise<{ paired: boolean; reason?: string }>((resolve) => {
      try {
        this.pairing.TryPair(
          addresses,
          () => resolve({ paired: true }),
          (error) => resolve({ paired: false, reason: error instanceof PairingFailure ? error.reason : undefined }),
        );
      } catch (error) {
        console.error('pairing attempt could not start', error);
        resolve({ paired: false });
      }
    });
    const { paired, reason } = await ended;
    await spinner.hide().catch((error: unknown) => console.error('spinner could not be hidden', error));
    if (paired) {
      this.steps.showSuccess();
    } else {
      await showFailure(reason);
    }
  }

  private showScanFailure(): Promise<void> {
    return this.dialogs.showAlert({
      header: 'QR konnte nicht gelesen werden',
      subHeader: 'Der QR Code konnte nicht gelesen werden. Möchten Sie die Verbindungseinstellungen manuell eingeben?',
      buttons: [
        { text: 'Wiederholen', handler: () => void this.scanAndPair() },
        { text: 'Manuelle Eingabe', handler: () => this.steps.showManualEntry() },
      ],
    });
  }
}
