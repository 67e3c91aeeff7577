import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageViewerOptions } from './image-viewer-options';
import { ImageViewerPort } from './image-viewer-port';

/** Opens a photo in the full-screen viewer. The viewer offers no sharing. */
@Injectable({ providedIn: 'root' })
export class ImageViewer extends ImageViewerPort {
  private readonly modals = inject(ModalController);

  async show(options: ImageViewerOptions): Promise<void> {
    const { ImageViewerComponent } = await import('./image-viewer.component');
    const modal = await this.modals.create({
      component: ImageViewerComponent,
      componentProps: { ...options },
      cssClass: 'image-viewer-modal',
      htmlAttributes: { 'aria-label': 'Bild' },
    });
    await modal.present();
  }
}
