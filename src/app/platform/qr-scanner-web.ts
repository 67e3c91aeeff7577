import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { QrCameraSession } from './qr-scanner-camera';
import { createQrDetector } from './qr-scanner-detector';
import { QrScanner, QrScanResult, scanFailure } from './qr-scanner';

/** The browser's scanner: a full-screen camera view of the app's own over the current screen. */
@Injectable({ providedIn: 'root' })
export class WebQrScanner extends QrScanner {
  private readonly modals = inject(ModalController);

  async scan(): Promise<QrScanResult> {
    let stream: MediaStream;
    try {
      stream = await QrCameraSession.openStream();
    } catch (error) {
      console.info('no camera for the QR scan', error);
      return scanFailure(error);
    }
    // The decoder loads while the view opens.
    const session = new QrCameraSession(stream, createQrDetector());
    try {
      // Imported at the first scan, so that the view stays out of the first screen's files.
      const { QrCameraComponent } = await import('../components/qr-camera/qr-camera.component');
      const view = await this.modals.create({
        component: QrCameraComponent,
        componentProps: { session },
        backdropDismiss: false,
        cssClass: 'qr-camera-modal',
        htmlAttributes: { 'aria-label': 'QR-Code scannen' },
      });
      // Full screen on tablets too, where a modal page is otherwise a centred box.
      view.style.setProperty('--width', '100%');
      view.style.setProperty('--height', '100%');
      view.style.setProperty('--border-radius', '0');
      // The system's back gesture or the escape key closes the view: that is a cancel.
      void view.onDidDismiss().then(() => session.cancel());
      await view.present();
      const result = await session.result;
      await view.dismiss();
      return result;
    } catch (error) {
      session.fail(error);
      return session.result;
    }
  }
}
