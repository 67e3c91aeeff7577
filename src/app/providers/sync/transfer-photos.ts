import { FileSystemProvider, isNodeDirectoryKey } from '../files/file-system.provider';
import { isPlainPathSegment } from '../files/path-segment';
import { SyncObjectDtoType } from '../api/sync-enums';
import { PhotoSlot, copyAlongPhotos, photoSlotsOf } from '../../shared-wire/record-photos';
import { WireRecords, logNameOf } from '../../shared-wire/wire-kinds';
import { isBase64 } from '../../utilities/base64';

/**
 * The photos of the records that travel in a sync: read from the document directories into the copy
 * that is sent, and written from a received record into the directories. Where each kind holds its
 * photos and which folder they go to is the wire's `WireKinds`; a hazard's photo is filed in its node's
 * folder, a check point's in "Resources". A photo that cannot be read or written never fails its record.
 */
export class TransferPhotos {
  constructor(private readonly files: FileSystemProvider) {}

  /**
   * A copy of the record to send, with copies of the records on the way to its photos; each named photo
   * carries the content of its file, or none when the file cannot be read. A photo whose content the
   * stored record does not keep goes without any other content.
   */
  async forUpload<K extends SyncObjectDtoType>(type: K, record: WireRecords[K]): Promise<WireRecords[K]> {
    const copy = copyAlongPhotos(type, record);
    for (const slot of photoSlotsOf(type, copy)) {
      const name = slot.name;
      if (!slot.place.keptInRecord) {
        slot.content = undefined;
      }
      if (!hasName(name)) {
        continue;
      }
      const folder = folderOf(slot);
      if (folder === undefined) {
        console.error(noNodeDirectory(type, slot, 'read'));
      } else {
        slot.content = await this.read(folder, name);
      }
    }
    return copy;
  }

  /**
   * Writes every received photo of the record into its folder, before the record is stored. A photo
   * named without content, under a name that is no plain file name, or without a folder is not written
   * and its name is cleared; a photo whose content the stored record does not keep loses it here.
   */
  async storePhotos(type: SyncObjectDtoType, record: object): Promise<void> {
    for (const slot of photoSlotsOf(type, record)) {
      const name = slot.name;
      if (hasName(name)) {
        const content = slot.content;
        const hasContent = typeof content === 'string' && content !== '';
        const folder = folderOf(slot);
        if (hasContent && folder === undefined) {
          console.error(noNodeDirectory(type, slot, 'written'));
        }
        if (hasContent && folder !== undefined && isPlainPathSegment(name)) {
          await this.write(folder, name, content);
        } else {
          slot.name = undefined;
        }
      }
      if (!slot.place.keptInRecord) {
        slot.content = undefined;
      }
    }
  }

  private async read(key: string | null | undefined, name: string): Promise<string | undefined> {
    if (!isSafe(key, name)) {
      console.error(`photo "${name}" is not read: its directory or name is no plain file name`);
      return undefined;
    }
    try {
      return await this.files.ReadPhotoBase64(key as string, name);
    } catch (error) {
      console.info(`photo "${name}" could not be read and is left out`, error);
      return undefined;
    }
  }

  /** Content that is not Base64 would be stored as garbage; it is refused like any other failed write. */
  private async write(key: string, name: string, base64: string): Promise<void> {
    if (!isBase64(base64)) {
      console.error("couldn't write image file", `the content of "${name}" is not Base64`);
      return;
    }
    // A failed write has been logged by the file service; the record is stored all the same.
    await this.files.WritePhotoBase64(key, name, base64).catch(() => undefined);
  }
}

/** The directory of a photo: its node's, when the node id is a GUID, or "Resources"; undefined for no node directory. */
function folderOf(slot: PhotoSlot): string | undefined {
  const folder = slot.folder;
  if (slot.place.folder === 'node') {
    return isNodeDirectoryKey(folder) ? folder : undefined;
  }
  return folder as string;
}

function noNodeDirectory(type: SyncObjectDtoType, slot: PhotoSlot, what: 'read' | 'written'): string {
  const record = slot.record as { id?: unknown };
  return `the photo "${String(slot.name)}" of ${logNameOf(type)} ${String(record.id)} is not ${what}: its node id ${JSON.stringify(String(slot.folder))} is no GUID and names no node directory`;
}

function hasName(name: unknown): name is string {
  return typeof name === 'string' && name !== '';
}

function isSafe(key: string | null | undefined, name: string): boolean {
  return isPlainPathSegment(key) && isPlainPathSegment(name);
}
