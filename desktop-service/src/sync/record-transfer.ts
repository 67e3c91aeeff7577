import { createHash } from 'node:crypto';
import {
  base64ToBytes,
  bytesToBase64,
  HazardDto,
  isBase64,
  NodeDto,
  OperatingInstructionDto,
  ResourceInspectionDto,
  RESOURCES_DIRECTORY_KEY,
  SyncObjectDtoType,
} from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';
import type { ImageStore, NamedPhoto } from '../store/image.store';
import type { WriteStep } from '../store/state-changes';
import { UPLOAD_SCHEMAS } from '../wire/record-schemas';
import { checkRecord, isPhotoFileName } from '../wire/wire-schema';
import type { ObjectStore, ObjectWrite } from '../store/object.store';
import type { Placement } from './object-tree';

/** An upload, checked and split into its stored record and its photos, not yet stored. */
export interface IncomingRecord {
  placement: Placement;
  object: ObjectWrite;
  /** Every photo the record names, with its bytes where the upload carried them. */
  photos: NamedPhoto[];
  /** The record as it arrived, photos included, in the records' own key order. */
  full: Record<string, unknown>;
  hash: string;
}

/** Tells versions apart: the same record with the same photos gives the same hash, on upload and download. */
export function versionHash(full: Record<string, unknown>): string {
  return createHash('sha256').update(JSON.stringify(full)).digest('hex');
}

/**
 * Turns uploaded records into stored ones and back. Photos travel as Base64 inside the records but are
 * kept as bytes beside them, each with its own record, so that the stored JSON stays small and no
 * upload of one record changes another record's photo.
 */
export class RecordTransfer {
  constructor(
    private readonly objects: ObjectStore,
    private readonly images: ImageStore,
    /** Called between a photo's write and its record's; see `StateChanges`. */
    private readonly between: (step: WriteStep) => void = () => {},
  ) {}

  /**
   * Reads an upload without storing anything: refuses (400) a record whose fields do not have their JSON
   * types, whose id is not the path's or whose photo is not Base64.
   */
  read(type: SyncObjectDtoType, id: string, body: unknown): IncomingRecord {
    checkRecord(UPLOAD_SCHEMAS[type], body);
    const kind: StoredKind<WireRecord> = ServiceKinds[type];
    const record = kind.parse(body);
    this.checkId(record, id);
    const full = record.toJSON();
    const photos = kind.takePhotos?.(record) ?? [];
    const json = kind.takePhotos ? record.toJSON() : full;
    const parentId = kind.parentOf(record);
    const nodeType = kind.nodeTypeOf ? kind.nodeTypeOf(record) : null;
    return {
      placement: { id, type, parentId, nodeType },
      object: { id, type, parentId: parentId ?? null, nodeType: nodeType ?? null, name: record.name ?? null, json },
      photos,
      full,
      hash: versionHash(full),
    };
  }

  /**
   * The app files photos by name, one file per name in a folder: an upload that names a photo another
   * stored record names in that folder would overwrite that record's photo on every device holding
   * both, and is refused (409). A name the record itself named before stays its own.
   */
  checkPhotoNames(incoming: IncomingRecord): void {
    const id = incoming.object.id;
    for (const { folder, name } of incoming.photos) {
      if (this.images.otherNamer(folder, name, id) !== undefined && !this.images.names(id, folder, name)) {
        throw new ServiceError(
          'conflict',
          `Ein Foto namens „${name}“ gehört im selben Ordner bereits zu einem anderen Objekt. ` +
            'Das Objekt wurde nicht gespeichert; bitte das Foto neu aufnehmen und erneut synchronisieren.',
        );
      }
    }
  }

  /** Stores a read upload: its photos, then its record as a new version. */
  write(incoming: IncomingRecord, writtenBy: string | null = null): void {
    this.checkPhotoNames(incoming);
    this.images.replace(incoming.object.id, incoming.photos);
    this.between('photo');
    this.objects.put({ ...incoming.object, hash: incoming.hash, writtenBy });
  }

  /** Reads and stores an upload; `check` may refuse the place it would take in the tree before anything is stored. */
  receive(
    type: SyncObjectDtoType,
    id: string,
    body: unknown,
    check: (placement: Placement) => void = () => {},
    writtenBy: string | null = null,
  ): IncomingRecord {
    const incoming = this.read(type, id, body);
    check(incoming.placement);
    this.write(incoming, writtenBy);
    return incoming;
  }

  /**
   * The stored record with its photos filled back in as Base64; undefined when the service does not hold
   * it. A photo name stored before names were checked goes out only if it is one plain file name.
   */
  send(type: SyncObjectDtoType, id: string): Record<string, unknown> | undefined {
    const stored = this.objects.get(id);
    if (!stored || stored.type !== type) {
      return undefined;
    }
    const kind: StoredKind<WireRecord> = ServiceKinds[type];
    if (!kind.fillPhotos) {
      return stored.json;
    }
    const record = kind.parse(stored.json);
    kind.fillPhotos(record, (name) => this.images.get(stored.id, name));
    return record.toJSON();
  }

  /** The path names the object; a record that names another one is refused rather than filed under either. */
  private checkId(record: { id?: string | null }, id: string): void {
    if (record.id === undefined || record.id === null || record.id === '') {
      record.id = id;
    } else if (record.id.toLowerCase() !== id.toLowerCase()) {
      throw new ServiceError('bad-request', 'Die Id des Datensatzes passt nicht zur Id im Pfad.');
    }
  }
}

/** What every uploaded record has. */
interface WireRecord {
  id?: string | null;
  name?: string | null;
  toJSON(): Record<string, unknown>;
}

/** The bytes the record holds under a photo name. */
type ReadPhoto = (name: string) => Uint8Array | undefined;

/** How the service keeps one kind of record: where it hangs in the tree, and where its photos go. */
interface StoredKind<R extends WireRecord> {
  parse(json: unknown): R;
  parentOf(record: R): string | null | undefined;
  nodeTypeOf?(record: R): string | null | undefined;
  /** Takes the photos out of an upload, so that the stored record keeps only their names. */
  takePhotos?(record: R): NamedPhoto[];
  /** Fills a stored record's photos back in, as Base64; a photo name that is not one plain file name goes. */
  fillPhotos?(record: R, read: ReadPhoto): void;
}

/** Every record kind the service keeps, by its wire type; a new kind is one more entry here. */
const ServiceKinds: { readonly [K in SyncObjectDtoType]: StoredKind<WireRecord> } = {
  Node: {
    parse: (json) => NodeDto.fromJS(json),
    parentOf: (node: NodeDto) => node.parentId,
    nodeTypeOf: (node: NodeDto) => node.type,
  } satisfies StoredKind<NodeDto> as StoredKind<WireRecord>,
  Hazard: {
    parse: (json) => HazardDto.fromJS(json),
    parentOf: (hazard) => hazard.nodeId,
    takePhotos: (hazard) => {
      const photos: NamedPhoto[] = [];
      if (hazard.hazardImagePath && hazard.nodeId) {
        photos.push({
          folder: hazard.nodeId,
          name: hazard.hazardImagePath,
          bytes: hazard.hazardImage ? decodePhoto(hazard.hazardImage) : undefined,
        });
      }
      hazard.hazardImage = undefined;
      return photos;
    },
    fillPhotos: (hazard, read) => {
      if (!isPhotoNameOrNone(hazard.hazardImagePath)) {
        hazard.hazardImagePath = undefined;
      }
      const bytes = hazard.hazardImagePath ? read(hazard.hazardImagePath) : undefined;
      if (bytes) {
        hazard.hazardImage = bytesToBase64(bytes);
      }
    },
  } satisfies StoredKind<HazardDto> as StoredKind<WireRecord>,
  OperatingInstruction: {
    parse: (json) => OperatingInstructionDto.fromJS(json),
    parentOf: (instruction) => instruction.nodeId,
  } satisfies StoredKind<OperatingInstructionDto> as StoredKind<WireRecord>,
  ResourceInspection: {
    parse: (json) => ResourceInspectionDto.fromJS(json),
    parentOf: (inspection) => inspection.nodeId,
    takePhotos: (inspection) => {
      const photos: NamedPhoto[] = [];
      for (const item of checkPoints(inspection)) {
        if (item.checklistItemImagePath) {
          photos.push({
            folder: RESOURCES_DIRECTORY_KEY,
            name: item.checklistItemImagePath,
            bytes: item.checklistItemImage ? decodePhoto(item.checklistItemImage) : undefined,
          });
        }
        item.checklistItemImage = undefined;
      }
      return photos;
    },
    fillPhotos: (inspection, read) => {
      for (const item of checkPoints(inspection)) {
        if (!isPhotoNameOrNone(item.checklistItemImagePath)) {
          item.checklistItemImagePath = undefined;
        }
        const bytes = item.checklistItemImagePath ? read(item.checklistItemImagePath) : undefined;
        if (bytes) {
          item.checklistItemImage = bytesToBase64(bytes);
        }
      }
    },
  } satisfies StoredKind<ResourceInspectionDto> as StoredKind<WireRecord>,
};

const isPhotoNameOrNone = (name: unknown) => name === undefined || name === null || isPhotoFileName(name);

function checkPoints(inspection: ResourceInspectionDto) {
  return (inspection.checklists ?? []).flatMap((checklist) => checklist.checklistItems ?? []);
}

function decodePhoto(text: string): Uint8Array {
  if (!isBase64(text)) {
    throw new ServiceError('bad-request', 'Ein Foto ist nicht Base64-kodiert.');
  }
  return base64ToBytes(text);
}
