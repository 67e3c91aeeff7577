import { DialogPort } from '../../../dialogs/dialog-port';
import { PairingAttempts, pairUnderSpinner } from '../pairing-attempt';
import { PairingFlow } from '../pairing-flow';
import { isValidPort } from './port-number';

/** Pairing by host and port as the PC's connection assistant shows them. */
export class ManualEntryStep {
  constructor(
    private readonly dialogs: DialogPort,
    private readonly pairing: PairingAttempts,
    private readonly flow: PairingFlow,
  ) {}

  /**
   * "Verbinden". A port that no service can listen on (an empty field included) is refused before
   * anything is sent; the fields keep what was typed.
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
    const { paired, reason } = await pairUnderSpinner(this.dialogs, this.pairing, [address]);
    if (paired) {
      this.flow.show('success');
      return;
    }
    await this.dialogs.showAlert({
      header: 'Verbindung fehlgeschlagen',
      subHeader: 'Die Verbindung konnte nicht hergestellt werden. Bitte versuchen Sie es erneut.',
      message: reason,
      buttons: [{ text: 'Abbrechen', role: 'cancel' }],
    });
  }
}
