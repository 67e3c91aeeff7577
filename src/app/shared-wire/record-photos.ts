import { SyncObjectDtoType } from '../providers/api/sync-enums';
import { FieldRule, RecordBase } from '../providers/model/records/record-fields';
import { RESOURCES_DIRECTORY_KEY } from './photo-directories';
import { PhotoPlace, WireKinds, WireRecords } from './wire-kinds';

type Fields = Record<string, unknown>;

/** A record class as the walk needs it: made from given values, and told its field table. */
type RecordType = (new (values?: object) => RecordBase) & { readonly fields: readonly FieldRule[] };

/** One photo of a record: the record that names it and carries it (the kind's own or one in its lists), and its place. */
export class PhotoSlot {
  constructor(
    /** The record of the kind, whose node gives the folder of a photo filed by node. */
    readonly record: object,
    private readonly holder: Fields,
    readonly place: PhotoPlace,
  ) {}

  get name(): unknown {
    return this.holder[this.place.nameField];
  }

  set name(value: string | undefined) {
    this.holder[this.place.nameField] = value;
  }

  get content(): unknown {
    return this.holder[this.place.contentField];
  }

  set content(value: string | undefined) {
    this.holder[this.place.contentField] = value;
  }

  /** The folder the app files the photo in: the record's node id as it stands (not checked here), or "Resources". */
  get folder(): unknown {
    return this.place.folder === 'node' ? (this.record as Fields)['nodeId'] : RESOURCES_DIRECTORY_KEY;
  }
}

/** Every photo slot of a record, place by place, each list in its order. A missing list holds none. */
export function photoSlotsOf(type: SyncObjectDtoType, record: object): PhotoSlot[] {
  return WireKinds[type].photos.flatMap((place) => {
    let holders: unknown[] = [record];
    for (const list of place.lists) {
      holders = holders.flatMap((holder) => listIn(holder, list));
    }
    return holders.filter(isRecord).map((holder) => new PhotoSlot(record, holder, place));
  });
}

/**
 * A copy of the record in which every record on the way to a photo is a copy as well, so that photos can
 * be written into it and the original stays as it is. A missing list on the way becomes an empty one.
 */
export function copyAlongPhotos<K extends SyncObjectDtoType>(type: K, record: WireRecords[K]): WireRecords[K] {
  const kind = WireKinds[type];
  const paths = kind.photos.map((place) => place.lists);
  return copyAlong(record, kind.record as unknown as RecordType, paths) as WireRecords[K];
}

/** The JSON keys of every field that carries a photo's content, of all kinds; the field tables give the keys. */
export function photoContentKeys(): string[] {
  const keys = Object.values(SyncObjectDtoType).flatMap((type) =>
    WireKinds[type].photos.map((place) => photoKeysOf(type, place).content),
  );
  return [...new Set(keys)];
}

/** The JSON keys of a place's name and content fields; throws when the place names a field its records do not have. */
export function photoKeysOf(type: SyncObjectDtoType, place: PhotoPlace): { name: string; content: string } {
  let fields = (WireKinds[type].record as unknown as RecordType).fields;
  for (const list of place.lists) {
    fields = elementOf(fields, list).fields;
  }
  return { name: keyOf(fields, place.nameField), content: keyOf(fields, place.contentField) };
}

function copyAlong(record: object, recordType: RecordType, paths: readonly (readonly string[])[]): RecordBase {
  const copy = new recordType({ ...record }) as unknown as Fields;
  for (const list of new Set(paths.filter((path) => path.length > 0).map((path) => path[0]))) {
    const element = elementOf(recordType.fields, list);
    const rest = paths.filter((path) => path[0] === list).map((path) => path.slice(1));
    copy[list] = listIn(record, list).map((item) => copyAlong(item as object, element, rest));
  }
  return copy as unknown as RecordBase;
}

function listIn(holder: unknown, list: string): unknown[] {
  const value = isRecord(holder) ? holder[list] : undefined;
  return Array.isArray(value) ? value : [];
}

function elementOf(fields: readonly FieldRule[], list: string): RecordType {
  const rule = fields.find((candidate) => candidate.field === list);
  if (rule?.kind.kind !== 'recordList') {
    throw new Error(`"${list}" is no list of records`);
  }
  return rule.kind.element() as unknown as RecordType;
}

function keyOf(fields: readonly FieldRule[], field: string): string {
  const rule = fields.find((candidate) => candidate.field === field);
  if (!rule) {
    throw new Error(`"${field}" is no field of the record`);
  }
  return rule.key;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null;
}
