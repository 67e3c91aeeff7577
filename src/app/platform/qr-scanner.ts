/**
 * What a QR scan ended with. A cancel by the user, a refused camera and a failure all end the scan
 * without a text; screens treat them alike, the kinds only tell the log why.
 */
export type QrScanResult =
  { outcome: 'scanned'; text: string } | { outcome: 'cancelled' } | { outcome: 'failed'; reason: string };

/** Reads one QR code with the device camera. Every scan ends with one result and leaves the camera off. */
export abstract class QrScanner {
  abstract scan(): Promise<QrScanResult>;
}

/** The scanned text, or undefined when the scan was cancelled or failed. */
export function scannedText(result: QrScanResult): string | undefined {
  return result.outcome === 'scanned' ? result.text : undefined;
}

export function scanFailure(error: unknown): QrScanResult {
  return { outcome: 'failed', reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
}
