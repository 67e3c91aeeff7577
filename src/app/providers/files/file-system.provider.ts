import { Injectable, inject } from '@angular/core';
import { CameraDevice } from '../../platform/camera-device';
import { FileStorage } from '../../platform/file-storage';
import { RESOURCES_DIRECTORY_KEY } from '../../shared-wire/photo-directories';
import { isGuid } from '../../utilities/guid';
import { isPlainPathSegment, UnsafePathSegmentError } from './path-segment';

// Re-exported so that the app's photo code keeps one import for its directory names.
export { RESOURCES_DIRECTORY_KEY };

export const DOCUMENTS_DIRECTORY = 'Documents';

/** How long a directory or file operation may take before it counts as failed, so no caller waits forever. */
export const FILE_OPERATION_TIMEOUT_MS = 15_000;

export interface LoadedPhoto {
  /** The file's address, for the full-screen viewer. */
  uri: string;
  /** "data:<media type>;base64,<content>", for the thumbnail. */
  dataUrl: string;
}

/**
 * The per-node document directories ("Documents/<key>") and the photo files in them.
 * Every operation ends, with its result or with a failure.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemProvider {
  private readonly files = inject(FileStorage);
  private readonly camera = inject(CameraDevice);

  /** Resolves "Documents/<key>", creating both when missing, and gives its path. */
  GetDocumentDirectory(key: string): Promise<string> {
    return withTimeout(async () => {
      const directory = documentDirectoryOf(key);
      await this.files.ensureDirectory(DOCUMENTS_DIRECTORY);
      await this.files.ensureDirectory(directory);
      return directory;
    });
  }

  /** A photo name for the current local time: "YYYYMMDDHHmmssSSS_img.jpg". */
  GetHazardFileName(fileName?: string, now: Date = new Date()): string {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const stamp =
      pad(now.getFullYear(), 4) +
      pad(now.getMonth() + 1) +
      pad(now.getDate()) +
      pad(now.getHours()) +
      pad(now.getMinutes()) +
      pad(now.getSeconds()) +
      pad(now.getMilliseconds(), 3);
    return `${stamp}_${fileName ?? 'img.jpg'}`;
  }

  /**
   * Takes a picture and copies it into the key's directory under a new name.
   * Gives the new name, or nothing when no picture arrived; fails when the copy failed.
   */
  async CapturePhoto(key: string): Promise<string | undefined> {
    const picture = await this.camera.takePicture();
    if (!picture) {
      return undefined;
    }
    const name = this.GetHazardFileName();
    const directory = await this.GetDocumentDirectory(key);
    await withTimeout(() => this.files.copyIn(picture, `${directory}/${name}`));
    return name;
  }

  LoadPhoto(key: string, fileName: string): Promise<LoadedPhoto> {
    return withTimeout(async () => {
      const path = await this.filePath(key, fileName);
      const [uri, base64] = await Promise.all([this.files.uri(path), this.files.readBase64(path)]);
      return { uri, dataUrl: `data:${mediaTypeOf(fileName)};base64,${base64}` };
    });
  }

  ReadPhotoBase64(key: string, fileName: string): Promise<string> {
    return withTimeout(async () => this.files.readBase64(await this.filePath(key, fileName)));
  }

  /**
   * Writes received content under its name, replacing a file of the same name. The write creates the
   * directories when missing: a sync writes many photos, and looking for them first costs each one two
   * more storage requests.
   */
  WritePhotoBase64(key: string, fileName: string, base64: string): Promise<void> {
    return withTimeout(async () =>
      this.files.writeBase64(`${documentDirectoryOf(key)}/${safeSegment(fileName)}`, base64),
    ).catch((error) => {
      console.error("couldn't write image file", error);
      throw error;
    });
  }

  /**
   * The keys of the node directories in "Documents": every directory named by a GUID. The check-point
   * directory and anything else the app never made for a node are not among them.
   */
  NodeDirectoryKeys(): Promise<string[]> {
    return withTimeout(async () => (await this.files.directoryNames(DOCUMENTS_DIRECTORY)).filter(isNodeDirectoryKey));
  }

  /** Removes "Documents/<key>" when it exists. */
  RemoveDocumentDirectory(key: string): Promise<void> {
    return withTimeout(async () => {
      const directory = documentDirectoryOf(key);
      if (await this.files.exists(directory)) {
        await this.files.removeDirectory(directory);
      }
    });
  }

  private async filePath(key: string, fileName: string): Promise<string> {
    const directory = await this.GetDocumentDirectory(key);
    return `${directory}/${safeSegment(fileName)}`;
  }
}

/**
 * Only a GUID names a node's document directory: any other node id, such as "Resources", could name the
 * check-point directory or one of another node.
 */
export function isNodeDirectoryKey(key: unknown): key is string {
  return isGuid(key);
}

/** "Documents/<key>"; throws for a key that is no plain file name. */
function documentDirectoryOf(key: string): string {
  return `${DOCUMENTS_DIRECTORY}/${safeSegment(key)}`;
}

function safeSegment(segment: string): string {
  if (!isPlainPathSegment(segment)) {
    const error = new UnsafePathSegmentError(segment);
    console.error(error.message);
    throw error;
  }
  return segment;
}

function mediaTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
  };
  return types[extension] ?? 'application/octet-stream';
}

function withTimeout<T>(operation: () => Promise<T>, ms = FILE_OPERATION_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`file operation timed out after ${ms} ms`)), ms);
    operation().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
