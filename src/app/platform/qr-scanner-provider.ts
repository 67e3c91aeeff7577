import { inject, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeQrScanner } from './qr-scanner-native';
import { QrScanner } from './qr-scanner';
import { WebQrScanner } from './qr-scanner-web';

/** The platform's scanner on a phone or tablet, the app's own camera view in a browser. */
export function provideQrScanner(): Provider {
  return {
    provide: QrScanner,
    useFactory: () => (Capacitor.isNativePlatform() ? new NativeQrScanner() : inject(WebQrScanner)),
  };
}
