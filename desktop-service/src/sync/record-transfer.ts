import { createHash } from 'node:crypto';
import {
  base64ToBytes,
  bytesToBase64,
  isBase64,
  photoSlotsOf,
  SyncObjectDtoType,
  WireKinds,
  type NodeDto,
  type WireKind,
} from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';
import type { ImageStore, NamedPhoto } from '../store/image.store';
import type { WriteStep } from '../store/state-changes';
import {
  HAZARD_SCHEMA,
  NODE_SCHEMA,
  OPERATING_INSTRUCTION_SCHEMA,
  RESOURCE_INSPECTION_SCHEMA,
} from '../wire/record-schemas';
import { checkRecord, isPhotoFileName, type CheckedSchema } from '../wire/wire-schema';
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
    checkRecord(ServiceKinds[type].schema, body);
    const kind = WireKinds[type] as WireKind;
    const record = kind.record.fromJS(body) as WireRecord;
    this.checkId(record, id);
    const full = record.toJSON();
    const hasPhotos = kind.photos.length > 0;
    const photos = hasPhotos ? takePhotos(type, record) : [];
    const json = hasPhotos ? record.toJSON() : full;
    const parentId = record[kind.parentField];
    const nodeType = type === SyncObjectDtoType.Node ? (record as NodeDto).type : null;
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
    const kind = WireKinds[type] as WireKind;
    if (kind.photos.length === 0) {
      return stored.json;
    }
    const record = kind.record.fromJS(stored.json);
    fillPhotos(type, record, (name) => this.images.get(stored.id, name));
    return record.toJSON();
  }

  /** The path names the object; a record that names another one is refused rather than filed under either. */
  private checkId(record: WireRecord, id: string): void {
    if (record.id === undefined || record.id === null || record.id === '') {
      record.id = id;
    } else if (record.id.toLowerCase() !== id.toLowerCase()) {
      throw new ServiceError('bad-request', 'Die Id des Datensatzes passt nicht zur Id im Pfad.');
    }
  }
}

/** What every uploaded record has, and the fields that may name its parent. */
interface WireRecord {
  id?: string | null;
  name?: string | null;
  parentId?: string | null;
  nodeId?: string | null;
  toJSON(): Record<string, unknown>;
}

/** What the service adds to the wire's facts of a record kind: the JSON types its uploads must have. */
interface ServiceKind {
  readonly schema: CheckedSchema;
}

/**
 * Every record kind the service keeps, by its wire type. How a kind's record is read, where it hangs in
 * the tree and where its photos are come from `WireKinds`; a new kind is one more entry here and there.
 */
const ServiceKinds: { readonly [K in SyncObjectDtoType]: ServiceKind } = {
  Node: { schema: NODE_SCHEMA },
  Hazard: { schema: HAZARD_SCHEMA },
  OperatingInstruction: { schema: OPERATING_INSTRUCTION_SCHEMA },
  ResourceInspection: { schema: RESOURCE_INSPECTION_SCHEMA },
};

/** The bytes the record holds under a photo name. */
type ReadPhoto = (name: string) => Uint8Array | undefined;

/** Takes the photos out of an upload, so that the stored record keeps only their names. */
function takePhotos(type: SyncObjectDtoType, record: object): NamedPhoto[] {
  const photos: NamedPhoto[] = [];
  for (const slot of photoSlotsOf(type, record)) {
    const { name, content, folder } = slot;
    if (name && folder) {
      photos.push({
        folder: String(folder),
        name: String(name),
        bytes: content ? decodePhoto(String(content)) : undefined,
      });
    }
    slot.content = undefined;
  }
  return photos;
}

/** Fills a stored record's photos back in, as Base64; a photo name that is not one plain file name goes. */
function fillPhotos(type: SyncObjectDtoType, record: object, read: ReadPhoto): void {
  for (const slot of photoSlotsOf(type, record)) {
    if (!isPhotoNameOrNone(slot.name)) {
      slot.name = undefined;
    }
    const bytes = slot.name ? read(String(slot.name)) : undefined;
    if (bytes) {
      slot.content = bytesToBase64(bytes);
    }
  }
}

const isPhotoNameOrNone = (name: unknown) => name === undefined || name === null || isPhotoFileName(name);

function decodePhoto(text: string): Uint8Array {
  if (!isBase64(text)) {
    throw new ServiceError('bad-request', 'Ein Foto ist nicht Base64-kodiert.');
  }
  return base64ToBytes(text);
}
