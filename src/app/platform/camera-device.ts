import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { adjustWebCameraViewfinder } from './web-camera-viewfinder';

export interface CapturedPicture {
  path?: string;
  webPath?: string;
}

/** The largest side of a photo and its JPEG quality, as the native camera is told. */
export const PICTURE_MAX_SIDE = 1000;
export const PICTURE_JPEG_QUALITY = 87;

/** The camera was there but failed; its text is what the user is shown. */
export class CameraFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraFailure';
  }
}

/** The text with which every platform's camera reports that the user backed out. */
const CANCELLED_MESSAGE = 'User cancelled photos app';
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The device camera: a new picture from the camera, as a file, no editing, at most 1000 × 1000, JPEG 87. */
@Injectable({ providedIn: 'root' })
export class CameraDevice {
  /**
   * Gives no picture when the user cancels; fails with a `CameraFailure` when the camera fails.
   * The browser's camera ignores size and quality, so its picture is scaled and encoded here.
   */
  async takePicture(): Promise<CapturedPicture | undefined> {
    let photo: { path?: string; webPath?: string };
    const stopAdjustingViewfinder = Capacitor.isNativePlatform() ? () => undefined : adjustWebCameraViewfinder();
    try {
      // Imported at the first picture: the plugin's browser camera is large and no first screen needs it.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      if (!Capacitor.isNativePlatform()) {
        await defineWebViewfinder();
      }
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        allowEditing: false,
        width: PICTURE_MAX_SIDE,
        height: PICTURE_MAX_SIDE,
        quality: PICTURE_JPEG_QUALITY,
      });
    } catch (error) {
      if (isCancellation(error)) {
        console.info('no picture from the camera: cancelled');
        return undefined;
      }
      throw new CameraFailure(errorText(error));
    } finally {
      stopAdjustingViewfinder();
    }
    if (Capacitor.isNativePlatform() || !photo.webPath) {
      return { path: photo.path, webPath: photo.webPath };
    }
    return { webPath: await scaledJpegAddress(photo.webPath) };
  }
}

/** The browser camera draws its viewfinder with these elements; defining them again changes nothing. */
async function defineWebViewfinder(): Promise<void> {
  const { defineCustomElements } = await import('@ionic/pwa-elements/loader');
  await defineCustomElements(window);
}

function isCancellation(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return message === CANCELLED_MESSAGE || (typeof code === 'string' && CANCELLED_CODES.has(code));
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return typeof error === 'string' && error ? error : 'Die Kamera hat kein Bild geliefert.';
}

/** Draws the picture at most 1000 pixels on its longer side and gives the address of its JPEG. */
async function scaledJpegAddress(webPath: string): Promise<string> {
  const source = await (await fetch(webPath)).blob();
  const bitmap = await createImageBitmap(source);
  try {
    const scale = Math.min(1, PICTURE_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICTURE_JPEG_QUALITY / 100),
    );
    if (!jpeg) {
      throw new CameraFailure('Das Bild der Kamera konnte nicht gespeichert werden.');
    }
    return URL.createObjectURL(jpeg);
  } finally {
    bitmap.close();
    if (webPath.startsWith('blob:')) {
      URL.revokeObjectURL(webPath);
    }
  }
}
