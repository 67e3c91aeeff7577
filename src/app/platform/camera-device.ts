import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface CapturedPicture {
  path?: string;
  webPath?: string;
}

/** The device camera: a new picture from the camera, as a file, no editing, at most 1000 × 1000, JPEG 87. */
@Injectable({ providedIn: 'root' })
export class CameraDevice {
  /** Gives no picture when the user cancels or the camera fails. */
  async takePicture(): Promise<CapturedPicture | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        allowEditing: false,
        width: 1000,
        height: 1000,
        quality: 87,
      });
      return { path: photo.path, webPath: photo.webPath };
    } catch (error) {
      console.info('no picture from the camera', error);
      return undefined;
    }
  }
}
