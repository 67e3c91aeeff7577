import { inject, signal } from '@angular/core';
import { ImageViewerPort } from '../../components/image-viewer/image-viewer-port';
import { DialogPort } from '../../dialogs/dialog-port';
import { CameraFailure } from '../../platform/camera-device';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { FormField } from './form-field';
import { PhotoFiles, PhotoLoad } from './photo-files';

/** Where the photo stands: none named, being loaded, shown, or named but not to be shown. */
type PhotoState = 'none' | 'loading' | 'loaded' | 'unavailable';

export interface PhotoFieldOptions {
  /** The editor's form field with the photo's file name. */
  fileName: FormField<string | null | undefined>;
  /**
   * The key of the directory the photos go to; none while the record has no place for them. Throws for a
   * key that must not be used, which a capture then counts as failed and a load as unavailable.
   */
  directory: () => string | undefined;
  /** The viewer's title. */
  title: () => string | null | undefined;
  /** A read-only record takes no photo; its photo is still shown. */
  readOnly?: () => boolean;
  /** What diagnosis mode reports for a named file that cannot be found. */
  missingFileNotice: (fileName: string) => string;
}

/**
 * The photo of an editor's record: taking one with the camera, loading it into the thumbnail and showing
 * it in the viewer. Made in an editor's injection context, like its form fields.
 */
export class PhotoField {
  private readonly files = inject(PhotoFiles);
  private readonly dialogs = inject(DialogPort);
  private readonly viewer = inject(ImageViewerPort);
  private readonly diagnosis = inject(DiagnosisAlert);

  /** The photo file's address, for the viewer, and its content as a data URL, for the thumbnail. */
  readonly address = signal<string | undefined>(undefined);
  readonly content = signal<string | undefined>(undefined);

  private state: PhotoState = 'none';
  /** Counts loads, so that only the latest one fills the thumbnail. */
  private loads = 0;

  constructor(private readonly options: PhotoFieldOptions) {}

  /**
   * A picture from the camera, copied into the directory. Only a copy that succeeded names the new file;
   * a camera failure is shown with its text, a cancel or a failed copy changes nothing.
   */
  async take(): Promise<void> {
    if (this.options.readOnly?.()) {
      return;
    }
    let fileName: string | undefined;
    try {
      const directory = this.options.directory();
      if (directory === undefined) {
        return;
      }
      fileName = await this.files.capture(directory);
    } catch (error) {
      if (error instanceof CameraFailure) {
        await this.dialogs.showAlert({ message: error.message, buttons: [{ text: 'OK', role: 'cancel' }] });
      } else {
        console.error('the photo could not be stored', error);
      }
      return;
    }
    if (fileName === undefined) {
      return;
    }
    this.options.fileName.set(fileName);
    await this.load();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    const fileName = this.options.fileName();
    this.address.set(undefined);
    this.content.set(undefined);
    if (typeof fileName !== 'string' || fileName === '') {
      this.state = 'none';
      return;
    }
    this.state = 'loading';
    const result = await this.read(fileName);
    if (load !== this.loads) {
      return; // a newer photo was asked for meanwhile
    }
    switch (result.outcome) {
      case 'loaded':
        this.state = 'loaded';
        this.address.set(result.photo.uri);
        this.content.set(result.photo.dataUrl);
        if (this.diagnosis.enabled) {
          console.debug('read image', result.photo.dataUrl);
        }
        return;
      case 'missing':
        this.state = 'unavailable';
        this.diagnosis.show(this.options.missingFileNotice(fileName));
        return;
      case 'unreadable':
        this.state = 'unavailable';
        this.diagnosis.show("couldn't read image " + errorText(result.error));
        return;
      case 'unavailable':
        this.state = 'unavailable';
        return;
    }
  }

  /**
   * Opens the photo in the viewer. Without a photo, and also when the named photo cannot be found, the
   * thumbnail shows the placeholder, and a tap on it takes a new photo; a tap while loading does nothing.
   */
  async show(): Promise<void> {
    if (this.state === 'loading') {
      return;
    }
    const address = this.address();
    if (this.state !== 'loaded' || address === undefined) {
      await this.take();
      return;
    }
    await this.viewer.show({ address, content: this.content(), title: this.options.title() });
  }

  private read(fileName: string): Promise<PhotoLoad> {
    let directory: string | undefined;
    try {
      directory = this.options.directory();
    } catch (error) {
      return Promise.resolve({ outcome: 'unavailable', error });
    }
    return directory === undefined ? Promise.resolve({ outcome: 'missing' }) : this.files.load(directory, fileName);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
