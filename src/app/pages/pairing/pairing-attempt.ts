import { DialogPort } from '../../dialogs/dialog-port';
import { PairingFailure } from '../../providers/pairing/pairing-failure';

export const CONNECTING = 'Verbinde...';

/** What the pairing steps need of the pairing service. */
export interface PairingAttempts {
  readPairingPayload(text: string): string[] | undefined;
  addressFromManualEntry(host: string, port: number): string;
  TryPair(addresses: readonly string[], onSuccess: () => void, onFailure: (error: unknown) => void): void;
}

/** How an attempt ended: paired, or not, with the service's reason for a refusal if it gave one. */
export interface PairingOutcome {
  paired: boolean;
  reason?: string;
}

/** Pairs with the addresses under the blocking spinner; resolves once the attempt has ended and the spinner is gone. */
export async function pairUnderSpinner(
  dialogs: DialogPort,
  pairing: PairingAttempts,
  addresses: readonly string[],
): Promise<PairingOutcome> {
  const spinner = await dialogs.showSpinner(CONNECTING);
  const outcome = await new Promise<PairingOutcome>((resolve) => {
    try {
      pairing.TryPair(
        addresses,
        () => resolve({ paired: true }),
        (error) => resolve({ paired: false, reason: error instanceof PairingFailure ? error.reason : undefined }),
      );
    } catch (error) {
      console.error('pairing attempt could not start', error);
      resolve({ paired: false });
    }
  });
  await spinner.hide().catch((error: unknown) => console.error('spinner could not be hidden', error));
  return outcome;
}
