/** First line of the QR code that the desktop application shows for pairing. */
export const PAIRING_QR_MARKER = 'TAMRIN_API_QR_CODE_v1';

/**
 * The service's base addresses listed in a scanned pairing code, or undefined when the text is no
 * pairing code. Lines are split at LF only; the addresses are taken as they stand, empty ones included.
 */
export function readPairingPayload(text: string): string[] | undefined {
  const lines = text.split('\n');
  if (lines.length < 2 || lines[0] !== PAIRING_QR_MARKER) {
    return undefined;
  }
  return lines.slice(1);
}
