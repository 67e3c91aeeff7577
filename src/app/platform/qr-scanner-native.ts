import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { QrScanner, QrScanResult, scanFailure } from './qr-scanner';

/** The platform's own scanner screen (ML Kit), QR codes only. */
@Injectable()
export class NativeQrScanner extends QrScanner {
  async scan(): Promise<QrScanResult> {
    try {
      if (!(await this.cameraAllowed())) {
        return { outcome: 'failed', reason: 'camera permission denied' };
      }
      if (!(await this.scannerModuleReady())) {
        return { outcome: 'failed', reason: 'the scanner module is still being installed' };
      }
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const code = barcodes[0];
      if (!code) {
        return { outcome: 'cancelled' };
      }
      return { outcome: 'scanned', text: code.rawValue ?? code.displayValue };
    } catch (error) {
      // The plugin rejects a scan closed by the user with a message of its own; it counts as a cancel.
      if (error instanceof Error && /cancel/i.test(error.message)) {
        return { outcome: 'cancelled' };
      }
      return scanFailure(error);
    }
  }

  /** Android's scanner runs in Google Play services and needs no camera permission of the app's own. */
  private async cameraAllowed(): Promise<boolean> {
    if (Capacitor.getPlatform() === 'android') {
      return true;
    }
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera === 'granted' || camera === 'limited';
  }

  /** On Android the scanner module may still have to be downloaded; a later scan finds it installed. */
  private async scannerModuleReady(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') {
      return true;
    }
    if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
      return true;
    }
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    return (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available;
  }
}
