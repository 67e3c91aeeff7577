/** The part of the standard barcode detector that the camera view uses. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** Where the build puts the polyfill's decoder (see the assets of angular.json). */
export const ZXING_WASM_ASSET = 'assets/zxing/zxing_reader.wasm';

interface DetectorConstructor {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

let decoderLocated = false;

/**
 * The browser's own barcode detector when it reads QR codes, else the polyfill, whose decoder is
 * loaded from the app's own assets: nothing is fetched from another host.
 */
export async function createQrDetector(): Promise<QrDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
  if (native && (await native.getSupportedFormats().catch((): readonly string[] => [])).includes('qr_code')) {
    return new native({ formats: ['qr_code'] });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  if (!decoderLocated) {
    const wasmUrl = new URL(ZXING_WASM_ASSET, document.baseURI).href;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    decoderLocated = true;
  }
  return new BarcodeDetector({ formats: ['qr_code'] });
}
